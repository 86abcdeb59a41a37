import {
  flagOf,
  idOrEmpty,
  isList,
  isNumber,
  isRecord,
  isText,
  recordOf,
  recordsOf,
  requiredRecord,
  requiredRecords,
  ServerId,
  textOf,
} from '../../core/api/reply-checks';

export type { ServerId };

/** One absence of "fehlzeit2/nutzer", the record of every newer absence action. */
export interface Absence {
  ID: ServerId;
  /** The person's id; carried, not shown. */
  SID?: ServerId;
  Klasse: string;
  /** YYYY-MM-DD, a calendar day. */
  Datum: string;
  /** "gt" (whole day) or lesson numbers joined by "," with ranges "first-last". */
  Zeit: string;
  /** "ue" unexcused, "e" excused, "a" applied for; any other code is read as unexcused. */
  Ents: string;
  /** Set (any value but false, 0, null, absent or "") when the absence is a school event. */
  SchulV?: unknown;
  Text: string;
  /** The application has been confirmed; read only while `Ents` is "a". */
  Bestaetigt?: unknown;
  Verfasser?: unknown;
  /** The attest image's id; empty, zero or absent: none. */
  Attest?: ServerId | null;
}

export interface AbsencePerson {
  ID: ServerId;
  Vorname: string;
  Name: string;
  Klasse?: string;
}

/** Counted by the server and shown as sent: a number or its text ("1,5"). */
export type AbsenceCount = number | string;

export interface AbsenceCounts {
  a: AbsenceCount;
  e: AbsenceCount;
  ges: AbsenceCount;
  s: AbsenceCount;
  ue: AbsenceCount;
}

export interface TimetableLesson {
  Stunde: ServerId;
  Fach: string;
}

/** Lessons by weekday, 0 = Sunday to 6 = Saturday; a weekday without entry has none. */
export type WeekTimetable = Partial<Record<number, TimetableLesson[]>>;

/** The reply of "fehlzeit2/nutzer". */
export interface PersonAbsences {
  nutzer: AbsencePerson;
  fehlzeiten: Absence[];
  fehlzeitenAnzahl: AbsenceCounts;
  fehlzeitenZaehlweise: string;
  stundenplan: WeekTimetable;
  schulstunden: ServerId[];
  readOnly: boolean;
}

/** One hit of "fehlzeit2/suchen". */
export interface AbsenceSearchResult {
  Type: 'klasse' | 'kurs' | 'nutzer' | string;
  Name: string;
  Klasse: string;
  Fach: string;
  ID: ServerId;
}

/** A class (no `Fach`) or a course of "fehlzeit2/nutzerKurse" and "fehlzeit2/kurse". */
export interface AbsenceCourse {
  Klasse: string;
  Fach?: string;
}

export const UNKNOWN_PERSON: Readonly<AbsencePerson> = {
  ID: 0,
  Vorname: '...',
  Name: '...',
  Klasse: '...',
};

export const NO_COUNTS: Readonly<AbsenceCounts> = { a: 0, e: 0, ges: 0, s: 0, ue: 0 };

function readAbsence(row: Record<string, unknown>): Absence {
  return {
    ...row,
    ID: idOrEmpty(row['ID']),
    Klasse: textOf(row['Klasse']),
    Datum: textOf(row['Datum']),
    Zeit: textOf(row['Zeit']),
    Ents: textOf(row['Ents']),
    Text: textOf(row['Text']),
  };
}

export function readPerson(value: unknown): AbsencePerson {
  const row = recordOf(value);
  return {
    ID: idOrEmpty(row['ID']),
    Vorname: textOf(row['Vorname']),
    Name: textOf(row['Name']),
    Klasse: textOf(row['Klasse']),
  };
}

/** The server's counts as sent, number or text; an absent or unreadable one is 0. */
function readCounts(value: unknown): AbsenceCounts {
  const row = recordOf(value);
  const count = (key: keyof AbsenceCounts): AbsenceCount => {
    const n = row[key];
    return isNumber(n) || (isText(n) && n.trim() !== '') ? n : 0;
  };
  return { a: count('a'), e: count('e'), ges: count('ges'), s: count('s'), ue: count('ue') };
}

function readLessons(value: unknown): TimetableLesson[] {
  return recordsOf(value).map((row) => ({
    Stunde: idOrEmpty(row['Stunde']),
    Fach: textOf(row['Fach']),
  }));
}

/** An object keyed by weekday number or a list indexed by it. */
function readTimetable(value: unknown): WeekTimetable {
  const timetable: WeekTimetable = {};
  if (!isList(value) && !isRecord(value)) {
    return timetable;
  }
  for (const [key, lessons] of Object.entries(value)) {
    const day = Number(key);
    if (Number.isInteger(day) && day >= 0 && day <= 6 && isList(lessons)) {
      timetable[day] = readLessons(lessons);
    }
  }
  return timetable;
}

/** Without its list of absences the reply cannot be read; the rest has safe defaults. */
export function readPersonAbsences(value: unknown): PersonAbsences {
  const reply = requiredRecord(value, 'absences reply');
  const schulstunden = isList(reply['schulstunden']) ? reply['schulstunden'] : [];
  return {
    nutzer: isRecord(reply['nutzer']) ? readPerson(reply['nutzer']) : { ...UNKNOWN_PERSON },
    fehlzeiten: requiredRecords(reply['fehlzeiten'], 'fehlzeiten').map(readAbsence),
    fehlzeitenAnzahl: readCounts(reply['fehlzeitenAnzahl']),
    fehlzeitenZaehlweise: textOf(reply['fehlzeitenZaehlweise'], '?'),
    stundenplan: readTimetable(reply['stundenplan']),
    schulstunden: schulstunden.filter((n): n is ServerId => isNumber(n) || isText(n)),
    // Only an explicit no lets the user add: a reply without the flag offers nothing.
    readOnly: flagOf(reply['readOnly'], true),
  };
}

export function readSearchResults(value: unknown): AbsenceSearchResult[] {
  const rows = requiredRecords(requiredRecord(value, 'search reply')['results'], 'results');
  return rows.map((row) => ({
    Type: textOf(row['Type']),
    Name: textOf(row['Name']),
    Klasse: textOf(row['Klasse']),
    Fach: textOf(row['Fach']),
    ID: idOrEmpty(row['ID']),
  }));
}

export function readCourses(value: unknown): AbsenceCourse[] {
  return recordsOf(recordOf(value)['kurse']).map((row) => {
    const fach = textOf(row['Fach']);
    return fach ? { Klasse: textOf(row['Klasse']), Fach: fach } : { Klasse: textOf(row['Klasse']) };
  });
}

export function readPersons(value: unknown): AbsencePerson[] {
  return requiredRecords(requiredRecord(value, 'persons reply')['nutzer'], 'nutzer').map(
    readPerson,
  );
}

/** The "data" part of "fehlzeit2/addFehlzeit"; the field order is the one the server reads. */
export interface NewAbsence {
  /** Ascending lesson numbers. */
  stunden: number[];
  nutzerId: ServerId;
  /** YYYY-MM-DD. */
  datum: string;
  schulV: boolean;
  text: string;
}

/** The "data" part of "fehlzeit2/addFehlzeitMehrtaegig". */
export interface NewMultiDayAbsence {
  /** The first lesson of the first day, as entered. */
  vonStd: ServerId;
  /** The last lesson of the last day, as entered. */
  bisStd: ServerId;
  vonDatum: string;
  bisDatum: string;
  nutzerId: ServerId;
  schulV: boolean;
  text: string;
}

/** The "data" part of "fehlzeit2/updateFehlzeit". */
export interface AbsenceUpdate {
  id: ServerId;
  /** As received while the user has not touched the check box. */
  schulV: unknown;
  text: string;
}

/** What the user may do with one absence: the reply of "fehlzeit2/fehlzeitInfo". */
export interface AbsencePermissions {
  canEditGrund: boolean;
  canEditStatus: boolean;
  canBeantragen: boolean;
  canBestaetigen: boolean;
  canDelete: boolean;
  statusText: string;
}

export const NO_PERMISSIONS: Readonly<AbsencePermissions> = {
  canEditGrund: false,
  canEditStatus: false,
  canBeantragen: false,
  canBestaetigen: false,
  canDelete: false,
  statusText: '',
};

/** Only a plain yes grants: the text "false" or "0" must not open an action. */
export function readPermissions(value: unknown): AbsencePermissions {
  const reply = requiredRecord(value, 'permissions reply');
  return {
    canEditGrund: flagOf(reply['canEditGrund']),
    canEditStatus: flagOf(reply['canEditStatus']),
    canBeantragen: flagOf(reply['canBeantragen']),
    canBestaetigen: flagOf(reply['canBestaetigen']),
    canDelete: flagOf(reply['canDelete']),
    statusText: textOf(reply['statusText']),
  };
}
