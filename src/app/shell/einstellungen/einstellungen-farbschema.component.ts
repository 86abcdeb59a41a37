import { Component, CUSTOM_ELEMENTS_SCHEMA, input, output } from '@angular/core';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';

// Registered from the UI kit's core rather than through its Angular bindings: those all live in
// the start-up chunk, where the select and its popover would add ~130 kB to every app start.
defineSelect();
defineSelectOption();

/** The "Farbschema" row: the UI kit's select with the schemes to choose from. */
@Component({
  selector: 'app-einstellungen-farbschema',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-select
      label="Farbschema"
      interface="popover"
      [value]="value()"
      (ionChange)="onChange($event)"
    >
      @for (option of options(); track option.value) {
        <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    ion-select {
      width: 100%;
    }
  `,
})
export class EinstellungenFarbschemaComponent {
  readonly options = input.required<readonly { value: string; label: string }[]>();
  readonly value = input.required<string>();
  /** The chosen value as the select reports it; the page checks it. */
  readonly chosen = output<unknown>();

  onChange(event: Event): void {
    this.chosen.emit((event as CustomEvent<{ value?: unknown } | null>).detail?.value);
  }
}
