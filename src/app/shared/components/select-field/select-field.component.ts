import { ChangeDetectionStrategy, Component, NgModule, input, model } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** A choice of a select field: the value it sets, and the text it shows. */
export interface SelectChoice<T> {
  value: T;
  label: string;
}

/** Choices whose values are their texts. */
export function textChoices<T extends string>(texts: readonly T[]): SelectChoice<T>[] {
  return texts.map((text) => ({ value: text, label: text }));
}

/**
 * One field of a dialog's form: the kit's select, bound two ways to a signal (`[(value)]`), with
 * its choices in a short menu. It stands inside the form's `ion-item` as the kit's select does;
 * its own element takes no room, so the item lays the select out as its own.
 */
@Component({
  selector: 'app-select-field',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-select
      interface="popover"
      cancelText="Abbrechen"
      [label]="label()"
      [placeholder]="placeholder()"
      [value]="value()"
      (ionChange)="value.set($event.detail.value)"
    >
      @for (choice of choices(); track $index) {
        <ion-select-option [value]="choice.value">{{ choice.label }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class SelectFieldComponent<T> {
  readonly label = input.required<string>();
  readonly choices = input.required<readonly SelectChoice<T>[]>();
  /** Shown while the value is none of the choices. */
  readonly placeholder = input<string | undefined>(undefined);
  readonly value = model.required<T>();
}

@NgModule({
  declarations: [SelectFieldComponent],
  imports: [IonSelect, IonSelectOption],
  exports: [SelectFieldComponent],
})
export class SelectFieldModule {}
