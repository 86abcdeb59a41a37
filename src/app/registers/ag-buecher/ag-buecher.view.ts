import { calendarDay } from '../../core/format/calendar-day';
import { germanDayText } from '../../core/format/date-text';
import { AsReceived, Club, ClubAbsence, ClubLesson, RegisterNote } from './ag-buecher.types';
import { sameId } from '../../core/api/reply-checks';
import { PupilListEntry } from '../../shared/components/pickers.types';

const WEEKDAYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
const MONTH_NAMES = [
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
];

export const SELECTED_MONTH_COLOR = '#72ec65';
export const MONTH_BACKGROUND = 'var(--ion-background-color)';

/** One box of a club's months list. */
export interface MonthBox {
  /** The two last digits of the year. */
  year: string;
  fullyear: string;
  month: string;
  /** YYYY-MM as received. */
  full: string;
  color: string;
}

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

/** Today's month, YYYY-MM of the local date. */
export function currentMonth(now = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

export function monthBoxes(months: readonly string[], selected: string): MonthBox[] {
  return months.map((full) => {
    const [fullyear = '', month = ''] = full.split('-');
    return {
      year: fullyear.slice(2, 4),
      fullyear,
      month: MONTH_NAMES[Number(month) - 1] ?? month,
      full,
      color: full === selected ? SELECTED_MONTH_COLOR : MONTH_BACKGROUND,
    };
  });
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

/** The members a note names, "Vorname Name" joined by ", "; "?" when none is found. */
export function noteMembers(sids: string, members: readonly PupilListEntry[]): string {
  const names = sids
    .split('-')
    .filter((piece) => piece !== '')
    .map((piece) => Number.parseInt(piece, 10))
    .flatMap((id) => {
      const member = members.find((m) => sameId(m.ID, id));
      return member ? [`${member.Vorname} ${member.Name}`] : [];
    });
  return names.length ? names.join(', ') : '?';
}

const DIGITS = /^[0-9]+$/;

/** A note of digits only is a lateness in minutes. */
export function noteText(note: RegisterNote): string {
  return DIGITS.test(note.Text) ? `${note.Text} Min. Verspätung` : note.Text;
}

/** Only the author deletes a note; an account without a short name is nobody's author. */
export function noteDeletable(note: RegisterNote, kuerzel: string): boolean {
  return kuerzel !== '' && note.Verfasser === kuerzel;
}

/** The text a new note is sent with: a lateness becomes "7. Std.: 5 min". */
export function noteBody(text: string, stunde: AsReceived): string {
  return DIGITS.test(text) ? `${stunde}. Std.: ${text} min` : text;
}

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

export const ABSENCE_COLORS: Readonly<Record<string, string>> = {
  ue: '#f0c0c0',
  e: '#c0f0c0',
  a: '#f0e880',
};

const STATUS_LABELS: Readonly<Record<string, string>> = {
  ue: 'Unentschuldigt',
  e: 'Entschuldigt',
  a: 'Beantragt',
};

/** "ganzer Tag" or "7.-8. Stunde": what an absence's `Zeit` covers. */
export function absenceTimeText(zeit: string): string {
  if (zeit === 'gt') return 'ganzer Tag';
  const [from, to] = zeit.split('-');
  if (!from) return '';
  return to && to !== from ? `${from}.-${to}. Stunde` : `${from}. Stunde`;
}

/** The question before an absence is deleted, naming what goes: it may be more than this lesson. */
export function deleteQuestion(absence: ClubAbsence): string {
  const details = [
    absenceTimeText(absence.Zeit),
    STATUS_LABELS[absence.Ents] ?? absence.Ents,
  ].filter((part) => part !== '');
  const day = dayWithoutYear(absence.Datum);
  const what = details.length ? ` (${details.join(', ')})` : '';
  return `Die Fehlzeit von ${absence.Vorname} ${absence.Name} am ${day}${what} wird gelöscht.`;
}
