import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** The "Farbschema" row: the UI kit's select with the schemes to choose from. */
@Component({
  selector: 'app-einstellungen-farbschema',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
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
