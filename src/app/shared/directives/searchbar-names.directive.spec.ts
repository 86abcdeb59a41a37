/*
 * Checks the names the directive gives to a search bar's field and its clear button. The host
 * draws its bars from rows held in a signal, with inner elements that start out under English
 * names. Each case sets one row, renders it and reads the `aria-label` attributes back.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  CLEAR_BUTTON_NAME,
  SEARCH_FIELD_NAME,
  SearchbarNamesDirective,
} from './searchbar-names.directive';

/** The kit's search bar as it draws itself: a field named "search text", a "reset" button. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchbarNamesDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @for (bar of bars(); track $index) {
      <ion-searchbar [attr.aria-label]="bar.label" [attr.placeholder]="bar.placeholder">
        <input aria-label="search text" />
        <button class="searchbar-clear-button" aria-label="reset"></button>
      </ion-searchbar>
    }
  `,
})
class HostComponent {
  /**
   * A null value leaves the attribute off the element, so a row can lack its label, its
   * placeholder or both.
   */
  readonly bars = signal<{ label: string | null; placeholder: string | null }[]>([]);
}

describe('SearchbarNamesDirective', () => {
  // The cases give the order of precedence: with both set, the label "Personen suchen" wins over
  // the placeholder "Suche nach Namen..."; with a null label the placeholder names the field, and
  // with neither the constant does.
  it.each([
    ['its aria-label', 'Personen suchen', 'Suche nach Namen...', 'Personen suchen'],
    ['its placeholder', null, 'Suche nach Eintrag...', 'Suche nach Eintrag...'],
    ['"Suche" without either', null, null, SEARCH_FIELD_NAME],
  ])(
    'names the field by %s and the clear button in German',
    async (_, label, placeholder, name) => {
      const fixture = TestBed.createComponent(HostComponent);
      fixture.componentInstance.bars.set([{ label, placeholder }]);
      fixture.detectChanges();
      await fixture.whenStable();
      const bar = fixture.nativeElement as HTMLElement;
      expect(bar.querySelector('input')!.getAttribute('aria-label')).toBe(name);
      expect(bar.querySelector('button')!.getAttribute('aria-label')).toBe(CLEAR_BUTTON_NAME);
    },
  );
});
