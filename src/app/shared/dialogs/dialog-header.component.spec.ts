/*
 * Tests the dialog header inside a real `ion-modal`, because the name it gives goes onto an
 * element in the modal's shadow root. `render` first registers and draws the modal, then moves the
 * host component into it and waits for it to settle. The tests then change the host's signals and
 * read both the header's own elements and the dialog's `aria-label`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { DialogHeaderModule } from './dialog-header.module';

@Component({
  selector: 'app-test-host',
  imports: [DialogHeaderModule, IonButtons, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-header [title]="title()" [backText]="backText()" (back)="backs = backs + 1">
      <ion-buttons slot="end"><button class="save">Speichern</button></ion-buttons>
      <ion-toolbar class="search"></ion-toolbar>
    </app-dialog-header>
  `,
})
class TestHost {
  readonly title = signal('Neues Ticket');
  readonly backText = signal(false);
  /**
   * A plain field is enough here: the tests read it directly and the template never displays it.
   */
  backs = 0;
}

describe('DialogHeaderComponent', () => {
  /** Renders the header inside the kit's dialog, whose dialog role sits in its shadow root. */
  async function render() {
    defineModal();
    const overlay = document.createElement('ion-modal');
    document.body.append(overlay);
    const dialog = await vi.waitFor(() => {
      const drawn = overlay.shadowRoot?.querySelector('[role="dialog"]');
      // Throwing makes `vi.waitFor` try again until the modal has drawn its dialog element or the
      // time runs out.
      if (!drawn) throw new Error('The dialog is not drawn yet');
      return drawn;
    });
    const fixture = TestBed.createComponent(TestHost);
    // Moved in before the wait, so the header stands inside the dialog by the time a test looks
    // for the name.
    overlay.append(fixture.nativeElement as HTMLElement);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, dialog };
  }

  // The modal was added to the body by hand, so it is taken out by hand; otherwise modals would
  // pile up from test to test.
  afterEach(() => document.body.replaceChildren());

  it('shows the title and names its dialog by it, also when the title changes', async () => {
    const { fixture, element, dialog } = await render();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Neues Ticket');
    expect(dialog.getAttribute('aria-label')).toBe('Neues Ticket');
    fixture.componentInstance.title.set('Videochat bearbeiten');
    await fixture.whenStable();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Videochat bearbeiten');
    expect(dialog.getAttribute('aria-label')).toBe('Videochat bearbeiten');
  });

  // With the word hidden, 'Zurück' is only the accessible name and the icon stands alone; with the
  // word shown, the text itself names the button, so no label is expected.
  it.each([
    { backText: false, label: 'Zurück', text: '', slot: 'icon-only' },
    { backText: true, label: null, text: 'Zurück', slot: 'start' },
  ])(
    'draws the back button with the word shown: $backText',
    async ({ backText, label, text, slot }) => {
      const { fixture, element } = await render();
      fixture.componentInstance.backText.set(backText);
      await fixture.whenStable();
      const back = element.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!;
      // The kit moves the label onto the native button inside its shadow root once it has drawn.
      const native = back.shadowRoot?.querySelector('button');
      // Accepts the label in either place, so the result does not depend on whether the kit has
      // moved it yet. The last `?? null` turns a missing native button's undefined into the null
      // that the second row expects.
      expect(back.getAttribute('aria-label') ?? native?.getAttribute('aria-label') ?? null).toBe(
        label,
      );
      expect(back.textContent?.trim()).toBe(text);
      expect(back.querySelector('ion-icon')?.getAttribute('slot')).toBe(slot);
      // The host adds one for each `back` event, so 1 means that a single click gave exactly one.
      back.click();
      expect(fixture.componentInstance.backs).toBe(1);
    },
  );

  it('puts the given buttons in its bar and a further toolbar below it', async () => {
    const { element } = await render();
    // The child selector matches only toolbars directly under the header, so the search toolbar
    // must stand beside the bar, not inside it.
    const [bar, below] = Array.from(element.querySelectorAll('ion-header > ion-toolbar'));
    expect(bar?.querySelector('ion-buttons[slot="end"] .save')).not.toBeNull();
    expect(below?.classList.contains('search')).toBe(true);
  });
});
