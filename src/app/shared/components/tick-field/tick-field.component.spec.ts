/*
 * Mounts two tick boxes with different layouts and opposite start values, and checks what reaches
 * the kit's checkboxes and what comes back from them. `open` hands out the host with both checkbox
 * elements, so a test can fire `ionChange` on one side and set signals on the other.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TickFieldModule } from './tick-field.component';

@Component({
  selector: 'app-test-host',
  imports: [TickFieldModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-tick-field class="schulv" [disabled]="locked()" [(checked)]="schulV"
      >Schulveranstaltung</app-tick-field
    >
    <app-tick-field class="doppel" justify="start" labelPlacement="end" [(checked)]="doppel"
      >Für Doppelstunde</app-tick-field
    >
  `,
})
class FormHost {
  readonly schulV = signal(false);
  readonly doppel = signal(true);
  readonly locked = signal(false);
}

describe('TickFieldComponent', () => {
  const open = async () => {
    const fixture = TestBed.createComponent(FormHost);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const box = (name: string) =>
      root.querySelector(`.${name} ion-checkbox`) as HTMLIonCheckboxElement;
    return {
      fixture,
      host: fixture.componentInstance,
      schulV: box('schulv'),
      doppel: box('doppel'),
    };
  };

  it('draws the kit checkbox with its label, its layout and the bound value', async () => {
    const { schulV, doppel } = await open();
    // The first box is given no layout, so 'space-between' and 'start' are the component's
    // defaults; the second box overrides both.
    expect([schulV.textContent, schulV.justify, schulV.labelPlacement, schulV.checked]).toEqual([
      'Schulveranstaltung',
      'space-between',
      'start',
      false,
    ]);
    expect([doppel.textContent, doppel.justify, doppel.labelPlacement, doppel.checked]).toEqual([
      'Für Doppelstunde',
      'start',
      'end',
      true,
    ]);
  });

  it('sets the bound signal when ticked, shows what the form sets, and can be locked', async () => {
    const { fixture, host, schulV, doppel } = await open();
    // Each event reverses its box's start value, so a handler that wrote a constant would fail for
    // one of them.
    schulV.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    doppel.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect([host.schulV(), host.doppel()]).toEqual([true, false]);
    // Draws `doppel` as false first. Without this wait the binding would go from true to true, and
    // the check below would pass without anything having been written.
    await fixture.whenStable();

    host.doppel.set(true);
    host.locked.set(true);
    await fixture.whenStable();
    expect([doppel.checked, schulV.disabled]).toEqual([true, true]);
  });
});
