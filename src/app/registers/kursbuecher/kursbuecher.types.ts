import {
  isNumber,
  isRecord,
  isText,
  recordOf,
  recordsOf,
  textOf,
} from '../../core/api/reply-checks';

/** An id, a lesson number or a class as the server sends it: text or number. */
export type ServerValue = string | number;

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

/** A note on pupils; `SIDs` frames each pupil's id with "-": "-12-40-". */
export interface RegisterNote {
  ID: ServerValue;
  SIDs: string;
  Text: string;
  /** The short name of the staff member who wrote it. */
  Verfasser: string;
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

export interface PupilListEntry {
  ID: ServerValue;
  Name: string;
  Vorname: string;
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

const idOf = (value: unknown): ServerValue => (isNumber(value) ? value : textOf(value));

/** Fields the register reads stay readable texts; the rest of the record is kept as sent. */
export function readLesson(value: unknown): RegisterLesson {
  const row = recordOf(value);
  return {
    ...row,
    ID: idOf(row['ID']),
    Datum: textOf(row['Datum']),
    Klasse: textOf(row['Klasse']),
    Fach: textOf(row['Fach']),
    Stunde: idOf(row['Stunde']),
  };
}

export function readNote(row: Record<string, unknown>): RegisterNote {
  return {
    ID: idOf(row['ID']),
    SIDs: textOf(row['SIDs']),
    Text: textOf(row['Text']),
    Verfasser: textOf(row['Verfasser']),
  };
}

export function readAbsence(row: Record<string, unknown>): RegisterAbsence {
  const schulV = row['SchulV'];
  return {
    ID: idOf(row['ID']),
    SID: idOf(row['SID']),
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

export function readPupil(row: Record<string, unknown>): PupilListEntry {
  return { ID: idOf(row['ID']), Name: textOf(row['Name']), Vorname: textOf(row['Vorname']) };
}

export const readPupils = (value: unknown): PupilListEntry[] => recordsOf(value).map(readPupil);
export const readNotes = (value: unknown): RegisterNote[] => recordsOf(value).map(readNote);
export const readAbsences = (value: unknown): RegisterAbsence[] =>
  recordsOf(value).map(readAbsence);

/** Month texts YYYY-MM in the server's order; anything else in the list is dropped. */
export function readMonths(value: unknown): string[] {
  const months = recordOf(value)['months'];
  return Array.isArray(months) ? months.filter((m): m is string => isText(m) && m !== '') : [];
}

export function readMonthLessons(value: unknown): RegisterLesson[] {
  return recordsOf(recordOf(value)['stunden']).map(readLesson);
}

export function readLessonInfo(value: unknown): LessonInfo {
  const reply = recordOf(value);
  return {
    nStunde: isRecord(reply['nStunde']) ? readLesson(reply['nStunde']) : null,
    schueler: readPupils(reply['schueler']),
    bemerkungen: readNotes(reply['bemerkungen']),
    fehlzeiten: readAbsences(reply['fehlzeiten']),
    istMSS: !!reply['istMSS'] && reply['istMSS'] !== '0',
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

/** An own class or course of "listen/klassen". */
export interface OwnCourse {
  Klasse: string;
  Fach: string;
}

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
  return recordsOf(recordOf(value)['meineStunden']).map((row) => ({
    Klasse: textOf(row['Klasse']),
    Fach: textOf(row['Fach']),
    Stunde: idOf(row['Stunde']),
    Datum: textOf(row['Datum']),
  }));
}

export function readOwnCourses(value: unknown): OwnCourse[] {
  return recordsOf(recordOf(value)['userKurse']).map((row) => ({
    Klasse: textOf(row['Klasse']),
    Fach: textOf(row['Fach']),
  }));
}

export function readRegisterDay(value: unknown): RegisterDay {
  const reply = recordOf(value);
  return {
    faecher: recordsOf(reply['faecher']).map(readLesson),
    fehlzeiten: readAbsences(reply['fehlzeiten']),
    bemerkungen: readNotes(reply['bemerkungen']),
    dienst: textOf(reply['dienst']),
  };
}
