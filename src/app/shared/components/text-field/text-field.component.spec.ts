/*
 * Mounts four text fields in one host form, two drawn as inputs and two as text areas, and
 * compares the kit elements with the host's signals. Typing is imitated by dispatching `ionInput`
 * events, whose effect on a signal can be read at once. Changes made through the signals need
 * `fixture.whenStable()` before the elements show them.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TextFieldModule } from './text-field.component';

@Component({
  selector: 'app-test-host',
  imports: [TextFieldModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-text-field class="titel" label="Titel" placeholder="Titel" [(value)]="titel" />
    <app-text-field class="inhalt" label="Inhalt" multiline [rows]="4" [(value)]="inhalt" />
    <app-text-field class="name" label="Name" hideLabel [disabled]="locked()" [(value)]="titel" />
    <app-text-field class="antwort" label="Antwort" hideLabel multiline [(value)]="inhalt" />
  `,
})
class FormHost {
  /**
   * Shared by the `.titel` and `.name` fields, as `inhalt` is by `.inhalt` and `.antwort`: a write
   * through one field changes both.
   */
  readonly titel = signal('Beamer');
  readonly inhalt = signal('');
  readonly locked = signal(true);
}

describe('TextFieldComponent', () => {
  const open = async () => {
    const fixture = TestBed.createComponent(FormHost);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const input = root.querySelector('.titel ion-input') as HTMLIonInputElement;
    const area = root.querySelector('.inhalt ion-textarea') as HTMLIonTextareaElement;
    return { fixture, host: fixture.componentInstance, root, input, area };
  };

  it('draws an input, or a growing text area when multiline, with its label and the bound value', async () => {
    const { root, input, area } = await open();
    expect(root.querySelectorAll('.titel ion-textarea, .inhalt ion-input')).toHaveLength(0);
    expect([input.label, input.labelPlacement, input.placeholder, input.value]).toEqual([
      'Titel',
      'stacked',
      'Titel',
      'Beamer',
    ]);
    expect([area.label, area.autoGrow, area.rows, area.value]).toEqual(['Inhalt', true, 4, '']);
  });

  // Each row sends its value to an input and a text area, since the template has a separate
  // handler for each. Null and undefined both become '' there. `titel` starts as 'Beamer', so
  // reading '' from it proves that the event was written; `inhalt` starts empty and shows only
  // that no null got in.
  it.each([
    ['typed text', 'Neuer Titel', 'Neuer Titel'],
    ['a field the kit cleared', null, ''],
    ['an event without a value', undefined, ''],
  ])('sets the bound signal to %s', async (_case, typed, expected) => {
    const { host, input, area } = await open();
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
    expect([host.titel(), host.inhalt()]).toEqual([expected, expected]);
  });

  it('with hideLabel names the field for screen readers only, and disables an input on demand', async () => {
    const { fixture, host, root, input } = await open();
    const name = root.querySelector('.name ion-input') as HTMLIonInputElement;
    const antwort = root.querySelector('.antwort ion-textarea') as HTMLIonTextareaElement;
    // The kit hands the host's accessible name on to its own input or text area.
    const named = (field: Element) =>
      field.getAttribute('aria-label') ??
      field.querySelector('input, textarea')?.getAttribute('aria-label');
    // With `hideLabel` the kit gets no label at all, so the name can come only from `aria-label`.
    expect([name.label, named(name), name.disabled]).toEqual([undefined, 'Name', true]);
    expect([antwort.label, named(antwort)]).toEqual([undefined, 'Antwort']);
    // Null rather than undefined: `named` got as far as the native input inside the field and
    // found no `aria-label` on it. Undefined would mean that there was no native input.
    expect([named(input), input.disabled]).toEqual([null, false]);
    host.locked.set(false);
    await fixture.whenStable();
    expect(name.disabled).toBe(false);
  });

  it('shows what the form sets', async () => {
    const { fixture, host, area } = await open();
    host.inhalt.set('Kapitel 3');
    await fixture.whenStable();
    expect(area.value).toBe('Kapitel 3');
  });
});
