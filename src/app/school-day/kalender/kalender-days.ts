import { flagOf, recordsOf, textOf } from '../../core/api/reply-checks';
import { FormatService } from '../../core/format/format.service';

export interface CalendarDayEvent {
  text: string;
  /** Ends on another day than it starts. */
  multidate: boolean;
  /** D.M. of the end. */
  endDate: string;
  /** Short weekday name of the end. */
  endDay: string;
}

/** One row of the calendar's day list. */
export interface CalendarDay {
  day: string;
  date: string;
  events: CalendarDayEvent[];
  /** Saturday and Sunday. */
  frei: boolean;
}

/** How far ahead the day list reaches, in months. */
export const DAY_LIST_MONTHS = 8;

const dayKey = (d: Date): string => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/**
 * Every day from today to the same date eight months on, each with the calendar entries that
 * start on it; entries without a readable start are left out.
 */
export function buildCalendarDays(
  kalender: unknown,
  format: FormatService,
  now = new Date(),
): CalendarDay[] {
  const byDay = new Map<string, CalendarDayEvent[]>();
  for (const raw of recordsOf(kalender)) {
    if (typeof raw['start'] !== 'string') {
      continue;
    }
    const start = format.mysqlDateStringToDate(raw['start']);
    if (Number.isNaN(start.getTime())) {
      continue;
    }
    const parsedEnd =
      typeof raw['end'] === 'string' ? format.mysqlDateStringToDate(raw['end']) : start;
    const end = Number.isNaN(parsedEnd.getTime()) ? start : parsedEnd;
    const events = byDay.get(dayKey(start)) ?? [];
    events.push({
      text: textOf(raw['text']),
      multidate: format.dateToFullString(start) !== format.dateToFullString(end),
      endDate: format.dateToStringWithoutYear(end),
      endDay: format.dateToShortDay(end),
    });
    byDay.set(dayKey(start), events);
  }

  // Eight months on at the same clock time; a day the target month lacks carries over.
  const last = new Date(now);
  last.setMonth(last.getMonth() + DAY_LIST_MONTHS);
  const lastDay = new Date(last.getFullYear(), last.getMonth(), last.getDate());

  const days: CalendarDay[] = [];
  // Stepping by calendar dates at midnight keeps a change of daylight-saving time out of the count.
  for (let i = 0; ; i++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    if (day > lastDay) {
      break;
    }
    const weekday = day.getDay();
    days.push({
      day: format.dateToShortDay(day),
      date: format.dateToStringWithoutYear(day),
      events: byDay.get(dayKey(day)) ?? [],
      frei: weekday === 0 || weekday === 6,
    });
  }
  return days;
}

/** A stored day list, or null when there is none or it is not a list. */
export function reviveCalendarDays(stored: unknown): CalendarDay[] | null {
  if (!Array.isArray(stored)) {
    return null;
  }
  return recordsOf(stored).map((day) => ({
    day: textOf(day['day']),
    date: textOf(day['date']),
    frei: flagOf(day['frei']),
    events: recordsOf(day['events']).map((event) => ({
      text: textOf(event['text']),
      multidate: flagOf(event['multidate']),
      endDate: textOf(event['endDate']),
      endDay: textOf(event['endDay']),
    })),
  }));
}
