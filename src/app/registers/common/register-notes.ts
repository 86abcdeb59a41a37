import {
  idOrEmpty,
  recordOf,
  recordsOf,
  sameId,
  ServerId,
  textOf,
} from '../../core/api/reply-checks';
import { PupilListEntry } from '../../shared/components/pickers.types';

/** A note on pupils in a register; `SIDs` frames each pupil's id with "-": "-12-40-". */
export interface RegisterNote {
  ID: ServerId;
  /** YYYY-MM-DD in a club month; the empty text where the reply is of one lesson or day. */
  Datum: string;
  SIDs: string;
  Text: string;
  /** The short name of the staff member who wrote it. */
  Verfasser: string;
}

/** The notes of a register reply; a list left out is none. */
export function readNotes(value: unknown): RegisterNote[] {
  return recordsOf(value).map((row) => ({
    ID: idOrEmpty(row['ID']),
    Datum: textOf(row['Datum']),
    SIDs: textOf(row['SIDs']),
    Text: textOf(row['Text']),
    Verfasser: textOf(row['Verfasser']),
  }));
}

/** The platform's own alert of a note dialog asked to add a note without text or pupil. */
export const NOTE_INCOMPLETE = 'Bitte Bemerkung und Schüler eintragen';

const DIGITS_ONLY = /^[0-9]+$/;

/** The pupils a note names, "Mia Schulz, Noah Wagner"; ids without a pupil are skipped. */
export function pupilNames(sids: string, pupils: readonly PupilListEntry[]): string {
  const names = sids
    .split('-')
    .filter((piece) => piece !== '')
    .map((piece) => parseInt(piece, 10))
    .map((id) => pupils.find((pupil) => sameId(pupil.ID, id)))
    .filter((pupil): pupil is PupilListEntry => !!pupil)
    .map((pupil) => `${pupil.Vorname} ${pupil.Name}`);
  return names.length > 0 ? names.join(', ') : '?';
}

/** A note of digits alone is the minutes a pupil came late. */
export function noteToText(note: Pick<RegisterNote, 'Text'>): string {
  return DIGITS_ONLY.test(note.Text) ? `${note.Text} Min. Verspätung` : note.Text;
}

/**
 * The text a note is saved with: minutes late written in a lesson are tied to it ("3. Std.:
 * 10 min"); without a lesson the digits stay, to be read as minutes late.
 */
export function noteToSend(text: string, stunde: ServerId | ''): string {
  return DIGITS_ONLY.test(text) && stunde !== '' ? `${stunde}. Std.: ${text} min` : text;
}

/** Only the author deletes a note; an account without a short name is nobody's author. */
export function noteDeletable(note: Pick<RegisterNote, 'Verfasser'>, kuerzel: string): boolean {
  return kuerzel !== '' && note.Verfasser === kuerzel;
}

/** The signed-in staff member's short name from the stored account data; notes name it. */
export function ownShortName(accountData: unknown): string {
  return textOf(recordOf(recordOf(accountData)['info'])['kuerzel']);
}

/**
 * What a register's screen draws of each note: the pupils it names, out of the screen's pupils
 * as they stand, its text, and whether the signed-in staff member (by short name) may delete it.
 */
export class NoteLines {
  constructor(
    private readonly pupils: () => readonly PupilListEntry[] | undefined,
    private readonly kuerzel: () => string,
  ) {}

  names(note: Pick<RegisterNote, 'SIDs'>): string {
    return pupilNames(note.SIDs, this.pupils() ?? []);
  }

  text(note: Pick<RegisterNote, 'Text'>): string {
    return noteToText(note);
  }

  deletable(note: Pick<RegisterNote, 'Verfasser'>): boolean {
    return noteDeletable(note, this.kuerzel());
  }
}
