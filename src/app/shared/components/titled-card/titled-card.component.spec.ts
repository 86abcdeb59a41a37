/*
 * Renders the card inside small host components and checks the resulting elements: the order of
 * header and content, the title text, and the absence of a `title` attribute. One host binds the
 * heading to a signal, the other writes it as a plain attribute, because the two forms leave
 * different traces on the element.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TitledCardModule } from './titled-card.component';

@Component({
  selector: 'app-test-host',
  imports: [TitledCardModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-card class="infos" [heading]="title()"
    ><p class="inhalt">Version 4</p></app-titled-card
  >`,
})
class CardHost {
  readonly title = signal('Infos');
}

describe('TitledCardComponent', () => {
  it('draws one card with the title at its top and the content below, and follows the title', async () => {
    const fixture = TestBed.createComponent(CardHost);
    await fixture.whenStable();
    const card = (fixture.nativeElement as HTMLElement).querySelector('.infos ion-card')!;
    const parts = () => [...card.children].map((child) => child.tagName.toLowerCase());
    // The paragraph is a direct child of the card: the content is projected after the header with
    // no wrapper around it.
    expect(parts()).toEqual(['ion-card-header', 'p']);
    expect(card.querySelector('ion-card-header ion-card-title')?.textContent).toBe('Infos');
    expect(card.querySelector('p.inhalt')?.textContent).toBe('Version 4');
    fixture.componentInstance.title.set('Account');
    await fixture.whenStable();
    expect(card.querySelector('ion-card-title')?.textContent).toBe('Account');
  });

  it('names its card without a tooltip over it', async () => {
    // A plain attribute is kept on the host element besides setting the input, whereas a binding
    // such as `[heading]` leaves none. Only this form would show a tooltip attribute if the input
    // were called `title`.
    @Component({
      selector: 'app-static-host',
      imports: [TitledCardModule],
      changeDetection: ChangeDetectionStrategy.OnPush,
      template: `<app-titled-card heading="Infos"><p>Version 4</p></app-titled-card>`,
    })
    class StaticHost {}
    const fixture = TestBed.createComponent(StaticHost);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-card-title')?.textContent).toBe('Infos');
    expect(root.querySelectorAll('[title]')).toHaveLength(0);
  });
});
