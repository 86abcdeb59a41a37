import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  input,
  model,
  NgModule,
} from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

/**
 * One tick box of a form: the kit's checkbox, its label given as content, bound two ways to a
 * signal (`[(checked)]`). It stands inside the form's `ion-item` as the kit's checkbox does; its
 * own element takes no room, so the item lays the checkbox out as its own.
 */
@Component({
  selector: 'app-tick-field',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-checkbox
      [justify]="justify()"
      [labelPlacement]="labelPlacement()"
      [disabled]="disabled()"
      [checked]="checked()"
      (ionChange)="checked.set($event.detail.checked)"
      ><ng-content
    /></ion-checkbox>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class TickFieldComponent {
  readonly checked = model.required<boolean>();
  /** The label at the start and the box at the end of the row, or both at the start. */
  readonly justify = input<'space-between' | 'start'>('space-between');
  readonly labelPlacement = input<'start' | 'end'>('start');
  readonly disabled = input(false, { transform: booleanAttribute });
}

@NgModule({
  declarations: [TickFieldComponent],
  imports: [IonCheckbox],
  exports: [TickFieldComponent],
})
export class TickFieldModule {}
