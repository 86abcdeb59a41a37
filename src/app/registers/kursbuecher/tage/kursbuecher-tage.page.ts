/*
 * Loads and shows one class's register for a single day and reloads it after changes. The route
 * gives class and day; ngOnInit works out the half-year, builds the day strip, loads the pupils
 * and then the day. The date signal is what the strip and each day request read, so it has to be
 * set before either is refreshed. Dialogs receive a send function that does the saving, and the
 * day is fetched again once they have closed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  Type,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { FormatService } from '../../../core/format/format.service';
import { pagePath } from '../../../core/pages/page-paths';
import { CalendarStripEntry } from '../../../shared/components/pickers.types';
import { KursbuecherAddBemerkungModal } from '../eintrag/kursbuecher-add-bemerkung.modal';
import { KursbuecherAddEintragModal } from '../eintrag/kursbuecher-add-eintrag.modal';
import { KursbuecherFehlzeitenModal } from '../fehlzeiten/kursbuecher-fehlzeiten.modal';
import { KursbuecherApi, SAVING } from '../kursbuecher.api';
import {
  DialogSend,
  DutyEntry,
  EMPTY_DAY,
  LessonEntry,
  NewNote,
  RegisterDay,
  RegisterLesson,
} from '../kursbuecher.types';
import { PupilListEntry } from '../../../shared/components/pickers.types';
import { NoteLines, RegisterNote, ownShortName } from '../../common/register-notes';
import { KursbuecherAddDienstModal } from './kursbuecher-add-dienst.modal';
import { dayDoubleLesson, halfYearStart, shownDay, sortLessons, stripDays } from './register-day';
import { AccountStore } from '../../../core/account/account.store';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** One class's register day by day: duties, absences, notes and the lessons with their content. */
@Component({
  selector: 'app-kursbuecher-tage',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kursbuecher-tage.page.html',
  styleUrl: './kursbuecher-tage.page.scss',
})
export class KursbuecherTagePage implements OnInit {
  private readonly api = inject(KursbuecherApi);
  private readonly accounts = inject(AccountStore);
  private readonly route = inject(ActivatedRoute);
  private readonly format = inject(FormatService);
  private readonly dialogs = inject(DialogService);

  readonly backTarget = pagePath('kursbuecher');
  readonly date = signal(new Date());
  readonly schueler = signal<PupilListEntry[] | undefined>(undefined);
  readonly data = signal<RegisterDay>({ ...EMPTY_DAY });
  readonly calendarDays = signal<CalendarStripEntry[]>([]);
  readonly scrollToDate = signal('');
  readonly showCalendar = signal(false);
  klasse = '';
  private startDate = new Date();
  private kuerzel = '';
  /**
   * Passed as functions because pupils and short name are filled in later, by ngOnInit; plain
   * values would freeze at undefined and "".
   */
  readonly noteLines = new NoteLines(
    () => this.schueler(),
    () => this.kuerzel,
  );
  /** Only the reply to the latest day request is shown: an earlier day's may arrive after it. */
  private request = 0;
  /**
   * Lets generateView drop a reply that arrives after the page is gone.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  async ngOnInit(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    this.klasse = params.get('id') ?? '';
    const accountData = this.accounts.data();
    this.kuerzel = ownShortName(accountData);
    this.date.set(shownDay(params.get('date'), new Date(), this.format));
    // Needs the date set just above: without a stored half-year, the start is derived from the
    // shown day.
    this.startDate = halfYearStart(accountData, this.date());
    this.generateCalendar();
    try {
      // The pupils come first, and a failure ends the loading here, so no day is requested without
      // them.
      this.schueler.set(await this.api.schueler(this.klasse));
    } catch {
      return;
    }
    await this.generateView();
  }

  /**
   * The strip is rebuilt on each change of day because the selected colour is part of its entries.
   */
  generateCalendar(): void {
    this.scrollToDate.set(this.format.dateToFullString(this.date()));
    this.calendarDays.set(stripDays(this.startDate, this.date(), this.format));
    this.showCalendar.set(true);
  }

  async generateView(): Promise<void> {
    // Takes the next number before waiting. If request 2 is still out when 3 starts, 2 no longer
    // equals the counter and its reply is ignored.
    const request = ++this.request;
    let day: RegisterDay;
    try {
      day = await this.api.day(this.dayText(), this.klasse);
    } catch {
      return;
    }
    if (request !== this.request || this.destroyed) {
      return;
    }
    // Sorted before it is stored, since addEintrag finds a double lesson by looking at the
    // neighbour in this list.
    this.data.set({ ...day, faecher: sortLessons(day.faecher) });
  }

  async selectDate(date: Date): Promise<void> {
    // Cuts off the time of day, and comes first because both following calls read the date.
    this.date.set(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
    this.generateCalendar();
    await this.generateView();
  }

  /**
   * Compares the formatted days, so the time of day plays no part.
   */
  sameDay(a: Date, b: Date): boolean {
    return this.format.dateToFullString(a) === this.format.dateToFullString(b);
  }

  async addEintrag(lesson: RegisterLesson): Promise<void> {
    const lessons = this.data().faecher;
    // The lesson must be the very object from data(): indexOf compares by identity, and a copy
    // would give -1, for which no double lesson is offered.
    const double = dayDoubleLesson(lessons, lessons.indexOf(lesson));
    // Fixed before the dialog opens, so the entry is saved to the day it was opened on even if the
    // date changes meanwhile.
    const date = this.dayText();
    const send: DialogSend<LessonEntry> = (entry) =>
      this.api.addEintrag(
        {
          date,
          klasse: this.klasse,
          fach: entry.fach.Fach,
          stunde: entry.fach.Stunde,
          inhalt: entry.inhalt,
          aufgaben: entry.aufgaben,
          aufgabenNS: entry.aufgabenNS,
          doppelstunde: entry.doppelstunde,
        },
        SAVING,
      );
    await this.openAndReload(KursbuecherAddEintragModal, {
      fach: lesson,
      inhalt: lesson.Inhalt ?? '',
      aufgaben: lesson.Aufgaben ?? '',
      doppelStunde: double.offered,
      doppelStundenEintrag: double.ticked,
      send,
    });
  }

  async addBemerkung(): Promise<void> {
    // The note goes out as the dialog built it; the page adds only the overlay text.
    const send: DialogSend<NewNote> = (note) => this.api.addBemerkung(note, SAVING);
    await this.openAndReload(KursbuecherAddBemerkungModal, {
      date: this.date(),
      klasse: this.klasse,
      klassenSchueler: this.schueler() ?? [],
      send,
    });
  }

  async deleteBemerkung(note: RegisterNote): Promise<void> {
    try {
      await this.api.deleteBemerkung(note.ID, 'Entfernen...');
    } catch {
      return;
    }
    // Reached only after a successful delete; a failure leaves the list as it is.
    await this.generateView();
  }

  async openDienste(): Promise<void> {
    // Takes day and class from the duty the dialog hands over, not from the page at the time of
    // saving.
    const send: DialogSend<DutyEntry> = (duty) =>
      this.api.addDienst(this.format.dateToFullString(duty.date), duty.klasse, duty.dienst);
    await this.openAndReload(KursbuecherAddDienstModal, {
      dienst: this.data().dienst,
      date: this.date(),
      klasse: this.klasse,
      send,
    });
  }

  /** The absences dialog may have changed something whatever it closes with. */
  async openFehlzeiten(): Promise<void> {
    await this.dialogs.open<unknown, KursbuecherFehlzeitenModal>(KursbuecherFehlzeitenModal, {
      date: this.date(),
      klasse: this.klasse,
      schueler: this.schueler(),
    });
    await this.generateView();
  }

  /**
   * The shown day in the form the API is called with, such as 04.02.2030.
   */
  private dayText(): string {
    return this.format.dateToFullString(this.date());
  }

  /** A dialog that closes with what it saved is followed by a reload of the day. */
  private async openAndReload(component: Type<unknown>, props: Record<string, unknown>) {
    // Any truthy result counts as saved; closing with nothing skips the reload.
    if (await this.dialogs.open(component, props)) {
      await this.generateView();
    }
  }
}
