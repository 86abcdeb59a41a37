import {
  flagOf,
  idOf,
  recordsOf,
  requiredRecord,
  requiredRecords,
  ServerId,
  textOf,
} from '../../core/api/reply-checks';

/** A survey open to the user, as "umfrage/umfrageListe" lists it. */
export interface Survey {
  ID: ServerId;
  Titel: string;
  /** Shown as sent. */
  Teilnehmer: string;
  /** The last day of participation, shown as sent. */
  Datum: string;
}

export interface SurveyOption {
  /** The value sent as the answer, as the server gave it. */
  Option: ServerId;
  /** The option's text. */
  Antwort: string;
  /** The option chosen so far. */
  Chosen: boolean;
}

/** The question the server names for a page: a free text, one option, or nothing to answer. */
export interface SurveyQuestion {
  /** Sent back as it came (`fid` of the answer); the empty text when the reply names none. */
  ID: ServerId;
  Titel: string;
  Frage: string;
  /** "text" or "radio"; any other type shows no answer controls. */
  Typ: string;
  /** The answer given so far to a text question. */
  Antwort: string;
  Optionen: SurveyOption[];
}

export function readSurveys(res: unknown): Survey[] {
  const rows = requiredRecords(
    requiredRecord(res, 'surveys reply')['userUmfragen'],
    'userUmfragen',
  );
  return rows.map((row) => ({
    ID: idOf(row['ID']) ?? '',
    Titel: textOf(row['Titel']),
    Teilnehmer: textOf(row['Teilnehmer']),
    Datum: textOf(row['Datum']),
  }));
}

/** The reply's question; without one the reply cannot be read. */
export function readQuestion(res: unknown): SurveyQuestion {
  const question = requiredRecord(
    requiredRecord(res, 'question reply')['umfrageFrage'],
    'umfrageFrage',
  );
  return {
    ID: idOf(question['ID']) ?? '',
    Titel: textOf(question['Titel']),
    Frage: textOf(question['Frage']),
    Typ: textOf(question['Typ']),
    Antwort: textOf(question['Antwort']),
    Optionen: recordsOf(question['Optionen']).map((option) => ({
      Option: idOf(option['Option']) ?? '',
      Antwort: textOf(option['Antwort']),
      Chosen: flagOf(option['Chosen']),
    })),
  };
}
