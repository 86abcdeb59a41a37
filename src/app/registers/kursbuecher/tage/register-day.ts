import { FormatService } from '../../../core/format/format.service';
import { isValidDate, localMidnight } from '../../../core/format/date-text';
import { CalendarStripEntry } from '../../../shared/components/pickers.types';
import { numberOf, recordOf } from '../../../core/api/reply-checks';
import { RegisterLesson } from '../kursbuecher.types';
import { SELECTED_COLOR } from '../../common/month-boxes';

/** How long the day strip runs from the half-year's start. */
export const STRIP_MONTHS = 8;

/**
 * The day a route names: "current" is today, or on a weekend the Monday after; a day YYYY-MM-DD
 * stays as it is, a Saturday too. A text that names no day opens today as well.
 */
export function shownDay(param: string | null, now: Date, format: FormatService): Date {
  if (param && param !== 'current') {
    const day = format.mysqlDateStringToDate(param);
    if (isValidDate(day)) return day;
  }
  const today = localMidnight(now);
  const weekday = today.getDay();
  const ahead = weekday === 6 ? 2 : weekday === 0 ? 1 : 0;
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead);
}

/**
 * The first day of the half-year from the stored account data. Without a readable one the
 * half-year is the one the shown day falls in: from August, or from February.
 */
export function halfYearStart(accountData: unknown, shown: Date): Date {
  const halbjahr = recordOf(recordOf(accountData)['halbjahr']);
  const month = numberOf(halbjahr['startmonat']);
  const year = numberOf(halbjahr['startjahr']);
  if (month !== undefined && year !== undefined && month >= 1 && month <= 12) {
    return new Date(year, month - 1, 1);
  }
  const m = shown.getMonth() + 1;
  const startYear = m === 1 ? shown.getFullYear() - 1 : shown.getFullYear();
  return new Date(startYear, m >= 8 || m === 1 ? 7 : 1, 1);
}

/** One strip row per day from the start up to the day before the same date eight months on. */
export function stripDays(start: Date, shown: Date, format: FormatService): CalendarStripEntry[] {
  const end = new Date(start.getFullYear(), start.getMonth() + STRIP_MONTHS, start.getDate());
  const shownId = format.dateToFullString(shown);
  const days: CalendarStripEntry[] = [];
  for (
    let day = new Date(start);
    day < end;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    const id = format.dateToFullString(day);
    days.push(id === shownId ? { date: day, id, color: SELECTED_COLOR } : { date: day, id });
  }
  return days;
}

const lessonNumber = (lesson: RegisterLesson): number =>
  numberOf(lesson.Stunde) ?? Number.MAX_SAFE_INTEGER;

/** Lowest lesson first; lessons of one number keep the server's order. */
export function sortLessons(lessons: readonly RegisterLesson[]): RegisterLesson[] {
  return [...lessons].sort((a, b) => lessonNumber(a) - lessonNumber(b));
}

/**
 * A lesson followed by one of the same subject is the first of a double lesson (the numbers
 * are not compared). The tick starts set only when the second continues the first.
 */
export function dayDoubleLesson(sorted: readonly RegisterLesson[], index: number) {
  const lesson = sorted[index];
  const next = sorted[index + 1];
  const offered = !!lesson && !!next && next.Fach === lesson.Fach;
  const ticked = offered && (next.Inhalt ?? '') === `${lesson.Inhalt ?? ''} (Forts.)`;
  return { offered, ticked };
}
