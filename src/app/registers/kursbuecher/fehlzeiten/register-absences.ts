import { markOf, sameId } from '../../../core/api/reply-checks';
import { RegisterAbsence, RegisterAbsenceEdit } from '../kursbuecher.types';
import { PupilListEntry } from '../../../shared/components/pickers.types';
import { AbsenceStatus, absenceStatus, absenceStatusLabel } from '../../common/absence-status';

/** The text of the status toggle, by the status it toggles from. */
const TOGGLE_TEXTS: Readonly<Record<AbsenceStatus, string>> = {
  ue: 'Entschuldigen',
  a: 'Entschuldigen',
  e: 'Entschuldigung Zurücknehmen',
};

/** The toggle's text; an unknown status toggles as an unexcused one. */
export function toggleText(ents: string): string {
  return TOGGLE_TEXTS[absenceStatus(ents) ?? 'ue'];
}

export const WHOLE_DAY = 'gt';

/** A row for a pupil without absence: its `Ents` is empty. */
export function placeholderRow(pupil: PupilListEntry): RegisterAbsence {
  return {
    Ents: '',
    ID: '',
    Name: pupil.Name,
    Vorname: pupil.Vorname,
    SchulV: null,
    Zeit: '',
    SID: pupil.ID,
    Text: '',
  };
}

export const hasAbsence = (row: RegisterAbsence): boolean => row.Ents !== '';

function lastOf<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    if (test(list[i])) return list[i];
  }
  return undefined;
}

/**
 * One row per pupil in the pupils' order: the pupil's absence (the last one when the reply lists
 * several), else a placeholder. Without pupils the absences themselves are the rows.
 */
export function absenceRows(
  pupils: readonly PupilListEntry[],
  absences: readonly RegisterAbsence[],
  bySurname: boolean,
): RegisterAbsence[] {
  const rows =
    pupils.length === 0
      ? [...absences]
      : pupils.map(
          (pupil) =>
            lastOf(absences, (absence) => sameId(absence.SID, pupil.ID)) ?? placeholderRow(pupil),
        );
  // Array sort is stable: equal surnames keep their order.
  return bySurname ? rows.sort((a, b) => a.Name.localeCompare(b.Name)) : rows;
}

/** " (Unentschuldigt, 3-4)" behind the name of a pupil with absence. */
export function statLabel(ents: string, zeit: string): string {
  return ents === '' ? '' : ` (${absenceStatusLabel(ents)}, ${zeit})`;
}

/** The status line of the edit dialogs, with the parents' confirmation of an application. */
export function statusLine(ents: string, eltern: unknown): string {
  const label = absenceStatusLabel(ents);
  const confirmation = ents === 'a' ? (markOf(eltern) ? ' (bestätigt)' : ' (unbestätigt)') : '';
  return `Status: ${label}${confirmation}`;
}

/** An excuse taken back returns to an application when a pupil or parent applied. */
export function toggleEnts(ents: string, verfasser: unknown): string {
  if (ents === 'ue' || ents === 'a') {
    return 'e';
  }
  if (ents === 'e') {
    return verfasser === 'S' || verfasser === 'E' ? 'a' : 'ue';
  }
  return 'ue';
}

export interface LessonRange {
  from: number;
  to: number;
}

/**
 * The first and last lesson of a `Zeit`: the whole day, a range "3-5", or a lone lesson "3"
 * (that lesson alone); a list "1,3" spans its first to its last. A `Zeit` that names no lesson
 * reads as the whole day, so no choice is ever empty or NaN.
 */
export function readLessonRange(zeit: string, endStunde: number): LessonRange {
  const lessons = (zeit.match(/\d+/g) ?? []).map(Number).filter((n) => n >= 1);
  if (zeit === WHOLE_DAY || lessons.length === 0) {
    return { from: 1, to: endStunde };
  }
  return { from: lessons[0], to: lessons[lessons.length - 1] };
}

/** "3-5", or "gt" for the first to the last lesson of the day. */
export function lessonRangeToZeit({ from, to }: LessonRange, endStunde: number): string {
  return from === 1 && to === endStunde ? WHOLE_DAY : `${from}-${to}`;
}

export function editResult(zeit: string, ents: string, schulV: boolean): RegisterAbsenceEdit {
  return { zeit, ents, schulV: schulV ? '1' : '0' };
}
