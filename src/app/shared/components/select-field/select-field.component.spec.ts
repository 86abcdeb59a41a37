import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SelectChoice, SelectFieldModule, textChoices } from './select-field.component';

@Component({
  selector: 'app-test-host',
  imports: [SelectFieldModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-select-field label="Dauer" [choices]="choices" [(value)]="sekunden" />`,
})
class FormHost {
  readonly choices: SelectChoice<number>[] = [
    { value: 2700, label: '45 Minuten' },
    { value: 5400, label: '90 Minuten' },
  ];
  readonly sekunden = signal(5400);
}

describe('SelectFieldComponent', () => {
  const open = async () => {
    const fixture = TestBed.createComponent(FormHost);
    await fixture.whenStable();
    const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select')!;
    return { fixture, host: fixture.componentInstance, select };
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
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2700 } }));
    expect(host.sekunden()).toBe(2700);
    await fixture.whenStable();
    expect((select as HTMLIonSelectElement).value).toBe(2700);
    host.sekunden.set(5400);
    await fixture.whenStable();
    expect((select as HTMLIonSelectElement).value).toBe(5400);
  });

  it('offers texts as their own values', () => {
    expect(textChoices(['7', '8'])).toEqual([
      { value: '7', label: '7' },
      { value: '8', label: '8' },
    ]);
  });
});
