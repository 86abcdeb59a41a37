/*
 * Renders the save button inside a small host form and checks what a user and a screen reader
 * meet: its name, its icon, one save per tap and the disabled state. The host's `saving` signal
 * goes in through `disabled`, and `save` comes back as a higher `saves` count, which the test
 * reads.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogSaveButtonModule } from './dialog-save-button.component';

@Component({
  selector: 'app-test-host',
  imports: [DialogSaveButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-dialog-save-button [disabled]="saving()" (save)="saves = saves + 1" />`,
})
class FormHost {
  readonly saving = signal(false);
  /**
   * A plain field is enough here: the template raises it but never displays it.
   */
  saves = 0;
}

describe('DialogSaveButtonComponent', () => {
  it('is the disk icon named "Speichern", saving on a tap and off while the form says so', async () => {
    const fixture = TestBed.createComponent(FormHost);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector(
      '.save-button ion-button',
    ) as HTMLIonButtonElement;
    // The kit moves the label onto the native button inside its shadow root once it has drawn.
    const native = button.shadowRoot?.querySelector('button');
    expect(button.getAttribute('aria-label') ?? native?.getAttribute('aria-label')).toBe(
      'Speichern',
    );
    expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('save');
    expect(button.disabled).toBe(false);
    button.click();
    expect(fixture.componentInstance.saves).toBe(1);

    fixture.componentInstance.saving.set(true);
    // The signal write only schedules the redraw, so the button's `disabled` property is current
    // after this wait, not before.
    await fixture.whenStable();
    expect(button.disabled).toBe(true);
  });
});
