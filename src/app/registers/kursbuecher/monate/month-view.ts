import { FormatService } from '../../../core/format/format.service';
import { RegisterLesson, ServerValue } from '../kursbuecher.types';

export const MONTH_SHORT_NAMES = [
  'Jan',
  'Feb',
  'Mrz',
  'Apr',
  'Mai',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Okt',
  'Nov',
  'Dez',
] as const;

export const SELECTED_COLOR = '#72ec65';
export const BACKGROUND_COLOR = 'var(--ion-background-color, #fff)';

/** One box of the month column. */
export interface MonthBox {
  /** Two digits: 24 for 2024. */
  year: string;
  fullyear: string;
  month: string;
  /** YYYY-MM as the server sent it. */
  full: string;
  color: string;
}

/** One lesson of the selected month. */
export interface MonthLessonRow {
  /** D.M. */
  date: string;
  /** YYYY-MM-DD as received. */
  fullDate: string;
  inhalt: string;
  aufgaben: string;
  stunde: ServerValue;
  /** "Mo" */
  tag: string;
  id: ServerValue;
  originalObject: RegisterLesson;
}

/** The month boxes; a month text that is no YYYY-MM shows as sent rather than breaking the list. */
export function monthBoxes(months: readonly string[], selected: string): MonthBox[] {
  return months.map((full) => {
    const [fullyear = '', month = ''] = full.split('-');
    return {
      year: fullyear.slice(2, 4),
      fullyear,
      month: MONTH_SHORT_NAMES[parseInt(month, 10) - 1] ?? month,
      full,
      color: full === selected ? SELECTED_COLOR : BACKGROUND_COLOR,
    };
  });
}

/** The rows of a month in the server's order; a `Datum` is a calendar day in every time zone. */
export function monthLessonRows(
  lessons: readonly RegisterLesson[],
  format: FormatService,
): MonthLessonRow[] {
  return lessons.map((lesson) => {
    const day = format.mysqlDateStringToDate(lesson.Datum);
    return {
      date: format.dateToStringWithoutYear(day),
      fullDate: lesson.Datum,
      inhalt: lesson.Inhalt || '',
      aufgaben: lesson.Aufgaben || '',
      stunde: lesson.Stunde,
      tag: format.dateToShortDay(day),
      id: lesson.ID,
      originalObject: lesson,
    };
  });
}

export interface DoubleLesson {
  offered: boolean;
  ticked: boolean;
}

/**
 * A lesson followed by one on the same day is the first of a double lesson. The tick starts set
 * when both are still empty or the second continues the first.
 */
export function monthDoubleLesson(rows: readonly MonthLessonRow[], index: number): DoubleLesson {
  const row = rows[index];
  const next = rows[index + 1];
  const offered = !!row && !!next && next.fullDate === row.fullDate;
  const ticked =
    offered &&
    ((row.inhalt === '' && next.inhalt === '') || next.inhalt === `${row.inhalt} (Forts.)`);
  return { offered, ticked };
}
