/**
 * Days of the companion. A task or grade names a calendar day, not a point in time: a YYYY-MM-DD
 * text is that day wherever the device is, so it is never read through a Date in UTC.
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?$/;
const UTC_MIDNIGHT = /^(\d{4})-(\d{2})-(\d{2})T00:00(?::00(?:\.0+)?)?(?:Z|[+-]00:?00)$/;

const pad = (n: number): string => String(n).padStart(2, '0');

/** YYYY-MM-DD of the local calendar day of a point in time. */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function validDay(y: string, m: string, d: string): string | null {
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  return date.getFullYear() === Number(y) &&
    date.getMonth() === Number(m) - 1 &&
    date.getDate() === Number(d)
    ? `${y}-${m}-${d}`
    : null;
}

/**
 * The calendar day a stored or received date names, as YYYY-MM-DD, or null when it names none.
 * A day alone is itself; a time without zone is local time; midnight UTC is what the device
 * itself writes for a day alone (a grade after a sync), so it keeps that day too; any other
 * point in time gives its local day.
 */
export function dayText(value: unknown): string | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : localDayText(value);
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? localDayText(new Date(value)) : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  const match = DAY.exec(text) ?? LOCAL_TIME.exec(text) ?? UTC_MIDNIGHT.exec(text);
  if (match) {
    return validDay(match[1], match[2], match[3]);
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) {
    return null;
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : localDayText(parsed);
}

/** Local midnight of the day a date names (an invalid date when it names none), for display. */
export function companionDay(value: unknown): Date {
  const day = dayText(value);
  if (!day) {
    return new Date(NaN);
  }
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * A grade date of a sync reply as the ISO text in UTC that the store and later actions carry:
 * a day alone is midnight UTC of that day, a time without zone is local time. A text that names
 * no point in time is kept as it came rather than lost.
 */
export function gradeDateIso(value: unknown): string {
  if (typeof value !== 'string') {
    return value instanceof Date && !Number.isNaN(value.getTime()) ? value.toISOString() : '';
  }
  const text = value.trim();
  const day = DAY.exec(text);
  if (day) {
    const valid = validDay(day[1], day[2], day[3]);
    return valid
      ? new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]))).toISOString()
      : text;
  }
  const local = LOCAL_TIME.exec(text);
  const parsed = local
    ? new Date(text.replace(' ', 'T'))
    : /^\d{4}-\d{2}-\d{2}T/.test(text)
      ? new Date(text)
      : new Date(NaN);
  return Number.isNaN(parsed.getTime()) ? text : parsed.toISOString();
}
