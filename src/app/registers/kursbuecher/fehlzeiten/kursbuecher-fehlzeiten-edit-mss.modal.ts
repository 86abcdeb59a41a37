import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import {
  ABSENCE_EDIT_HEAD,
  ABSENCE_EDIT_STYLES,
  ABSENCE_EDIT_TAIL,
  AbsenceEditBase,
} from './absence-edit';

export const MSS_LESSON_OPTIONS = [
  { value: '1', text: '1. Stunde' },
  { value: '2', text: '1. & 2. Stunde' },
] as const;

/**
 * Edits an absence of an upper-level course: the first or both lessons of the double lesson. A
 * `Zeit` of another form shows no choice and goes back unchanged unless one is made.
 */
@Component({
  selector: 'app-kursbuecher-fehlzeiten-edit-mss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ABSENCE_EDIT_STYLES,
  template:
    ABSENCE_EDIT_HEAD +
    `
      <ion-item>
        <ion-select
          label="Stunden"
          interface="popover"
          class="stunden"
          [value]="zeitSelect()"
          (ionChange)="zeitSelect.set($event.detail.value)"
        >
          @for (option of options; track option.value) {
            <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    ` +
    ABSENCE_EDIT_TAIL,
})
export class KursbuecherFehlzeitenEditMssModal extends AbsenceEditBase implements OnInit {
  readonly options = MSS_LESSON_OPTIONS;
  readonly zeitSelect = signal('');

  override ngOnInit(): void {
    super.ngOnInit();
    this.zeitSelect.set(this.zeit);
  }

  protected chosenZeit(): string {
    return this.zeitSelect();
  }
}
