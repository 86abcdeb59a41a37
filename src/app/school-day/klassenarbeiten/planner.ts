import { HolidayPeriod } from '../../shared/components/pickers.types';
import {
  findHolidayPeriod,
  holidayDay,
} from '../../shared/components/kalender/holiday-cache.service';
import { isoDayText } from '../../core/format/date-text';
import { SHORT_DAYS } from '../../core/format/format.service';
import { EntryViewer, mayTakeBack } from '../common/entry-viewer';
import { ClassTest, ClassTestPlan, ExamPhase, ServerId } from './klassenarbeiten.types';

export interface ClassTestEntry {
  fach: string;
  id: ServerId;
  klassen: string;
  art: string;
  verfasser: string;
  stunde: string;
  deletable: boolean;
}

/** One row of the planner: a day with its tests. */
export interface ClassTestDay {
  klassenarbeiten: ClassTestEntry[];
  date: Date;
  /** YYYY-MM-DD, also the row's element id. */
  dateString: string;
  displayDate: string;
  day: string;
  frei: boolean;
  phase: string;
}

/**
 * Local midnight of a date text's day. A bare date is the day it names in every time zone, as
 * the day strip reads holidays: read as midnight UTC, a test would show a day early in the west.
 */
export const localDay = (value: string): Date | null => holidayDay(value);

/**
 * The half-year's range: from the 1st of the start month to the last day of that month a year
 * later. Values given as texts are read as numbers; null when the start is unreadable.
 */
export function halfYearRange(halbjahr: unknown): { first: Date; last: Date } | null {
  const record = (halbjahr ?? {}) as Record<string, unknown>;
  const year = Number(record['startjahr']);
  const month = Number(record['startmonat']);
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null;
  return { first: new Date(year, month - 1, 1), last: new Date(year + 1, month, 0) };
}

function inPhase(day: Date, phase: ExamPhase): boolean {
  const begin = localDay(phase.Beginn);
  const end = localDay(phase.Ende);
  return !!begin && !!end && begin <= day && day <= end;
}

function entryOf(test: ClassTest, typen: readonly string[], user: EntryViewer): ClassTestEntry {
  return {
    fach: test.Fach,
    id: test.ID,
    klassen: test.Klasse.split('-')
      .filter((k) => k !== '')
      .join(', '),
    art: typen[test.Art] ?? '',
    verfasser: test.Verfasser,
    stunde: test.Stunde,
    deletable: mayTakeBack(test.Verfasser, user),
  };
}

/** Every day of the range with its tests, free days and exam phases. */
export function plannerDays(
  range: { first: Date; last: Date },
  plan: Pick<ClassTestPlan, 'klassenarbeiten' | 'phasen' | 'typen'>,
  holidays: readonly HolidayPeriod[] | null,
  user: EntryViewer,
): ClassTestDay[] {
  const byDay = new Map<string, ClassTestEntry[]>();
  for (const test of plan.klassenarbeiten) {
    const day = localDay(test.Datum);
    if (!day) continue;
    const key = isoDayText(day);
    byDay.set(key, [...(byDay.get(key) ?? []), entryOf(test, plan.typen, user)]);
  }
  const days: ClassTestDay[] = [];
  for (
    let d = new Date(range.first);
    d <= range.last;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    const weekend = d.getDay() === 0 || d.getDay() === 6;
    const frei = weekend || !!findHolidayPeriod(d, holidays ?? []);
    const dateString = isoDayText(d);
    days.push({
      klassenarbeiten: byDay.get(dateString) ?? [],
      date: d,
      dateString,
      displayDate: `${d.getDate()}.${d.getMonth() + 1}.`,
      day: SHORT_DAYS[d.getDay()]!,
      frei,
      phase: frei ? '' : (plan.phasen.find((p) => inPhase(d, p))?.Art ?? ''),
    });
  }
  return days;
}

/** The lesson text sent for a new test: the first lesson, or "3-4" when a later last is chosen. */
export function lessonValue(von: unknown, bis: unknown): number | string {
  const from = Number(von);
  const to = Number(bis);
  return to > 0 && to > from ? `${from}-${to}` : from;
}

/** "-5a-5b-" */
export const classesValue = (klassen: readonly string[]) =>
  `-${klassen.map((k) => `${k}-`).join('')}`;
