import { CompanionSubject, SubjectLesson } from './lernbegleiter.types';
import { textOf } from '../../core/api/reply-checks';

const WEEKDAYS = 5;
/** Fixed, not the configured last lesson: the server's timetable may reach further. */
const PERIODS = 12;
const RATIO = '(epo+ka+ul)/3';

/** An entry of the timetable, indexed by weekday and period; arrays and records alike. */
function entry(table: unknown, index: number): unknown {
  if (typeof table !== 'object' || table === null) {
    return undefined;
  }
  return (table as Record<number, unknown>)[index];
}

function code(day: unknown, period: number, ignored: ReadonlySet<string>): string {
  const value = entry(day, period);
  const text = textOf(value);
  return text === '' || ignored.has(text) ? '' : text;
}

/**
 * The subjects of a timetable, in order of first occurrence, each with its weekly lessons: a run
 * of equal periods is one lesson at its first period, double when the run is two or longer.
 */
export function buildSubjects(stundenplan: unknown, ignoredSubjects: unknown): CompanionSubject[] {
  const ignored = new Set(
    Array.isArray(ignoredSubjects) ? ignoredSubjects.map((value) => String(value)) : [],
  );
  const subjects: CompanionSubject[] = [];
  for (let tag = 1; tag <= WEEKDAYS; tag++) {
    const day = entry(stundenplan, tag);
    for (let stunde = 1; stunde <= PERIODS; stunde++) {
      const fach = code(day, stunde, ignored);
      if (!fach || code(day, stunde - 1, ignored) === fach) {
        continue;
      }
      const lesson: SubjectLesson = {
        tag,
        stunde,
        doppelStunde: code(day, stunde + 1, ignored) === fach,
      };
      const known = subjects.find((subject) => subject.fach === fach);
      if (known) {
        known.stunden.push(lesson);
      } else {
        subjects.push({ fach, label: fach, stunden: [lesson], type: '', ratio: RATIO });
      }
    }
  }
  return subjects;
}
