/*
 * Collects a new absence, either ticked lessons of one day or a span over several days, and sends
 * it to the server. Opening fills the lesson range and the tick list from the inputs; after that
 * the form lives in signals. Saving picks one of two paths by the mode. Both gather the signals
 * into a form object, stop with an alert at a problem, and otherwise build the request data and
 * send it with the chosen attest. Only a successful request closes the dialog with a result, which
 * asks for a reload and names the day.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { attach } from 'ionicons/icons';
import { FormatService } from '../../../core/format/format.service';
import { FehlzeitenApi } from '../fehlzeiten.api';
import {
  AbsencePerson,
  ServerId,
  TimetableLesson,
  UNKNOWN_PERSON,
  WeekTimetable,
} from '../fehlzeiten.types';
import {
  AbsenceDialogResult,
  LessonTicks,
  allTicked,
  lessonsOn,
  multiDayProblem,
  newAbsence,
  newMultiDayAbsence,
  oneDayProblem,
  tickAll,
} from './absence-forms';
import { AttestAttachment } from './attest-attachment';
import { OneTap } from '../../../shared/one-tap';
import { DialogService } from '../../../shared/dialogs/dialog.service';

export type AddMode = 'eintaegig' | 'mehrtaegig';

/** Records a new absence of the page's person: lessons of one day, or a span over several days. */
@Component({
  selector: 'app-fehlzeiten-add',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fehlzeiten-add.modal.html',
  providers: [AttestAttachment],
})
export class FehlzeitenAddModal implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly api = inject(FehlzeitenApi);
  private readonly format = inject(FormatService);
  /**
   * Provided by this component itself, so each dialog has its own attachment, and the attest row
   * inside the dialog injects the same one.
   */
  readonly attest = inject(AttestAttachment);

  readonly nutzer = input<AbsencePerson>({ ...UNKNOWN_PERSON });
  readonly stundenplan = input<WeekTimetable>();
  readonly schulstunden = input<ServerId[]>();

  readonly mode = signal<AddMode>('eintaegig');
  /**
   * Field initialisers run from top to bottom, so `format` must stay declared above the date
   * signals.
   */
  readonly date = signal<Date | null>(this.format.getNextWeekDay());
  readonly stunden = signal<TimetableLesson[]>([]);
  readonly selectedStunden = signal<LessonTicks>({});
  readonly allStunden = signal(true);
  /**
   * These four signals must stay above `spanEnds`, which holds the signals themselves and not
   * their values: writing through it changes what `saveMehrtaegig` reads.
   */
  readonly fromDate = signal<Date | null>(this.format.getNextWeekDay());
  readonly toDate = signal<Date | null>(this.format.getNextWeekDay());
  readonly fromStd = signal<ServerId | null>(null);
  readonly toStd = signal<ServerId | null>(null);
  /** The first and the last day of a span over several days, each with its lesson. */
  readonly spanEnds = [
    { key: 'von', label: 'Von', date: this.fromDate, std: this.fromStd },
    { key: 'bis', label: 'Bis', date: this.toDate, std: this.toStd },
  ] as const;
  readonly schulV = signal(false);
  readonly text = signal('');
  /** A request is out: a second tap must not add the absence twice. */
  private readonly save$ = new OneTap();
  readonly saving = this.save$.busy;

  constructor() {
    addIcons({ attach });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so they are read here. A list of 1, 2, 3
    // preselects 1 to 3; an empty or absent list leaves both ends null.
    const lessons = this.schulstunden() ?? [];
    this.fromStd.set(lessons[0] ?? null);
    this.toStd.set(lessons[lessons.length - 1] ?? null);
    // Called without an argument it takes the preselected date, which fills the tick list for the
    // first time.
    this.dateChange();
  }

  cancel(): void {
    void this.dialogs.close();
  }

  /** The lessons of the new day's weekday, all ticked. */
  dateChange(date: Date | null = this.date()): void {
    // Null clears the day and empties the list below; an omitted argument keeps the current day
    // and resets its ticks.
    this.date.set(date);
    const stunden = date ? lessonsOn(this.stundenplan(), date) : [];
    this.stunden.set(stunden);
    this.selectedStunden.set(tickAll(stunden));
    this.allStunden.set(true);
  }

  /** "Alle": every lesson takes its new state. */
  allCheckboxChange(): void {
    // The new state comes from flipping the signal, not from the checkbox's event.
    const all = !this.allStunden();
    this.allStunden.set(all);
    this.selectedStunden.set(tickAll(this.stunden(), all));
  }

  /** Ticks every lesson. */
  selectAll(): void {
    this.allStunden.set(true);
    this.selectedStunden.set(tickAll(this.stunden()));
  }

  stundenCheckboxChange(stunde: ServerId): void {
    // A signal compares by identity, so changing the same object in place would notify nobody;
    // hence the copy.
    const ticks = { ...this.selectedStunden() };
    // A lesson without an entry counts as unticked, so its first tap ticks it.
    ticks[String(stunde)] = !ticks[String(stunde)];
    this.selectedStunden.set(ticks);
    this.allStunden.set(allTicked(this.stunden(), ticks));
  }

  async save(): Promise<void> {
    // Both modes share the one guard, so neither can start while the other's request runs.
    await this.save$.run(() =>
      this.mode() === 'mehrtaegig' ? this.saveMehrtaegig() : this.saveEintaegig(),
    );
  }

  async saveEintaegig(): Promise<void> {
    const form = {
      date: this.date(),
      ticks: this.selectedStunden(),
      schulV: this.schulV(),
      text: this.text(),
    };
    const problem = oneDayProblem(form);
    if (problem) {
      await this.dialogs.alert(problem);
      return;
    }
    const data = newAbsence(form, this.nutzer().ID, this.dayText);
    if (await this.sent(() => this.api.addFehlzeit(data, this.attest.attachment()))) {
      await this.close(data.datum);
    }
  }

  async saveMehrtaegig(): Promise<void> {
    const form = {
      fromDate: this.fromDate(),
      toDate: this.toDate(),
      fromStd: this.fromStd(),
      toStd: this.toStd(),
      schulV: this.schulV(),
      text: this.text(),
    };
    const problem = multiDayProblem(form);
    if (problem) {
      await this.dialogs.alert(problem);
      return;
    }
    const data = newMultiDayAbsence(form, this.nutzer().ID, this.dayText);
    if (await this.sent(() => this.api.addFehlzeitMehrtaegig(data, this.attest.attachment()))) {
      // For a span, the day handed back is its first one.
      await this.close(data.vonDatum);
    }
  }

  /**
   * An arrow property keeps `this` when it is passed on as a plain function.
   */
  private readonly dayText = (day: Date | null): string =>
    day ? this.format.dateToMySqlString(day) : '';

  /** The request client has shown its alert on failure; everything entered stays. */
  private async sent(request: () => Promise<void>): Promise<boolean> {
    try {
      // Without the await a rejected request would get past the catch.
      await request();
      return true;
    } catch {
      return false;
    }
  }

  private async close(datum: string): Promise<void> {
    const result: AbsenceDialogResult = { reload: true, datum };
    await this.dialogs.close(result);
  }
}
