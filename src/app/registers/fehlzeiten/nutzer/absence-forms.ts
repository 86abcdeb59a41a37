import { numberOf } from '../../../core/api/reply-checks';
import {
  NewAbsence,
  NewMultiDayAbsence,
  ServerId,
  TimetableLesson,
  WeekTimetable,
} from '../fehlzeiten.types';

/** What the add and edit dialogs hand back after a change. */
export interface AbsenceDialogResult {
  reload?: boolean;
  /** YYYY-MM-DD of the added absence's first day. */
  datum?: string;
}

/** Lesson number (as text) → ticked. */
export type LessonTicks = Record<string, boolean>;

/** The person's lessons on the weekday of a day (local time); none without an entry. */
export function lessonsOn(stundenplan: WeekTimetable | undefined, day: Date): TimetableLesson[] {
  return stundenplan?.[day.getDay()] ?? [];
}

/** Every given lesson ticked, and no other. */
export function tickAll(stunden: readonly TimetableLesson[], ticked = true): LessonTicks {
  return Object.fromEntries(stunden.map((s) => [String(s.Stunde), ticked]));
}

export function allTicked(stunden: readonly TimetableLesson[], ticks: LessonTicks): boolean {
  return stunden.every((s) => ticks[String(s.Stunde)]);
}

/** The ticked lesson numbers as whole numbers, ascending (10 after 2, not before). */
export function tickedLessons(ticks: LessonTicks): number[] {
  return Object.entries(ticks)
    .filter(([, ticked]) => ticked)
    .map(([lesson]) => parseInt(lesson, 10))
    .filter((lesson) => Number.isFinite(lesson))
    .sort((a, b) => a - b);
}

/** A lesson number field: a number, or none when empty, zero or not a number. */
export function lessonNumber(value: ServerId | null | undefined): number | null {
  const n = numberOf(value);
  return n === undefined || n === 0 ? null : n;
}

export interface OneDayForm {
  date: Date | null;
  ticks: LessonTicks;
  schulV: boolean;
  text: string;
}

export interface MultiDayForm {
  fromDate: Date | null;
  toDate: Date | null;
  fromStd: ServerId | null;
  toStd: ServerId | null;
  schulV: boolean;
  text: string;
}

/** The alert for a one-day form that cannot be sent, checked in this order; none when it can. */
export function oneDayProblem(form: OneDayForm): string | null {
  if (!form.date) return 'Kein Datum ausgewählt.';
  if (tickedLessons(form.ticks).length === 0) return 'Keine Stunden ausgewählt.';
  // Blanks count as a reason: only an empty field is refused.
  if (form.text.length === 0) {
    return form.schulV ? 'Keine Veranstaltung angegeben.' : 'Keinen Grund angegeben.';
  }
  return null;
}

/** The alert for a several-day form; its text may be empty, and the server orders the days. */
export function multiDayProblem(form: MultiDayForm): string | null {
  if (!form.fromDate) return 'Kein Startdatum ausgewählt.';
  if (!form.toDate) return 'Kein Enddatum ausgewählt.';
  if (lessonNumber(form.fromStd) === null) return 'Keine Startstunde ausgewählt.';
  if (lessonNumber(form.toStd) === null) return 'Keine Endstunde ausgewählt.';
  return null;
}

/** YYYY-MM-DD of a day; the empty text for none (a form with a problem is never sent). */
type DayText = (day: Date | null) => string;

export function newAbsence(form: OneDayForm, nutzerId: ServerId, dayText: DayText): NewAbsence {
  return {
    stunden: tickedLessons(form.ticks),
    nutzerId,
    datum: dayText(form.date),
    schulV: form.schulV,
    text: form.text,
  };
}

export function newMultiDayAbsence(
  form: MultiDayForm,
  nutzerId: ServerId,
  dayText: DayText,
): NewMultiDayAbsence {
  return {
    vonStd: lessonNumber(form.fromStd) ?? 0,
    bisStd: lessonNumber(form.toStd) ?? 0,
    vonDatum: dayText(form.fromDate),
    bisDatum: dayText(form.toDate),
    nutzerId,
    schulV: form.schulV,
    text: form.text,
  };
}
