/*
 * Builds feed entries from raw account data by a common pattern: take the records, drop those with
 * unreadable or past dates, work out title, subtitle and priority, then sort if asked.
 * Substitutions and exams each have a pupil and a staff variant, chosen by the account's role. The
 * variants share one walker per kind and pass it a callback that decides whether a record is own
 * and how it reads. The mixed feed gathers the four kinds in a fixed order and sorts once at the
 * end, so that order settles ties.
 */
import { Injectable, inject } from '@angular/core';
import { AccountStore } from '../../core/account/account.store';
import { AccountData, AccountInfo } from '../../core/api/api.types';
import { flagOf, isRecord, recordOf, recordsOf, textOf } from '../../core/api/reply-checks';
import {
  calendarDaysBetween,
  isValidDate,
  localMidnight,
  toDateValue,
} from '../../core/format/date-text';
import { FormatService } from '../../core/format/format.service';
import {
  Banner,
  CalendarEntry,
  CourseExam,
  SubstitutionEntry,
  compareFeedEntries,
  createFeedEntry,
} from './feed.types';
import { FeedEntry } from '../../shared/components/event-list/event-list.types';

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;
/** Pupils and parents see own exams of the next 30 days in the feed. */
const FEED_EXAM_DAYS = 30;
const FEED_CALENDAR_DAYS = 7;

/** A level's course exams: date key to that day's exams. */
type ExamDays = Record<string, unknown>;

/**
 * Lesson priorities are at most 100, so a message of the day stands ahead of the lessons of the
 * same date.
 */
const PRIORITY_MOTD = 500;
const PRIORITY_BANNER = 600;

/** "---" and "???" stand for none in the plan's fields. */
const PLACEHOLDERS = ['---', '???'];

/** 100 minus the lesson number the text begins with ("3" and "3-4" both give 97). */
function lessonPriority(stunde: unknown): number | undefined {
  const match = /^\s*(\d+)/.exec(textOf(stunde));
  return match ? 100 - parseInt(match[1], 10) : undefined;
}

/**
 * The whole text must be a number here, unlike in `lessonPriority`: "3" gives 97, while "x" gives
 * no priority. Blank text is caught first because `Number('')` is 0 and would give the top value
 * of 100.
 */
function examPriority(stunden: unknown): number | undefined {
  const raw = textOf(stunden).trim();
  const value = raw === '' ? NaN : Number(raw);
  return Number.isFinite(value) ? 100 - value : undefined;
}

/** Classes and levels of a plan row: "05a, 06b" → ["5a", "6b"]. */
function classList(klasse: unknown): string[] {
  // Leading zeros go because the account's class and level lose theirs too before the comparison.
  // Empty parts are dropped, so " , " gives an empty list.
  return textOf(klasse)
    .split(',')
    .map((part) => part.trim().replace(/^0+/, ''))
    .filter((part) => part !== '');
}

function showsRoom(row: SubstitutionEntry): boolean {
  const art = textOf(row.art);
  const raum = textOf(row.raum);
  return art !== 'Entfall' && art !== 'Stillarbeit' && raum !== '' && raum !== '---';
}

function hasInfo(row: SubstitutionEntry): boolean {
  return textOf(row.info).length >= 3;
}

/**
 * Turns the active account's stored data into feed entries: calendar, substitutions with the
 * messages of the day, course exams, banners, and the feed that mixes them. Reads the data
 * anew on every call and keeps nothing.
 */
@Injectable({ providedIn: 'root' })
export class FeedService {
  private readonly accounts = inject(AccountStore);
  private readonly format = inject(FormatService);

  generateFeed(): FeedEntry[] {
    // The parts come unsorted, except for the banners, because the final sort orders everything.
    // Array sort is stable, so entries equal in date and priority stay in this order: an exam
    // precedes a substitution that has the same 98.
    return [
      ...this.generateBanners(true, true),
      ...this.generateKalender(FEED_CALENDAR_DAYS, false, false),
      ...this.generateKursarbeiten(false, true, false),
      ...this.generateVertretungen(true, true, false),
    ].sort((a, b) => this.eventSortAlg(a, b));
  }

  generateKalender(daysAhead = 0, highlighted = true, sort = true): FeedEntry[] {
    const now = new Date();
    const limit = new Date(now);
    if (daysAhead > 0) {
      // `setDate` rolls over month ends and keeps the time of day, also across a clock change:
      // from 6 May 10:00, seven days give 13 May 10:00.
      limit.setDate(limit.getDate() + daysAhead);
    }
    const entries: FeedEntry[] = [];
    for (const item of recordsOf(this.data()?.kalender) as CalendarEntry[]) {
      const start = this.format.mysqlDateStringToDate(textOf(item.start));
      // A missing end makes the entry a single moment. An end that is present but unreadable
      // removes the entry below.
      const end =
        textOf(item.end) === '' ? start : this.format.mysqlDateStringToDate(textOf(item.end));
      if (!isValidDate(start) || !isValidDate(end)) {
        continue;
      }
      if (daysAhead !== 0 && start.getTime() > limit.getTime()) {
        continue;
      }
      // An entry that ended earlier today stays until the day is over.
      if (end.getTime() < now.getTime() && !this.format.sameDay(end, now)) {
        continue;
      }
      entries.push(
        createFeedEntry(
          'kalender',
          start,
          end,
          textOf(item.text),
          this.calendarSubtitle(start, end),
          highlighted,
          0,
        ),
      );
    }
    return this.sorted(entries, sort);
  }

  generateVertretungen(highlighted = true, onlyOwn = false, sort = true): FeedEntry[] {
    return this.accounts.isTeacherOrHigher()
      ? this.generateLehrerVertretungen(highlighted, onlyOwn, sort)
      : this.generateSchuelerVertretungen(highlighted, onlyOwn, sort);
  }

  generateSchuelerVertretungen(highlighted: boolean, onlyOwn: boolean, sort: boolean): FeedEntry[] {
    const info = this.info();
    const klasse = textOf(info.klasse).trim().replace(/^0+/, '');
    const stufe = textOf(info.stufe).trim().replace(/^0+/, '');
    const kurse = this.kurse(info);
    const prefixClass = info.role === 'S' && !flagOf(info.mss);
    // A class match is enough by itself. A level match also needs one of the account's own courses
    // as the subject, since a level covers several classes. The checks for empty texts keep an
    // account without class or level from matching.
    return this.substitutions(highlighted, onlyOwn, sort, (row) => {
      const classes = classList(row.klasse);
      const own =
        (klasse !== '' && classes.includes(klasse)) ||
        (stufe !== '' && classes.includes(stufe) && kurse.includes(textOf(row.fach)));
      const art = textOf(row.art);
      const vertreter = textOf(row.vertreter);
      let subtitle = `${textOf(row.stunde)} St.`;
      if (showsRoom(row)) {
        subtitle += ` / ${textOf(row.raum)}`;
      }
      // A room change and a cancellation never name a substitute. Otherwise both placeholders and
      // names of one character are left out.
      if (
        art !== 'Raum-Vtr.' &&
        art !== 'Entfall' &&
        !PLACEHOLDERS.includes(vertreter) &&
        vertreter.length >= 2
      ) {
        subtitle += ` / ${vertreter}`;
      }
      if (hasInfo(row)) {
        subtitle += ` / ${textOf(row.info)}`;
      }
      const rowClass = textOf(row.klasse);
      const title =
        `${prefixClass && rowClass !== '' ? `${rowClass} ` : ''}${textOf(row.fach)} ${art}`.trim();
      return { own, title, subtitle };
    });
  }

  generateLehrerVertretungen(highlighted: boolean, onlyOwn: boolean, sort: boolean): FeedEntry[] {
    const kuerzel = textOf(this.info().kuerzel).trim();
    return this.substitutions(highlighted, onlyOwn, sort, (row) => {
      const vertreter = textOf(row.vertreter);
      const abwesend = textOf(row.abwesend);
      const fach = textOf(row.fach);
      const art = textOf(row.art);
      // Without the check for an empty short name, an account that has none would own the rows
      // whose name fields are empty.
      const own = kuerzel !== '' && (vertreter === kuerzel || abwesend === kuerzel);
      let title = '';
      // "---" is kept only when no kind says what happened: "7a Entfall" with a kind, "--- 7a M"
      // without one.
      if (vertreter !== '---' || art === '') {
        title += `${vertreter} `;
      }
      title += `${textOf(row.klasse)} `;
      if (art === '' && fach !== '---') {
        title += `${fach} `;
      }
      title += art;
      title = title.trim();
      let subtitle = `${textOf(row.stunde)} St.`;
      if (fach.length >= 2 && fach !== '---') {
        subtitle += ` / ${fach}`;
      }
      if (abwesend.length >= 2 && abwesend !== vertreter) {
        subtitle += ` / für ${abwesend}`;
      }
      if (showsRoom(row)) {
        subtitle += ` / ${textOf(row.raum)}`;
      }
      if (hasInfo(row)) {
        subtitle += ` / ${textOf(row.info)}`;
      }
      return { own, title, subtitle };
    });
  }

  generateKursarbeiten(highlighted = true, onlyOwn = false, sort = true): FeedEntry[] {
    return this.accounts.isTeacherOrHigher()
      ? this.generateLehrerKursarbeiten(highlighted, onlyOwn, sort)
      : this.generateSchuelerKursarbeiten(highlighted, onlyOwn, sort);
  }

  generateSchuelerKursarbeiten(highlighted: boolean, onlyOwn: boolean, sort: boolean): FeedEntry[] {
    const info = this.info();
    // A level without a plan gives an empty record, and so no exams.
    const plan = recordOf(this.examLevels()[textOf(info.stufe)]) as ExamDays;
    const kurse = this.kurse(info);
    const entries: FeedEntry[] = [];
    // The own-only list, which the feed uses, stops short of 30 days ahead; `Infinity` lifts that
    // limit for the full list.
    this.forEachExam(plan, onlyOwn ? FEED_EXAM_DAYS : Infinity, (exam, date) => {
      const own = kurse.includes(textOf(exam.kurs));
      if (onlyOwn && !own) {
        return;
      }
      entries.push(
        this.examEntry(exam, date, `${textOf(exam.kurs)} Kursarbeit`, own && highlighted),
      );
    });
    return this.sorted(entries, sort);
  }

  generateLehrerKursarbeiten(highlighted: boolean, onlyOwn: boolean, sort: boolean): FeedEntry[] {
    const kurse = this.kurse(this.info());
    const entries: FeedEntry[] = [];
    for (const [level, plan] of Object.entries(this.examLevels())) {
      if (!isRecord(plan)) {
        continue;
      }
      this.forEachExam(plan as ExamDays, Infinity, (exam, date) => {
        // Staff courses are stored with their level, as in "10|Ch2", so the same course name in
        // another level doesn't match.
        const own = kurse.includes(`${level}|${textOf(exam.kurs)}`);
        if (onlyOwn && !own) {
          return;
        }
        entries.push(
          this.examEntry(
            exam,
            date,
            `${level} ${textOf(exam.kurs)} Kursarbeit`,
            own && highlighted,
          ),
        );
      });
    }
    return this.sorted(entries, sort);
  }

  /** Banners all stand on the zero point of time, so they head every list in the server's order. */
  generateBanners(highlighted = true, sort = true): FeedEntry[] {
    const zero = new Date(0);
    const entries = (recordsOf(this.data()?.banners) as Banner[]).map((banner) =>
      createFeedEntry(
        'banner',
        zero,
        zero,
        textOf(banner.message),
        textOf(banner.actionTxt),
        highlighted,
        PRIORITY_BANNER,
        textOf(banner.actionUrl),
        banner.type === 'update' ? 'sync' : undefined,
      ),
    );
    return this.sorted(entries, sort);
  }

  eventSortAlg(a: FeedEntry, b: FeedEntry): number {
    return compareFeedEntries(a, b);
  }

  private data(): AccountData | null {
    return this.accounts.data();
  }

  private info(): AccountInfo {
    return recordOf(this.data()?.info) as AccountInfo;
  }

  private kurse(info: AccountInfo): string[] {
    return Array.isArray(info.kurse) ? info.kurse.map((kurs) => textOf(kurs)) : [];
  }

  private examLevels(): Record<string, unknown> {
    return recordOf(recordOf(this.data()?.kplan)['entries']);
  }

  private sorted(entries: FeedEntry[], sort: boolean): FeedEntry[] {
    // Sorts the passed array in place and returns that same array; callers hand over a list they
    // have just built.
    return sort ? entries.sort((a, b) => this.eventSortAlg(a, b)) : entries;
  }

  private calendarSubtitle(start: Date, end: Date): string {
    // When the clocks go forward by an hour, midnight to midnight spans 23 real hours. The offset
    // difference is then -60 minutes, and subtracting it gives 24 hours, one whole day.
    const span = end.getTime() - start.getTime();
    // Counted on the wall clock, so a day that loses or gains an hour still counts as one day.
    const clockShift = (end.getTimezoneOffset() - start.getTimezoneOffset()) * MS_PER_MINUTE;
    const wholeDays = Math.floor((span - clockShift) / MS_PER_DAY);
    // Only the hour is tested, so a start at 00:30 also counts as having no time.
    const startText = start.getHours() !== 0 ? this.format.dateToTimeString(start) : '';
    let endText = '';
    if (wholeDays > 0) {
      endText =
        end.getHours() === 0
          ? this.format.dateToFullString(end)
          : `${this.format.dateToFullString(end)}, ${this.format.dateToTimeString(end)} Uhr`;
    } else if (span > 0) {
      endText = `${this.format.dateToTimeString(end)} Uhr`;
    }
    if (startText && endText) {
      return `${startText} - ${endText}`;
    }
    if (startText) {
      return `${startText} Uhr`;
    }
    return endText ? `bis ${endText}` : '';
  }

  /** The rows of the plan that are not past, with the messages of the day; `describe` does the rest. */
  private substitutions(
    highlighted: boolean,
    onlyOwn: boolean,
    sort: boolean,
    describe: (row: SubstitutionEntry) => { own: boolean; title: string; subtitle: string },
  ): FeedEntry[] {
    const entries: FeedEntry[] = [];
    for (const row of recordsOf(recordOf(this.data()?.vplan)['entries']) as SubstitutionEntry[]) {
      // A date alone is read as midnight UTC, a text with a time as local time, so the two forms
      // of one day can be different instants.
      const date = toDateValue(textOf(row.datum));
      if (!isValidDate(date) || this.format.isPast(date)) {
        continue;
      }
      // Handled before `describe` and the own-only check, so messages of the day reach each
      // account, whatever its class or courses.
      if (row.typ === 'motd') {
        entries.push(
          createFeedEntry('info', date, date, textOf(row.text), '', highlighted, PRIORITY_MOTD),
        );
        continue;
      }
      const { own, title, subtitle } = describe(row);
      if (onlyOwn && !own) {
        continue;
      }
      entries.push(
        createFeedEntry(
          'vertretung',
          date,
          date,
          title,
          subtitle,
          own && highlighted,
          lessonPriority(row.stunde),
        ),
      );
    }
    return this.sorted(entries, sort);
  }

  /** Walks the date keys from today on, less than `maxDays` calendar days ahead. */
  private forEachExam(
    plan: ExamDays,
    maxDays: number,
    visit: (exam: CourseExam, date: Date) => void,
  ): void {
    // Compared from midnight, so a key dated today still counts in the afternoon.
    const today = localMidnight(new Date());
    for (const [key, exams] of Object.entries(plan)) {
      const keyDate = this.format.germanDateStringToDate(key);
      if (!isValidDate(keyDate) || keyDate.getTime() < today.getTime()) {
        continue;
      }
      if (calendarDaysBetween(today, keyDate) >= maxDays) {
        continue;
      }
      for (const exam of recordsOf(exams) as CourseExam[]) {
        // The key decides whether an exam is visited; the exam's own date, if readable, only dates
        // the entry. The two may differ.
        const own = this.format.germanDateStringToDate(textOf(exam.datum));
        visit(exam, isValidDate(own) ? own : keyDate);
      }
    }
  }

  private examEntry(exam: CourseExam, date: Date, title: string, highlighted: boolean): FeedEntry {
    return createFeedEntry(
      'kursarbeit',
      date,
      date,
      title,
      `${textOf(exam.stunden)} St.`,
      highlighted,
      examPriority(exam.stunden),
    );
  }
}
