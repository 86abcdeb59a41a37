import {
  idOrEmpty,
  isText,
  recordOf,
  recordsOf,
  requiredList,
  requiredRecord,
  requiredRecords,
  ServerId,
  textOf,
} from '../../core/api/reply-checks';
import { PupilListEntry, readPupils } from '../../shared/components/pickers.types';
import { RegisterNote, readNotes } from '../common/register-notes';

/** A register month, YYYY-MM. */
const MONTH = /^\d{4}-\d{2}$/;

/**
 * A number or a text, as the server sent it: ids and a lesson's number go back in the form they
 * came in.
 */
export type AsReceived = ServerId;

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
  ID: AsReceived;
  Datum: string;
  Stunde: AsReceived;
  Inhalt: string;
  Zusatz: string;
}

/** One absence of a member in a club month; `ID` is the member's, `AID` the absence's. */
export interface ClubAbsence {
  AID: AsReceived;
  ID: AsReceived;
  Name: string;
  Vorname: string;
  Datum: string;
  Zeit: string;
  /** "ue", "e" or "a"; the empty text for a member without absence. */
  Ents: string;
  SchulV: unknown;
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

const readClub = (row: Row): Club => ({
  ID: idOrEmpty(row['ID']),
  Titel: textOf(row['Titel']),
  Tag: textOf(row['Tag']),
  von: textOf(row['von']),
  bis: textOf(row['bis']),
});

const readLesson = (row: Row): ClubLesson => ({
  ID: idOrEmpty(row['ID']),
  Datum: textOf(row['Datum']),
  Stunde: idOrEmpty(row['Stunde']),
  Inhalt: textOf(row['Inhalt']),
  Zusatz: textOf(row['Zusatz']),
});

const readAbsence = (row: Row): ClubAbsence => ({
  AID: idOrEmpty(row['AID']),
  ID: idOrEmpty(row['ID']),
  Name: textOf(row['Name']),
  Vorname: textOf(row['Vorname']),
  Datum: textOf(row['Datum']),
  Zeit: textOf(row['Zeit']),
  Ents: textOf(row['Ents']),
  SchulV: row['SchulV'] ?? null,
});

/** The club lists: the own clubs must be there; every club is listed for staff alone. */
export function readClubLists(res: unknown): ClubLists {
  const reply = requiredRecord(res, 'clubs reply');
  return {
    userAGs: requiredRecords(reply['userAGs'], 'userAGs').map(readClub),
    allAGs: recordsOf(reply['allAGs']).map(readClub),
  };
}

/** A club's months and the club; a reply without a club gives an empty title. */
export function readClubInfo(res: unknown): ClubInfo {
  const reply = requiredRecord(res, 'club reply');
  const months = requiredList(reply['months'], 'months').filter(
    (month): month is string => isText(month) && MONTH.test(month),
  );
  return { months, ag: readClub(recordOf(reply['ag'])) };
}

/** A month's lessons and absences must be there; notes may be left out. */
export function readRegisterMonth(res: unknown): RegisterMonth {
  const reply = requiredRecord(res, 'month reply');
  return {
    stunden: requiredRecords(reply['stunden'], 'stunden').map(readLesson),
    fehlzeiten: requiredRecords(reply['fehlzeiten'], 'fehlzeiten').map(readAbsence),
    bemerkungen: readNotes(reply['bemerkungen']),
  };
}

export function readMembers(res: unknown): PupilListEntry[] {
  return readPupils(requiredList(requiredRecord(res, 'members reply')['schueler'], 'schueler'));
}
