import { isNumber, isText, recordOf, recordsOf, textOf } from '../../core/api/reply-checks';

/** A register month, YYYY-MM. */
const MONTH = /^\d{4}-\d{2}$/;

/**
 * A number or a text, as the server sent it: the club's id and a lesson's number go back in the
 * form they came in.
 */
export type AsReceived = string | number;

/** A club as the server lists it: weekday 1 (Monday) to 7, first and last lesson number. */
export interface Club {
  ID: AsReceived;
  Titel: string;
  Tag: string;
  von: string;
  bis: string;
}

/** One lesson of a club month; `Datum` is YYYY-MM-DD. */
export interface ClubLesson {
  ID: string;
  Datum: string;
  Stunde: AsReceived;
  Inhalt: string;
  Zusatz: string;
}

/** One absence of a member in a club month; `ID` is the member's, `AID` the absence's. */
export interface ClubAbsence {
  AID: string;
  ID: string;
  Name: string;
  Vorname: string;
  Datum: string;
  Zeit: string;
  /** "ue", "e" or "a"; the empty text for a member without absence. */
  Ents: string;
  SchulV: unknown;
}

/** A note of a club month; `SIDs` holds the members' ids each framed by "-". */
export interface RegisterNote {
  ID: string;
  Datum: string;
  SIDs: string;
  Text: string;
  Verfasser: string;
}

export interface PupilListEntry {
  ID: string;
  Name: string;
  Vorname: string;
}

export interface RegisterMonth {
  stunden: ClubLesson[];
  fehlzeiten: ClubAbsence[];
  bemerkungen: RegisterNote[];
}

export interface ClubLists {
  userAGs: Club[];
  allAGs: Club[];
}

export interface ClubInfo {
  months: string[];
  ag: Club;
}

/** What the club note dialog hands back: the body of "agbuch/addbemerkung". */
export interface ClubNote {
  bemerkung: string;
  /** DD.MM.YYYY */
  date: string;
  agid: AsReceived;
  schueler: PupilListEntry[];
}

type Row = Record<string, unknown>;

/** A number stays a number, a text a text; anything else reads as the empty text. */
const asReceived = (value: unknown): AsReceived => (isNumber(value) ? value : textOf(value));

const readClub = (row: Row): Club => ({
  ID: asReceived(row['ID']),
  Titel: textOf(row['Titel']),
  Tag: textOf(row['Tag']),
  von: textOf(row['von']),
  bis: textOf(row['bis']),
});

const readLesson = (row: Row): ClubLesson => ({
  ID: textOf(row['ID']),
  Datum: textOf(row['Datum']),
  Stunde: asReceived(row['Stunde']),
  Inhalt: textOf(row['Inhalt']),
  Zusatz: textOf(row['Zusatz']),
});

const readAbsence = (row: Row): ClubAbsence => ({
  AID: textOf(row['AID']),
  ID: textOf(row['ID']),
  Name: textOf(row['Name']),
  Vorname: textOf(row['Vorname']),
  Datum: textOf(row['Datum']),
  Zeit: textOf(row['Zeit']),
  Ents: textOf(row['Ents']),
  SchulV: row['SchulV'] ?? null,
});

const readNote = (row: Row): RegisterNote => ({
  ID: textOf(row['ID']),
  Datum: textOf(row['Datum']),
  SIDs: textOf(row['SIDs']),
  Text: textOf(row['Text']),
  Verfasser: textOf(row['Verfasser']),
});

export const readPupil = (row: Row): PupilListEntry => ({
  ID: textOf(row['ID']),
  Name: textOf(row['Name']),
  Vorname: textOf(row['Vorname']),
});

/** The club lists; a missing or malformed list reads as empty. */
export function readClubLists(res: unknown): ClubLists {
  const reply = recordOf(res);
  return {
    userAGs: recordsOf(reply['userAGs']).map(readClub),
    allAGs: recordsOf(reply['allAGs']).map(readClub),
  };
}

/** A club's months and the club; a reply without a club gives an empty title. */
export function readClubInfo(res: unknown): ClubInfo {
  const reply = recordOf(res);
  const months = Array.isArray(reply['months'])
    ? reply['months'].filter((month): month is string => isText(month) && MONTH.test(month))
    : [];
  return { months, ag: readClub(recordOf(reply['ag'])) };
}

export function readRegisterMonth(res: unknown): RegisterMonth {
  const reply = recordOf(res);
  return {
    stunden: recordsOf(reply['stunden']).map(readLesson),
    fehlzeiten: recordsOf(reply['fehlzeiten']).map(readAbsence),
    bemerkungen: recordsOf(reply['bemerkungen']).map(readNote),
  };
}

export function readMembers(res: unknown): PupilListEntry[] {
  return recordsOf(recordOf(res)['schueler']).map(readPupil);
}
