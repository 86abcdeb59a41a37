import {
  flagOf,
  idOf,
  isList,
  isRecord,
  recordsOf,
  requiredRecord,
  requiredRecords,
  ServerId,
  textOf,
} from '../../core/api/reply-checks';

/** A class with its study-time groups. */
export interface StudyTimeClass {
  Klasse: string;
  Gruppen: string[];
}

/** A pupil of a group's list for one day. */
export interface StudyTimeRow {
  /** Sent back as it came. */
  SID: ServerId;
  Name: string;
  Vorname: string;
  /** Marked absent that day. */
  abw: boolean;
}

/** The day on screen, in the server's own texts, passed back as they came. */
export interface StudyTimeDay {
  short: string;
  full: string;
  before: string;
  after: string;
}

export interface StudyTimeList {
  liste: StudyTimeRow[];
  datum: StudyTimeDay | null;
}

/**
 * A pupil's text in one column. It goes back to the server whole, every field as received, so
 * the fields this app does not know are kept.
 */
export interface StudyTimeEntry {
  [field: string]: unknown;
  SpaltenTitel: string;
  Eintrag: string;
}

export interface StudyTimeEntries {
  name: string;
  entries: StudyTimeEntry[];
}

export interface StudyTimeHistoryDay {
  Datum: string;
  abw: boolean;
  Eintraege: { Spalte: string; Eintrag: string }[];
}

export interface StudyTimeHistory {
  name: string;
  schuelerListe: StudyTimeHistoryDay[];
}

export function readClasses(res: unknown): StudyTimeClass[] {
  const rows = requiredRecords(requiredRecord(res, 'classes reply')['lernzeiten'], 'lernzeiten');
  return rows.map((row) => ({
    Klasse: textOf(row['Klasse']),
    Gruppen: isList(row['Gruppen'])
      ? row['Gruppen'].map((group) => textOf(group)).filter((group) => group !== '')
      : [],
  }));
}

function readDay(value: unknown): StudyTimeDay | null {
  if (!isRecord(value)) return null;
  return {
    short: textOf(value['short']),
    full: textOf(value['full']),
    before: textOf(value['before']),
    after: textOf(value['after']),
  };
}

export function readList(res: unknown): StudyTimeList {
  const reply = requiredRecord(res, 'list reply');
  return {
    liste: requiredRecords(reply['liste'], 'liste').map((row) => ({
      SID: idOf(row['SID']) ?? '',
      Name: textOf(row['Name']),
      Vorname: textOf(row['Vorname']),
      abw: flagOf(row['abw']),
    })),
    datum: readDay(reply['datum']),
  };
}

export function readEntries(res: unknown): StudyTimeEntries {
  const reply = requiredRecord(res, 'entries reply');
  return {
    name: textOf(reply['name']),
    entries: requiredRecords(reply['entries'], 'entries').map((row) => ({
      ...row,
      SpaltenTitel: textOf(row['SpaltenTitel']),
      Eintrag: textOf(row['Eintrag']),
    })),
  };
}

export function readHistory(res: unknown): StudyTimeHistory {
  const reply = requiredRecord(res, 'history reply');
  return {
    name: textOf(reply['name']),
    schuelerListe: requiredRecords(reply['schuelerListe'], 'schuelerListe').map((day) => ({
      Datum: textOf(day['Datum']),
      abw: flagOf(day['abw']),
      Eintraege: recordsOf(day['Eintraege']).map((entry) => ({
        Spalte: textOf(entry['Spalte']),
        Eintrag: textOf(entry['Eintrag']),
      })),
    })),
  };
}
