/*
 * Lets the user set an absence's lessons as a first and a last number. On init the `Zeit` of the
 * base class is read into a range, which fills `from` and `to` and is kept as `initial`. `problem`
 * reports a reversed range, and `chosenZeit` builds a new text only when the numbers differ from
 * `initial` or there was no text.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { EnvService } from '../../../core/env/env.service';
import { AbsenceEditBase } from './absence-edit';
import { LessonRange, lessonRangeToZeit, readLessonRange } from './register-absences';

export const FROM_AFTER_TO = '„Von“ liegt nach „Bis“.';

/** Edits an absence by its first and last lesson. */
@Component({
  selector: 'app-kursbuecher-fehlzeiten-edit',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kursbuecher-fehlzeiten-edit.modal.html',
})
export class KursbuecherFehlzeitenEditModal extends AbsenceEditBase implements OnInit {
  /**
   * Must stand before `hourOptions`, whose initializer reads it. A missing or 0 value becomes 1,
   * so there is at least one option.
   */
  private readonly endStunde = inject(EnvService).endStunde || 1;

  readonly hourOptions = Array.from({ length: this.endStunde }, (_, i) => ({
    value: i + 1,
    label: `${i + 1}. Std.`,
  }));
  readonly from = signal(1);
  readonly to = signal(1);
  private initial: LessonRange = { from: 1, to: 1 };

  override ngOnInit(): void {
    super.ngOnInit();
    this.initial = readLessonRange(this.zeit(), this.endStunde);
    this.from.set(this.initial.from);
    this.to.set(this.initial.to);
  }

  override problem(): string {
    return this.from() > this.to() ? FROM_AFTER_TO : '';
  }

  /** Lessons left as they were keep the server's `Zeit`, also a form the range cannot show. */
  protected chosenZeit(): string {
    const range = { from: this.from(), to: this.to() };
    // "1,3" reads as 1 to 3: untouched it stays "1,3", where rebuilding would give "1-3". An empty
    // `Zeit` reads as the whole day and is built as "gt".
    if (range.from === this.initial.from && range.to === this.initial.to && this.zeit() !== '') {
      return this.zeit();
    }
    return lessonRangeToZeit(range, this.endStunde);
  }
}
