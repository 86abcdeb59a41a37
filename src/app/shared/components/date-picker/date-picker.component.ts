/*
 * Holds one date for a form row and edits it in a modal. The bound value is parsed into a writable
 * date that feeds the row text. Opening copies that date into the picker as local text; a pick is
 * parsed back, stored and emitted. Closing only hides the modal, so a pick already taken stays.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { FormatService } from '../../../core/format/format.service';
import { fromPickerValue, toPickerValue } from './local-date';

export const DATE_PICKER_IONIC_IMPORTS = [
  IonItem,
  IonLabel,
  IonNote,
  IonModal,
  IonDatetime,
  IonButton,
];

/** A list row with a date (and time) that opens a modal picker. */
@Component({
  selector: 'app-date-picker',
  standalone: false,
  templateUrl: './date-picker.component.html',
  styleUrl: './date-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerComponent {
  private readonly format = inject(FormatService);

  readonly label = input<string | null | undefined>('');
  readonly value = input<Date | string | null | undefined>(undefined);
  readonly hideTime = input(false, { transform: booleanAttribute });
  readonly valueChange = output<Date>();
  // The pages bind (change); the component's own elements sit in shadow roots, so no native change bubbles here.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<void>();

  /** The component's date: the bound value until the picker changes it. */
  readonly date = linkedSignal<Date | null>(() => {
    // An unreadable value becomes null, which shows as an empty text; otherwise a fresh Date is
    // made, so the signal does not share the object that toDate returned.
    const date = this.format.toDate(this.value());
    return Number.isNaN(date.getTime()) ? null : new Date(date.getTime());
  });
  readonly text = computed(() => {
    const date = this.date();
    if (!date) {
      return '';
    }
    const day = this.format.dateToFullString(date);
    return this.hideTime() ? day : `${day} ${this.format.dateToTimeString(date)}`;
  });
  readonly isOpen = signal(false);
  readonly pickerValue = signal('');

  open(): void {
    this.pickerValue.set(toPickerValue(this.date() ?? new Date()));
    this.isOpen.set(true);
  }

  close(): void {
    this.isOpen.set(false);
  }

  picked(value: unknown): void {
    // The current date lends its time when the value has none: picking 2024-05-06 over a date at
    // 08:30 gives 6 May, 08:30. An unmatched value changes and emits nothing.
    const date = fromPickerValue(value, this.date());
    if (!date) {
      return;
    }
    this.date.set(date);
    // Emitted before change, so a page with a two-way binding already holds the new date when its
    // (change) handler runs.
    this.valueChange.emit(date);
    this.change.emit();
  }
}
