import { isRecord, recordOf, recordsOf, textOf } from '../../core/api/reply-checks';

/** A class with its study-time groups. */
export interface StudyTimeClass {
  Klasse: string;
  Gruppen: string[];
}

/** A pupil of a group's list for one day. */
export interface StudyTimeRow {
  SID: string;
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

/** The server's truth values come as true, 1 or "1". */
const flag = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

export function readClasses(res: unknown): StudyTimeClass[] {
  return recordsOf(recordOf(res)['lernzeiten']).map((row) => ({
    Klasse: textOf(row['Klasse']),
    Gruppen: Array.isArray(row['Gruppen'])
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
  const reply = recordOf(res);
  return {
    liste: recordsOf(reply['liste']).map((row) => ({
      SID: textOf(row['SID']),
      Name: textOf(row['Name']),
      Vorname: textOf(row['Vorname']),
      abw: flag(row['abw']),
    })),
    datum: readDay(reply['datum']),
  };
}

export function readEntries(res: unknown): StudyTimeEntries {
  const reply = recordOf(res);
  return {
    name: textOf(reply['name']),
    entries: recordsOf(reply['entries']).map((row) => ({
      ...row,
      SpaltenTitel: textOf(row['SpaltenTitel']),
      Eintrag: textOf(row['Eintrag']),
    })),
  };
}

export function readHistory(res: unknown): StudyTimeHistory {
  const reply = recordOf(res);
  return {
    name: textOf(reply['name']),
    schuelerListe: recordsOf(reply['schuelerListe']).map((day) => ({
      Datum: textOf(day['Datum']),
      abw: flag(day['abw']),
      Eintraege: recordsOf(day['Eintraege']).map((entry) => ({
        Spalte: textOf(entry['Spalte']),
        Eintrag: textOf(entry['Eintrag']),
      })),
    })),
  };
}
