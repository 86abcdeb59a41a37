import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { FormatService } from '../../../core/format/format.service';
import { calendarDayText } from '../../../core/format/calendar-day';
import { isoDayText } from '../../../core/format/date-text';
import { clampMinutes } from '../lernbegleiter-records';
import { LernbegleiterService } from '../lernbegleiter.service';
import { CompanionSubject, CompanionTask } from '../lernbegleiter.types';
import { findLesson, lessonLabel, LessonOption, lessonOptions } from './lesson-options';
import { OneTap } from '../../../shared/one-tap';
import { DialogService } from '../../../shared/dialogs/dialog.service';
import { SelectChoice } from '../../../shared/components/select-field/select-field.component';

export const DEFAULT_MINUTES = 10;

/** Adds a task for a lesson of the coming weeks, or changes one. */
@Component({
  selector: 'app-lernbegleiter-add-aufgabe',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernbegleiter-add-aufgabe.modal.html',
})
export class LernbegleiterAddAufgabeModal implements OnInit {
  private readonly lernbegleiter = inject(LernbegleiterService);
  private readonly format = inject(FormatService);
  private readonly dialogs = inject(DialogService);
  /** One task per tap sequence: a second tap while the dialog closes adds nothing. */
  private readonly adding = new OneTap();

  /** The task to edit; absent for a new one. */
  readonly aufgabe = input<CompanionTask>();

  readonly faecher: CompanionSubject[] = this.lernbegleiter.faecher ?? [];
  readonly fach = signal<CompanionSubject | undefined>(this.faecher[0]);
  readonly stunden = signal<LessonOption[]>([]);
  readonly stunde = signal<LessonOption | undefined>(undefined);
  // The choices are the very records the fields hold, so the select finds them as they are.
  readonly fachChoices: SelectChoice<CompanionSubject | undefined>[] = this.faecher.map(
    (subject) => ({ value: subject, label: subject.label }),
  );
  readonly stundeChoices = computed<SelectChoice<LessonOption | undefined>[]>(() =>
    this.stunden().map((option) => ({ value: option, label: lessonLabel(option) })),
  );
  readonly text = signal('');
  /** As typed: the minutes are read and held within bounds when the task is saved. */
  readonly time = signal<number | string | null>(DEFAULT_MINUTES);

  readonly lessonLabel = lessonLabel;

  ngOnInit(): void {
    const task = this.aufgabe();
    if (!task) {
      this.fachChange(this.fach());
      return;
    }
    const fach = this.faecher.find((subject) => subject.fach === task.fach);
    this.fach.set(fach);
    this.stunden.set(this.optionsOf(fach));
    // A day that is past or beyond the weeks offered leaves the lesson to be chosen anew.
    this.stunde.set(findLesson(this.stunden(), calendarDayText(task.date), task.stunde));
    this.text.set(task.text);
    this.time.set(task.zeit);
  }

  fachChange(fach: CompanionSubject | undefined): void {
    this.fach.set(fach);
    this.stunden.set(this.optionsOf(fach));
    this.stunde.set(this.stunden()[0]);
  }

  cancle(): void {
    void this.dialogs.close();
  }

  add(): void {
    const fach = this.fach();
    const stunde = this.stunde();
    if (!this.text() || !fach || !stunde) {
      return;
    }
    void this.adding.run(() => this.addOnce(fach, stunde));
  }

  private async addOnce(fach: CompanionSubject, stunde: LessonOption): Promise<void> {
    const zeit = clampMinutes(this.time());
    const text = this.text();
    const task = this.aufgabe();
    if (task) {
      // Fields of the server's record that the dialog does not show stay as they were.
      this.lernbegleiter.editAufgabe({
        ...task,
        text,
        date: isoDayText(stunde.date),
        stunde: stunde.stunde,
        fach: fach.fach,
        zeit,
      });
    } else {
      this.lernbegleiter.addAufgabe(stunde.date, stunde.stunde, fach.fach, text, zeit);
    }
    await this.dialogs.close({ reload: true });
  }

  private optionsOf(fach: CompanionSubject | undefined): LessonOption[] {
    return lessonOptions(fach, new Date(), this.format);
  }
}
