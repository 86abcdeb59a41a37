import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { AbsenceEditBase } from './absence-edit';

export const MSS_LESSON_OPTIONS = [
  { value: '1', label: '1. Stunde' },
  { value: '2', label: '1. & 2. Stunde' },
] as const;

/**
 * Edits an absence of an upper-level course: the first or both lessons of the double lesson. A
 * `Zeit` of another form shows no choice and goes back unchanged unless one is made.
 */
@Component({
  selector: 'app-kursbuecher-fehlzeiten-edit-mss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kursbuecher-fehlzeiten-edit-mss.modal.html',
})
export class KursbuecherFehlzeitenEditMssModal extends AbsenceEditBase implements OnInit {
  readonly options = MSS_LESSON_OPTIONS;
  readonly zeitSelect = signal('');

  override ngOnInit(): void {
    super.ngOnInit();
    this.zeitSelect.set(this.zeit());
  }

  protected chosenZeit(): string {
    return this.zeitSelect();
  }
}
