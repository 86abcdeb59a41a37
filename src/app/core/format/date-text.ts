/** A date argument of the format operations: a point in time or a date text. */
export type DateInput = Date | string | number | null | undefined;

const MS_PER_DAY = 86_400_000;

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

function inRange(month: number, day: number, hour = 0, minute = 0, second = 0): boolean {
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 23 && minute <= 59 && second <= 59
  );
}

/**
 * Reads a date text: an ISO day alone is midnight UTC, an ISO day with a time is local time,
 * anything else goes to the platform's parser. The two ISO forms are read by hand because
 * some web views refuse "YYYY-MM-DD HH:MM:SS".
 */
export function parseDateText(text: string): Date {
  const trimmed = text.trim();
  const day = ISO_DAY.exec(trimmed);
  if (day) {
    const [y, m, d] = day.slice(1).map(Number);
    return inRange(m, d) ? new Date(Date.UTC(y, m - 1, d)) : new Date(NaN);
  }
  const local = ISO_LOCAL.exec(trimmed);
  if (local) {
    const [y, m, d, h, mi] = local.slice(1, 6).map(Number);
    const s = Number(local[6] ?? 0);
    const ms = Number((local[7] ?? '0').padEnd(3, '0'));
    return inRange(m, d, h, mi, s) ? new Date(y, m - 1, d, h, mi, s, ms) : new Date(NaN);
  }
  return trimmed === '' ? new Date(NaN) : new Date(trimmed);
}

/** Reads YYYY-MM-DD (local midnight) or YYYY-MM-DD HH:MM[:SS] (local time); else an invalid date. */
export function parseLocalDateText(text: string): Date {
  const match = LOCAL_TEXT.exec(text.trim());
  if (!match) {
    return new Date(NaN);
  }
  const [y, m, d] = match.slice(1, 4).map(Number);
  const [h, mi, s] = match.slice(4, 7).map((part) => Number(part ?? 0));
  return inRange(m, d, h, mi, s) ? new Date(y, m - 1, d, h, mi, s) : new Date(NaN);
}

/** A point in time for any date argument; an unreadable one gives an invalid date. */
export function toDateValue(value: DateInput): Date {
  if (value instanceof Date) {
    return value;
  }
  if (typeof value === 'string') {
    return parseDateText(value);
  }
  if (typeof value === 'number') {
    return new Date(value);
  }
  return new Date(NaN);
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole calendar days from `from` to `to`; rounding absorbs the hour a clock change adds or takes. */
export function calendarDaysBetween(from: Date, to: Date): number {
  return Math.round((localMidnight(to).getTime() - localMidnight(from).getTime()) / MS_PER_DAY);
}

export { MS_PER_DAY };

const pad = (n: number): string => String(n).padStart(2, '0');

/** YYYY-MM-DD of a local day, as the server writes days. */
export function isoDayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** DD.MM.YYYY of a local day. */
export function germanDayText(d: Date): string {
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
}
