/**
 * Days of the companion. A task or grade names a calendar day, not a point in time (read by
 * `calendarDay` of the format helpers, so a day alone is that day wherever the device is).
 */
import { calendarDay, localDateTime } from '../../core/format/calendar-day';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Local midnight of the day a date names (an invalid date when it names none), for display. */
export function companionDay(value: unknown): Date {
  return calendarDay(value) ?? new Date(NaN);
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
  const time = localDateTime(text);
  if (Number.isNaN(time.getTime())) {
    return text;
  }
  return DAY.test(text)
    ? new Date(Date.UTC(time.getFullYear(), time.getMonth(), time.getDate())).toISOString()
    : time.toISOString();
}
