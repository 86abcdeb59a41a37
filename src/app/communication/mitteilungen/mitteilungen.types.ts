import { isRecord, recordsOf, textOf } from '../../core/api/reply-checks';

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
  ID: string;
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

/** The server's ticks come as booleans, 0/1 or their texts; "0" and "false" are not ticked. */
export function isTicked(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return Boolean(value);
}

function readLetter(row: Record<string, unknown>): Letter {
  return {
    ID: textOf(row['ID']),
    Titel: textOf(row['Titel']),
    Datum: textOf(row['Datum']),
    Inhalt: textOf(row['Inhalt']),
    StatusText: textOf(row['StatusText']),
    Highlight: isTicked(row['Highlight']),
    Bestaetigungen: recordsOf(row['Bestaetigungen']),
    Anhaenge: recordsOf(row['Anhaenge']).map((a) => ({
      ID: textOf(a['ID']),
      Beschreibung: textOf(a['Beschreibung']),
      Mimetype: textOf(a['Mimetype']),
    })),
  };
}

/** The letters of a "mitteilungen" reply; a reply without a list gives none. */
export function readLetters(res: unknown): Letter[] {
  const list = isRecord(res) ? res['mitteilungen'] : undefined;
  if (!Array.isArray(list)) {
    console.log('The letters reply holds no list');
    return [];
  }
  return recordsOf(list).map(readLetter);
}
