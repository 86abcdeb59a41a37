/*
 * Drives the icon button through a small host, whose signals feed the label and the disabled state
 * and whose counter records the clicks that reach the element. Each test opens a fresh host, and
 * after changing a signal it waits for the fixture to settle before reading the button again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IconButtonModule } from './icon-button.component';

@Component({
  selector: 'app-test-host',
  imports: [IconButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-icon-button
      class="next"
      icon="arrow-forward"
      [label]="label()"
      [disabled]="last()"
      (click)="taps = taps + 1"
    />
  `,
})
class ToolbarHost {
  readonly label = signal('Nächstes Objekt');
  readonly last = signal(false);
  taps = 0;
}

describe('IconButtonComponent', () => {
  const open = async () => {
    const fixture = TestBed.createComponent(ToolbarHost);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector(
      '.next ion-button',
    ) as HTMLIonButtonElement;
    return { fixture, host: fixture.componentInstance, button };
  };

  it('names the button by its label and hides the icon from screen readers', async () => {
    const { fixture, host, button } = await open();
    const icon = button.querySelector('ion-icon')!;
    expect(button.getAttribute('aria-label')).toBe('Nächstes Objekt');
    expect([icon.getAttribute('name'), icon.slot, icon.getAttribute('aria-hidden')]).toEqual([
      'arrow-forward',
      'icon-only',
      'true',
    ]);
    host.label.set('Voriges Objekt');
    await fixture.whenStable();
    expect(button.getAttribute('aria-label')).toBe('Voriges Objekt');
  });

  it('passes a tap on to the element, and disables the button as asked', async () => {
    const { fixture, host, button } = await open();
    // The click lands on the inner button and bubbles up to the host's listener on the outer
    // element; the component declares no output for it.
    button.click();
    expect(host.taps).toBe(1);
    expect(button.disabled).toBe(false);
    host.last.set(true);
    // Without this wait the button would still hold the state drawn before the signal changed.
    await fixture.whenStable();
    expect(button.disabled).toBe(true);
  });
});
