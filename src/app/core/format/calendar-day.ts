import { isoDayText, isValidDate, localMidnight } from './date-text';

/**
 * Days and times as the school's server writes them. A day ("YYYY-MM-DD") or a day with a time
 * and no zone is the school's local time, so a day alone is that calendar day wherever the
 * device is: read as midnight UTC, Monday's entries would stand on Sunday west of Greenwich.
 */

const LOCAL =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
/** An ISO time with its zone: a point in time. */
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;
/** What the device itself writes for a day alone (a grade after a sync): that day, too. */
const UTC_MIDNIGHT = /^(\d{4})-(\d{2})-(\d{2})T00:00(?::00(?:\.0+)?)?(?:Z|[+-]00:?00)$/;

/** The local time of those figures, or an invalid date when they name none (30 February). */
function localTime(y: number, m: number, d: number, h = 0, mi = 0, s = 0): Date {
  const date = new Date(y, m - 1, d, h, mi, s);
  const real =
    date.getFullYear() === y &&
    date.getMonth() === m - 1 &&
    date.getDate() === d &&
    h <= 23 &&
    mi <= 59 &&
    s <= 59;
  return real ? date : new Date(NaN);
}

/**
 * A point in time from a server text: a day, or a day and time, without zone is local time (a
 * day alone its local midnight); an ISO time with a zone is that instant; anything else is an
 * invalid date.
 */
export function localDateTime(value: unknown): Date {
  if (value instanceof Date) {
    return new Date(value.getTime());
  }
  if (typeof value !== 'string') {
    return new Date(NaN);
  }
  const text = value.trim();
  const local = LOCAL.exec(text);
  if (local) {
    const [y, m, d, h, mi, s] = local.slice(1, 7).map((part) => Number(part ?? 0));
    return localTime(y, m, d, h, mi, s);
  }
  return ZONED.test(text) ? new Date(text) : new Date(NaN);
}

/**
 * Local midnight of the calendar day a value names, or null when it names none: a day or a
 * local time is that day, midnight UTC is the day the device wrote so, another point in time
 * (a Date, milliseconds, a zoned ISO time) gives its local day.
 */
export function calendarDay(value: unknown): Date | null {
  const utcMidnight = typeof value === 'string' ? UTC_MIDNIGHT.exec(value.trim()) : null;
  const time = utcMidnight
    ? localTime(Number(utcMidnight[1]), Number(utcMidnight[2]), Number(utcMidnight[3]))
    : localDateTime(typeof value === 'number' ? new Date(value) : value);
  return isValidDate(time) ? localMidnight(time) : null;
}

/** "YYYY-MM-DD" of the calendar day a value names, or null. */
export function calendarDayText(value: unknown): string | null {
  const day = calendarDay(value);
  return day ? isoDayText(day) : null;
}
