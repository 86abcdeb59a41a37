import { Injectable, inject } from '@angular/core';
import { HtmlSanitizerService } from '../sanitize/html-sanitizer.service';
import { linkifyTree } from './address-linker';
import {
  DateInput,
  calendarDaysBetween,
  germanDayText,
  isoDayText,
  isValidDate,
  parseLocalDateText,
  toDateValue,
} from './date-text';
import { textOf } from '../api/reply-checks';

export const SHORT_DAYS = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'] as const;
export const FULL_DAYS = [
  'Sonntag',
  'Montag',
  'Dienstag',
  'Mittwoch',
  'Donnerstag',
  'Freitag',
  'Samstag',
] as const;

const FIVE_DAYS_MS = 432_000_000;

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * The one place for date and name texts. All calendar fields are local time; an unreadable
 * date gives the empty text (or false) rather than "NaN".
 */
@Injectable({ providedIn: 'root' })
export class FormatService {
  private readonly sanitizer = inject(HtmlSanitizerService);

  toDate(value: DateInput): Date {
    return toDateValue(value);
  }

  newDate(value?: DateInput): Date {
    return value === undefined ? new Date() : new Date(toDateValue(value).getTime());
  }

  dateToFullString(value: DateInput): string {
    const d = toDateValue(value);
    return isValidDate(d) ? germanDayText(d) : '';
  }

  dateToMySqlString(value: DateInput): string {
    const d = toDateValue(value);
    return isValidDate(d) ? isoDayText(d) : '';
  }

  dateToMySqlDateTimeString(value: DateInput): string {
    const d = toDateValue(value);
    if (!isValidDate(d)) {
      return '';
    }
    const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    return `${this.dateToMySqlString(d)} ${time}`;
  }

  dateToStringWithoutYear(value: DateInput): string {
    const d = toDateValue(value);
    return isValidDate(d) ? `${d.getDate()}.${d.getMonth() + 1}.` : '';
  }

  dateToTimeString(value: DateInput): string {
    const d = toDateValue(value);
    return isValidDate(d) ? `${d.getHours()}:${pad(d.getMinutes())}` : '';
  }

  dateToShortDay(value: DateInput): string {
    const d = toDateValue(value);
    return isValidDate(d) ? SHORT_DAYS[d.getDay()] : '';
  }

  dateToDay(value: DateInput): string {
    return this.dateToShortDay(value);
  }

  dateToFullDay(value: DateInput): string {
    const d = toDateValue(value);
    return isValidDate(d) ? FULL_DAYS[d.getDay()] : '';
  }

  /**
   * "Heute", "Gestern", "seit 3 Tagen", the weekday within five days ahead, else "Do, 9.5.".
   * The year flags are accepted for the callers' sake; the text never carries a year.
   */
  dateToDynamicString(
    value: DateInput,
    _showYear = false,
    _showYearAlways = false,
    word = 'seit',
  ): string {
    const d = toDateValue(value);
    if (!isValidDate(d)) {
      return '';
    }
    const now = new Date();
    const diff = calendarDaysBetween(now, d);
    if (diff === 0) {
      return 'Heute';
    }
    if (diff === -1) {
      return 'Gestern';
    }
    if (diff < -1) {
      return `${word} ${-diff} Tagen`;
    }
    if (d.getTime() - now.getTime() < FIVE_DAYS_MS) {
      return FULL_DAYS[d.getDay()];
    }
    return `${FULL_DAYS[d.getDay()].slice(0, 2)}, ${this.dateToStringWithoutYear(d)}`;
  }

  sameDay(a: DateInput, b: DateInput): boolean {
    const x = toDateValue(a);
    const y = toDateValue(b);
    return (
      isValidDate(x) &&
      isValidDate(y) &&
      x.getFullYear() === y.getFullYear() &&
      x.getMonth() === y.getMonth() &&
      x.getDate() === y.getDate()
    );
  }

  /** Before now and not on today's date; an unreadable date is not past. */
  isPast(value: DateInput): boolean {
    const d = toDateValue(value);
    const now = new Date();
    return isValidDate(d) && d.getTime() < now.getTime() && !this.sameDay(d, now);
  }

  /** YYYY-MM-DD or YYYY-MM-DD HH:MM:SS read as local time (midnight for a day alone). */
  mysqlDateStringToDate(value: string | null | undefined): Date {
    return parseLocalDateText(textOf(value));
  }

  /**
   * The day of a server time (YYYY-MM-DD, with or without its time) as DD.MM.YYYY, read as the
   * local day it names; the empty text for one that cannot be read.
   */
  mysqlDateStringToFullString(value: string | null | undefined): string {
    return this.dateToFullString(this.mysqlDateStringToDate(value));
  }

  /** Local midnight of a DD.MM.YYYY text, also when it stands in brackets, as in "Mo (06.05.2024)". */
  germanDateStringToDate(value: string | null | undefined): Date {
    let source = textOf(value);
    const open = source.indexOf('(');
    if (open >= 0) {
      const close = source.indexOf(')', open);
      source = source.slice(open + 1, close >= 0 ? close : undefined);
    }
    const [day, month, year] = source.split('.').map((piece) => parseInt(piece, 10));
    if (!Number.isFinite(day) || !Number.isFinite(month) || !Number.isFinite(year)) {
      return new Date(NaN);
    }
    return new Date(year, month - 1, day);
  }

  /**
   * "Anna B." among equals and for staff viewers; "A. Berg" when a pupil or parent looks at
   * someone of another role. A leading "Dr. " is dropped.
   */
  userDisplayName(
    first: unknown,
    second: unknown,
    viewerRole: unknown,
    authorRole: unknown,
  ): string {
    let given = textOf(first).trim();
    const family = textOf(second).trim();
    if (given.startsWith('Dr. ')) {
      given = given.slice(4).trim();
    }
    const viewer = textOf(viewerRole);
    if (viewer === textOf(authorRole) || (viewer !== 'S' && viewer !== 'E')) {
      return family ? `${given} ${family.charAt(0)}.`.trim() : given;
    }
    return given ? `${given.charAt(0)}. ${family}`.trim() : family;
  }

  /**
   * Web and e-mail addresses and phone numbers in the text become links that open outside the
   * app. The text is taken as HTML, as its callers show it; the result is sanitised HTML.
   */
  replaceUrls(value: string | null | undefined): string {
    const safe = this.sanitizer.sanitize(textOf(value));
    if (safe === '' || typeof document === 'undefined') {
      return safe;
    }
    const template = document.createElement('template');
    template.innerHTML = safe;
    linkifyTree(template.content, document);
    return this.sanitizer.sanitize(template.innerHTML);
  }

  /** Now, or on a weekend the coming Monday at the same time of day. */
  getNextWeekDay(): Date {
    const d = new Date();
    const day = d.getDay();
    if (day === 6) {
      d.setDate(d.getDate() + 2);
    } else if (day === 0) {
      d.setDate(d.getDate() + 1);
    }
    return d;
  }
}
