import { FormatService } from '../../../core/format/format.service';
import { RegisterLesson, ServerValue } from '../kursbuecher.types';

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
