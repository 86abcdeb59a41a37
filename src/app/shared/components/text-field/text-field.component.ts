import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  input,
  model,
  NgModule,
} from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

/**
 * One text field of a form: the kit's input, or with `multiline` its growing text area, bound two
 * ways to a signal (`[(value)]`). It stands inside the form's `ion-item` as the kit's field does;
 * its own element takes no room, so the item lays the field out as its own. A field the kit clears
 * reads as the empty text.
 */
@Component({
  selector: 'app-text-field',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (multiline()) {
      <ion-textarea
        [label]="hideLabel() ? undefined : label()"
        [attr.aria-label]="hideLabel() ? label() : null"
        [labelPlacement]="labelPlacement()"
        [placeholder]="placeholder()"
        [autoGrow]="true"
        [rows]="rows()"
        [readonly]="readonly()"
        [disabled]="disabled()"
        [value]="value()"
        (ionInput)="value.set($event.detail.value ?? '')"
      ></ion-textarea>
    } @else {
      <ion-input
        [label]="hideLabel() ? undefined : label()"
        [attr.aria-label]="hideLabel() ? label() : null"
        [labelPlacement]="labelPlacement()"
        [placeholder]="placeholder()"
        [readonly]="readonly()"
        [disabled]="disabled()"
        [value]="value()"
        (ionInput)="value.set($event.detail.value ?? '')"
      ></ion-input>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class TextFieldComponent {
  readonly label = input.required<string>();
  readonly placeholder = input('');
  /** Stacked above the field, or at its start with the text at the end (short values). */
  readonly labelPlacement = input<'stacked' | 'start'>('stacked');
  readonly multiline = input(false, { transform: booleanAttribute });
  /** The lines a text area shows before it grows. */
  readonly rows = input<number | undefined>(undefined);
  readonly readonly = input(false, { transform: booleanAttribute });
  /** The label names the field for screen readers only, where the placeholder says it on screen. */
  readonly hideLabel = input(false, { transform: booleanAttribute });
  /** A field the form takes no text in now. */
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly value = model.required<string>();
}

@NgModule({
  declarations: [TextFieldComponent],
  imports: [IonInput, IonTextarea],
  exports: [TextFieldComponent],
})
export class TextFieldModule {}
