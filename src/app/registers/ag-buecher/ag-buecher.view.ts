import { calendarDay } from '../../core/format/calendar-day';
import { germanDayText } from '../../core/format/date-text';
import { AsReceived, Club, ClubAbsence, ClubLesson } from './ag-buecher.types';
import { absenceStatusLabel } from '../common/absence-status';
import { sameId } from '../../core/api/reply-checks';
import { PupilListEntry } from '../../shared/components/pickers.types';

const WEEKDAYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];

/** One lesson of the selected month as the register lists it. */
export interface ClubLessonRow {
  /** D.M. of the lesson's day. */
  date: string;
  /** YYYY-MM-DD as received. */
  fullDate: string;
  inhalt: string;
  zusatz: string;
  /** The lesson number as received. */
  stunde: AsReceived;
  id: AsReceived;
}

export interface DoubleLesson {
  /** A double lesson is offered. */
  possible: boolean;
  /** The tick starts set. */
  checked: boolean;
}

/** "Mi, 7. bis 8. Stunde" */
export function clubTimeText(club: Club): string {
  const day = WEEKDAYS[Number(club.Tag) - 1] ?? '';
  return `${day}, ${club.von}. bis ${club.bis}. Stunde`;
}

/** "D.M." of a YYYY-MM-DD day, read as that calendar day; anything else as it came. */
export function dayWithoutYear(datum: string): string {
  const day = calendarDay(datum);
  return day ? `${day.getDate()}.${day.getMonth() + 1}.` : datum;
}

/** "DD.MM.YYYY" of a YYYY-MM-DD day, as the register actions take days. */
export function germanDay(datum: string): string {
  const day = calendarDay(datum);
  return day ? germanDayText(day) : datum;
}

export function lessonRows(lessons: readonly ClubLesson[]): ClubLessonRow[] {
  return lessons.map((lesson) => ({
    date: dayWithoutYear(lesson.Datum),
    fullDate: lesson.Datum,
    inhalt: lesson.Inhalt,
    zusatz: lesson.Zusatz,
    stunde: lesson.Stunde,
    id: lesson.ID,
  }));
}

/** The lesson number after this one, or null when the lesson's number is none. */
function nextLessonNumber(stunde: AsReceived): number | null {
  const number = Number.parseInt(String(stunde), 10);
  return Number.isNaN(number) ? null : number + 1;
}

/**
 * Whether the row and the one after it make a double lesson: the next lesson number on the same
 * day. Two rows on different days are two lessons, however their numbers run.
 */
export function doubleLesson(rows: readonly ClubLessonRow[], index: number): DoubleLesson {
  const row = rows[index];
  const next = rows[index + 1];
  const following = row ? nextLessonNumber(row.stunde) : null;
  const possible =
    !!row &&
    !!next &&
    following !== null &&
    next.fullDate === row.fullDate &&
    String(following) === String(next.stunde);
  return { possible, checked: possible && next.inhalt === `${row.inhalt} (Forts.)` };
}

/** The last lesson an absence entered for this lesson covers. */
export function absenceToHour(stunde: AsReceived, doubleOffered: boolean): AsReceived {
  const following = nextLessonNumber(stunde);
  return doubleOffered && following !== null ? following : stunde;
}

export const onDay = <T extends { Datum: string }>(list: readonly T[], day: string): T[] =>
  list.filter((item) => item.Datum === day);

/**
 * One row per member for the lesson's day: the member's absence that day (the last, when several
 * are listed) or a row without absence.
 */
export function absenceRows(
  members: readonly PupilListEntry[],
  absences: readonly ClubAbsence[],
  day: string,
): ClubAbsence[] {
  return members.map((member) => {
    const own = absences.filter((a) => sameId(a.ID, member.ID) && a.Datum === day);
    return (
      own.at(-1) ?? {
        AID: '',
        ID: member.ID,
        Name: member.Name,
        Vorname: member.Vorname,
        Datum: day,
        Zeit: '',
        Ents: '',
        SchulV: null,
      }
    );
  });
}

/** "ganzer Tag" or "7.-8. Stunde": what an absence's `Zeit` covers. */
export function absenceTimeText(zeit: string): string {
  if (zeit === 'gt') return 'ganzer Tag';
  const [from, to] = zeit.split('-');
  if (!from) return '';
  return to && to !== from ? `${from}.-${to}. Stunde` : `${from}. Stunde`;
}

/** The question before an absence is deleted, naming what goes: it may be more than this lesson. */
export function deleteQuestion(absence: ClubAbsence): string {
  const details = [absenceTimeText(absence.Zeit), absenceStatusLabel(absence.Ents)].filter(
    (part) => part !== '',
  );
  const day = dayWithoutYear(absence.Datum);
  const what = details.length ? ` (${details.join(', ')})` : '';
  return `Die Fehlzeit von ${absence.Vorname} ${absence.Name} am ${day}${what} wird gelöscht.`;
}
