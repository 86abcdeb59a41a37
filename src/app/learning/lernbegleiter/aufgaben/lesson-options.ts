import { isoDayText } from '../../../core/format/date-text';
import { CompanionSubject } from '../lernbegleiter.types';

/** One choosable lesson of a subject in the coming weeks. */
export interface LessonOption {
  /** The lesson's day, local midnight. */
  date: Date;
  stunde: number;
  doppelStunde: boolean;
  /** "Mo" */
  dayString: string;
  /** "3.2." */
  dateString: string;
}

export interface LessonFormat {
  dateToShortDay(value: Date): string;
  dateToStringWithoutYear(value: Date): string;
}

const WEEKS = 8;

/**
 * The subject's lessons of the next eight weeks, by day and period. Week 0 holds today's lesson
 * when today is its weekday, even when it is over: a task may be noted for the lesson just held.
 */
export function lessonOptions(
  subject: CompanionSubject | null | undefined,
  today: Date,
  format: LessonFormat,
): LessonOption[] {
  if (!subject) {
    return [];
  }
  const weekday = today.getDay();
  const options: LessonOption[] = [];
  for (let week = 0; week < WEEKS; week++) {
    for (const lesson of subject.stunden) {
      const offset = ((lesson.tag + 7 - weekday) % 7) + 7 * week;
      // Built from the calendar fields, so a clock change on the way moves no lesson a day.
      const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
      options.push({
        date,
        stunde: lesson.stunde,
        doppelStunde: lesson.doppelStunde,
        dayString: format.dateToShortDay(date),
        dateString: format.dateToStringWithoutYear(date),
      });
    }
  }
  return options.sort((a, b) => a.date.getTime() - b.date.getTime() || a.stunde - b.stunde);
}

/** "Mo 3.2., 1. Std.", or for a double lesson "Mo 3.2., 1. & 2. Std.". */
export function lessonLabel(option: LessonOption): string {
  const periods = option.doppelStunde
    ? `${option.stunde}. & ${option.stunde + 1}.`
    : `${option.stunde}.`;
  return `${option.dayString} ${option.dateString}, ${periods} Std.`;
}

/** The option of a task's lesson: the same period on the same calendar day. */
export function findLesson(
  options: readonly LessonOption[],
  date: string | null,
  stunde: number,
): LessonOption | undefined {
  return options.find(
    (option) => option.stunde === Number(stunde) && isoDayText(option.date) === date,
  );
}
