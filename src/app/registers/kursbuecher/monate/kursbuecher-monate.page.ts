/*
 * Loads the list of months once and then the lessons of one month, for the class and subject named
 * in the route. ngOnInit fills klasse, fach and selected before the first request, since the later
 * steps read them. The first load, a change of month and the reload after a saved lesson all pass
 * through selectMonth, which puts the new rows in place. openStunde builds the saving function
 * itself and gives it to the dialog.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { FormatService } from '../../../core/format/format.service';
import { pagePath } from '../../../core/pages/page-paths';
import { KursbuecherAddEintragModal } from '../eintrag/kursbuecher-add-eintrag.modal';
import { KursbuecherApi } from '../kursbuecher.api';
import { DialogSend, LessonEntry, RegisterLesson } from '../kursbuecher.types';
import { withoutLeadingZero } from '../register-texts';
import { MonthBox, monthBoxes, monthOf } from '../../common/month-boxes';
import { MonthLessonRow, monthDoubleLesson, monthLessonRows } from './month-view';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** One course's register, month by month, each lesson opening its entry. */
@Component({
  selector: 'app-kursbuecher-monate',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kursbuecher-monate.page.html',
  styleUrl: './kursbuecher-monate.page.scss',
})
export class KursbuecherMonatePage implements OnInit {
  private readonly api = inject(KursbuecherApi);
  private readonly route = inject(ActivatedRoute);
  private readonly format = inject(FormatService);
  private readonly dialogs = inject(DialogService);

  readonly backTarget = pagePath('kursbuecher');
  readonly boxes = signal<MonthBox[]>([]);
  readonly rows = signal<MonthLessonRow[]>([]);
  readonly selected = signal('');
  klasse = '';
  fach = '';
  private months: string[] = [];
  /** Only the reply to the latest month request is shown: an earlier one may arrive after it. */
  private request = 0;

  async ngOnInit(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    this.klasse = withoutLeadingZero(params.get('klasse') ?? '');
    this.fach = params.get('fach') ?? '';
    const month = params.get('month') ?? 'current';
    // "current" is turned into a YYYY-MM text here, so that requests and later reloads carry a
    // real month.
    this.selected.set(month === 'current' ? this.currentMonth() : month);
    try {
      this.months = await this.api.months();
    } catch {
      return;
    }
    this.generateView();
    await this.selectMonth(this.selected());
  }

  currentMonth(): string {
    return monthOf(new Date());
  }

  generateView(): void {
    this.boxes.set(monthBoxes(this.months, this.selected()));
  }

  /**
   * The selection and the boxes change before the request goes out, the rows only with its reply.
   */
  async selectMonth(month: string): Promise<void> {
    this.selected.set(month);
    this.generateView();
    const request = ++this.request;
    let lessons: RegisterLesson[];
    try {
      lessons = await this.api.monat(this.klasse, this.fach, month);
    } catch {
      return;
    }
    // Another call has raised the counter during the wait, so its reply and not this one decides
    // the rows.
    if (request !== this.request) {
      return;
    }
    this.rows.set(monthLessonRows(lessons, this.format));
  }

  async openStunde(row: MonthLessonRow): Promise<void> {
    const rows = this.rows();
    // indexOf compares by identity, so the row must be an object out of the current rows; a copy
    // would give -1.
    const double = monthDoubleLesson(rows, rows.indexOf(row));
    const lesson = row.originalObject;
    // The returned promise carries a rejected save back to the dialog. Class and subject are the
    // route's, not those of the lesson record.
    const send: DialogSend<LessonEntry> = (entry) =>
      this.api.addEintrag({
        date: this.format.mysqlDateStringToFullString(lesson.Datum),
        klasse: this.klasse,
        fach: this.fach,
        stunde: row.stunde,
        inhalt: entry.inhalt,
        aufgaben: entry.aufgaben,
        aufgabenNS: entry.aufgabenNS,
        doppelstunde: entry.doppelstunde,
      });
    const data = await this.dialogs.open<LessonEntry, KursbuecherAddEintragModal>(
      KursbuecherAddEintragModal,
      {
        fach: lesson,
        inhalt: row.inhalt,
        aufgaben: row.aufgaben,
        doppelStunde: double.offered,
        doppelStundenEintrag: double.ticked,
        kurs: true,
        send,
      },
    );
    // Without data the dialog handed back no entry, so the rows stay as they are and no request is
    // made.
    if (data) {
      await this.selectMonth(this.selected());
    }
  }
}
