import {
  flagOf,
  idOrEmpty,
  isRecord,
  isText,
  recordsOf,
  requiredList,
  requiredRecord,
  requiredRecords,
  ServerId,
  textOf,
} from '../../core/api/reply-checks';
import { PupilListEntry, readPupils, UserCourse } from '../../shared/components/pickers.types';
import { RegisterNote, readNotes } from '../common/register-notes';

/** An id, a lesson number or a class as the server sends it: text or number, kept as it came. */
export type ServerValue = ServerId;

/**
 * One lesson of a register. The record goes back to the server whole and unchanged (as `fach` of
 * "klassenbuch/getFachInfo"), so the fields it carries beyond these stay in it.
 */
export interface RegisterLesson {
  ID: ServerValue;
  /** YYYY-MM-DD, a calendar day. */
  Datum: string;
  Klasse: string;
  Fach: string;
  /** The lesson's number in the school day, as received. */
  Stunde: ServerValue;
  Inhalt?: string | null;
  Aufgaben?: string | null;
  [field: string]: unknown;
}

/** An absence of the older "fehlzeit/" actions, as the register replies list them. */
export interface RegisterAbsence {
  ID: ServerValue;
  SID: ServerValue;
  Name: string;
  Vorname: string;
  /** "gt", first and last lesson joined by "-", or "1"/"2" in an upper-level course. */
  Zeit: string;
  /** "ue", "e", "a"; the empty text in a placeholder row. */
  Ents: string;
  /** "1" or "0" as text; null in a placeholder row. */
  SchulV: string | null;
  Text: string;
  Eltern?: unknown;
  Verfasser?: string;
}

/** The reply of "klassenbuch/getFachInfo". */
export interface LessonInfo {
  nStunde: RegisterLesson | null;
  schueler: PupilListEntry[];
  bemerkungen: RegisterNote[];
  fehlzeiten: RegisterAbsence[];
  istMSS: boolean;
}

/** What the lesson dialog saves. */
export interface LessonEntry {
  inhalt: string;
  aufgaben: string;
  aufgabenNS: string;
  fach: RegisterLesson;
  doppelstunde: boolean;
}

/** A note as the note dialog saves it; also the body of "klassenbuch/addBemerkung". */
export interface NewNote {
  bemerkung: string;
  /** DD.MM.YYYY */
  date: string;
  klasse: string;
  schueler: PupilListEntry[];
}

/** The result of the absence edit dialogs and the body of "fehlzeit/edit" besides `id`. */
export interface RegisterAbsenceEdit {
  zeit: string;
  ents: string;
  schulV: '1' | '0';
}

/** What the absences dialog hands back: `conError` when its own loading failed. */
export interface AbsencesDialogResult {
  conError?: boolean;
}

/** Sends what a dialog saved; rejects when the server did not take it, so the dialog stays. */
export type DialogSend<T> = (value: T) => Promise<unknown>;

/** The lessons as the server sent them, by the record read from each. */
const receivedLessons = new WeakMap<RegisterLesson, Record<string, unknown>>();

/** Fields the register reads stay readable texts; the rest of the record is kept as sent. */
export function readLesson(row: Record<string, unknown>): RegisterLesson {
  const lesson: RegisterLesson = {
    ...row,
    ID: idOrEmpty(row['ID']),
    Datum: textOf(row['Datum']),
    Klasse: textOf(row['Klasse']),
    Fach: textOf(row['Fach']),
    Stunde: idOrEmpty(row['Stunde']),
  };
  receivedLessons.set(lesson, row);
  return lesson;
}

/** A lesson as the server sent it, every field in its own type, for sending it back unchanged. */
export function lessonAsReceived(lesson: RegisterLesson): Record<string, unknown> {
  return receivedLessons.get(lesson) ?? lesson;
}

export function readAbsence(row: Record<string, unknown>): RegisterAbsence {
  const schulV = row['SchulV'];
  return {
    ID: idOrEmpty(row['ID']),
    SID: idOrEmpty(row['SID']),
    Name: textOf(row['Name']),
    Vorname: textOf(row['Vorname']),
    Zeit: textOf(row['Zeit']),
    Ents: textOf(row['Ents']),
    SchulV: schulV === null || schulV === undefined ? null : textOf(schulV),
    Text: textOf(row['Text']),
    Eltern: row['Eltern'],
    Verfasser: textOf(row['Verfasser']),
  };
}

export const readAbsences = (value: unknown): RegisterAbsence[] =>
  recordsOf(value).map(readAbsence);

/** Month texts YYYY-MM in the server's order; anything else in the list is dropped. */
export function readMonths(value: unknown): string[] {
  const months = requiredList(requiredRecord(value, 'months reply')['months'], 'months');
  return months.filter((m): m is string => isText(m) && m !== '');
}

export function readMonthLessons(value: unknown): RegisterLesson[] {
  return requiredRecords(requiredRecord(value, 'month reply')['stunden'], 'stunden').map(
    readLesson,
  );
}

/** The lists stay optional: a class's lesson is read for its next lesson alone. */
export function readLessonInfo(value: unknown): LessonInfo {
  const reply = requiredRecord(value, 'lesson reply');
  return {
    nStunde: isRecord(reply['nStunde']) ? readLesson(reply['nStunde']) : null,
    schueler: readPupils(reply['schueler']),
    bemerkungen: readNotes(reply['bemerkungen']),
    fehlzeiten: readAbsences(reply['fehlzeiten']),
    istMSS: flagOf(reply['istMSS']),
  };
}

/** A lesson of the signed-in teacher today. */
export interface MyLesson {
  Klasse: string;
  Fach: string;
  Stunde: ServerValue;
  /** YYYY-MM-DD */
  Datum: string;
}

/** An own class or course of "listen/klassen", by the fields the register compares. */
export type OwnCourse = Pick<UserCourse, 'Klasse' | 'Fach'>;

/** The reply of "klassenbuch/getday": one class's day. */
export interface RegisterDay {
  faecher: RegisterLesson[];
  fehlzeiten: RegisterAbsence[];
  bemerkungen: RegisterNote[];
  dienst: string;
}

/** What the duty dialog saves; the day as a date. */
export interface DutyEntry {
  dienst: string;
  date: Date;
  klasse: string;
}

export const EMPTY_DAY: Readonly<RegisterDay> = {
  faecher: [],
  fehlzeiten: [],
  bemerkungen: [],
  dienst: '',
};

export function readMyLessons(value: unknown): MyLesson[] {
  const rows = requiredRecords(requiredRecord(value, 'lessons reply')['meineStunden'], 'lessons');
  return rows.map((row) => ({
    Klasse: textOf(row['Klasse']),
    Fach: textOf(row['Fach']),
    Stunde: idOrEmpty(row['Stunde']),
    Datum: textOf(row['Datum']),
  }));
}

/** A class's day: its lessons and absences are what the page shows, the rest may be left out. */
export function readRegisterDay(value: unknown): RegisterDay {
  const reply = requiredRecord(value, 'day reply');
  return {
    faecher: requiredRecords(reply['faecher'], 'faecher').map(readLesson),
    fehlzeiten: readAbsences(requiredList(reply['fehlzeiten'], 'fehlzeiten')),
    bemerkungen: readNotes(reply['bemerkungen']),
    dienst: textOf(reply['dienst']),
  };
}

/** The absences of a class's day. */
export function readDayAbsences(value: unknown): RegisterAbsence[] {
  return readAbsences(requiredList(requiredRecord(value, 'day reply')['fehlzeiten'], 'fehlzeiten'));
}
