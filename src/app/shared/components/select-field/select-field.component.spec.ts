/*
 * Mounts two select fields in a host form and checks both directions of their binding against the
 * kit's own elements. Each rendering test gets a fresh host from `open`, then either fires an
 * `ionChange` by hand or sets a host signal. A signal written by an event can be read at once,
 * while anything drawn needs `fixture.whenStable()` first.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SelectChoice, SelectFieldModule, textChoices } from './select-field.component';

@Component({
  selector: 'app-test-host',
  imports: [SelectFieldModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-select-field class="dauer" label="Dauer" [choices]="choices" [(value)]="sekunden" />
    <app-select-field
      class="typ"
      label="Typ"
      placeholder="Bitte auswählen"
      [choices]="typen"
      [(value)]="typ"
    />
  `,
})
class FormHost {
  readonly choices: SelectChoice<number>[] = [
    { value: 2700, label: '45 Minuten' },
    { value: 5400, label: '90 Minuten' },
  ];
  /**
   * Starts on the second choice, so a field that merely fell back to the first one would fail.
   */
  readonly sekunden = signal(5400);
  readonly typen = textChoices(['Test', 'Klausur']);
  /**
   * The empty text is neither 'Test' nor 'Klausur', the state in which the placeholder has to
   * show.
   */
  readonly typ = signal('');
}

describe('SelectFieldComponent', () => {
  const open = async () => {
    const fixture = TestBed.createComponent(FormHost);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const select = root.querySelector('.dauer ion-select')!;
    const typ = root.querySelector('.typ ion-select') as HTMLIonSelectElement;
    return { fixture, host: fixture.componentInstance, select, typ };
  };

  it('draws one option a choice, each with its value and text, and the bound value', async () => {
    const { select } = await open();
    const options = [...select.querySelectorAll('ion-select-option')];
    expect(options.map((o) => [(o as HTMLIonSelectOptionElement).value, o.textContent])).toEqual([
      [2700, '45 Minuten'],
      [5400, '90 Minuten'],
    ]);
    expect((select as HTMLIonSelectElement).value).toBe(5400);
    expect((select as HTMLIonSelectElement).label).toBe('Dauer');
  });

  it('sets the bound signal to what is chosen, and shows what the form sets', async () => {
    const { fixture, host, select } = await open();
    // Carries only `detail.value`, the one part the field's template reads. The number passes
    // through as it is, so the signal holds 2700 and not the text '2700'.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2700 } }));
    expect(host.sekunden()).toBe(2700);
    // Lets 2700 reach the select before the form sets 5400 again; otherwise the binding would see
    // no change from its first value.
    await fixture.whenStable();
    expect((select as HTMLIonSelectElement).value).toBe(2700);
    host.sekunden.set(5400);
    await fixture.whenStable();
    expect((select as HTMLIonSelectElement).value).toBe(5400);
  });

  it('shows a placeholder while the value is none of the choices', async () => {
    const { fixture, host, select, typ } = await open();
    expect([(select as HTMLIonSelectElement).placeholder, typ.placeholder, typ.value]).toEqual([
      undefined,
      'Bitte auswählen',
      '',
    ]);
    typ.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Klausur' } }));
    expect(host.typ()).toBe('Klausur');
    await fixture.whenStable();
    expect(typ.value).toBe('Klausur');
  });

  it('offers texts as their own values', () => {
    expect(textChoices(['7', '8'])).toEqual([
      { value: '7', label: '7' },
      { value: '8', label: '8' },
    ]);
  });
});
