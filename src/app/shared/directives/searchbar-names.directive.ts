import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

/** The field's name when the search bar gives neither an aria-label nor a placeholder. */
export const SEARCH_FIELD_NAME = 'Suche';
export const CLEAR_BUTTON_NAME = 'Eingabe löschen';

/**
 * German names for the kit's search bar, whose field a screen reader calls "search text" and
 * whose clear button "reset": the field takes the bar's aria-label, or else its placeholder.
 * The kit draws both once and keeps them, so naming them once after it has drawn holds.
 */
@Directive({
  // Every search bar of the app, without a marker to forget.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-searchbar',
})
export class SearchbarNamesDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  async ngAfterViewInit(): Promise<void> {
    const bar = this.host.nativeElement as HTMLElement & {
      componentOnReady?: () => Promise<unknown>;
    };
    await bar.componentOnReady?.();
    const name =
      bar.getAttribute('aria-label') || bar.getAttribute('placeholder') || SEARCH_FIELD_NAME;
    bar.querySelector('input')?.setAttribute('aria-label', name);
    bar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', CLEAR_BUTTON_NAME);
  }
}

/** The search bar with its German names: what a page module imports for a search bar. */
export const SEARCHBAR_IMPORTS = [IonSearchbar, SearchbarNamesDirective];
