import {
  flagOf,
  idOf,
  recordsOf,
  requiredRecord,
  requiredRecords,
  ServerId,
  textOf,
} from '../../core/api/reply-checks';

/**
 * A question or statement of a letter that the reader ticks. The record is kept whole: the server
 * gets every field back as it sent it, with only the tick the reader changed.
 */
export interface LetterConfirmation {
  Text?: unknown;
  Zustimmung?: unknown;
  [field: string]: unknown;
}

export interface LetterAttachment {
  ID: string;
  Beschreibung: string;
  /** The file's MIME type, which the file viewer shows it by. */
  Mimetype: string;
}

/** One letter of the school, as "mitteilungen" lists it. */
export interface Letter {
  /** Sent back as it came ("mitteilungen/save"). */
  ID: ServerId;
  Titel: string;
  /** YYYY-MM-DD HH:MM:SS, local time. */
  Datum: string;
  /** HTML. */
  Inhalt: string;
  StatusText: string;
  Highlight: boolean;
  Bestaetigungen: LetterConfirmation[];
  Anhaenge: LetterAttachment[];
}

function readLetter(row: Record<string, unknown>): Letter {
  return {
    ID: idOf(row['ID']) ?? '',
    Titel: textOf(row['Titel']),
    Datum: textOf(row['Datum']),
    Inhalt: textOf(row['Inhalt']),
    StatusText: textOf(row['StatusText']),
    Highlight: flagOf(row['Highlight']),
    Bestaetigungen: recordsOf(row['Bestaetigungen']),
    Anhaenge: recordsOf(row['Anhaenge']).map((a) => ({
      ID: textOf(a['ID']),
      Beschreibung: textOf(a['Beschreibung']),
      Mimetype: textOf(a['Mimetype']),
    })),
  };
}

/** The letters of a "mitteilungen" reply; a reply without its list cannot be read. */
export function readLetters(res: unknown): Letter[] {
  return requiredRecords(requiredRecord(res, 'letters reply')['mitteilungen'], 'mitteilungen').map(
    readLetter,
  );
}
