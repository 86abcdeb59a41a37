import { isNumber, recordOf, recordsOf, textOf } from '../../core/api/reply-checks';

/** A survey open to the user, as "umfrage/umfrageListe" lists it. */
export interface Survey {
  ID: string;
  Titel: string;
  /** Shown as sent. */
  Teilnehmer: string;
  /** The last day of participation, shown as sent. */
  Datum: string;
}

export interface SurveyOption {
  /** The value sent as the answer, as the server gave it. */
  Option: string | number;
  /** The option's text. */
  Antwort: string;
  /** The option chosen so far. */
  Chosen: boolean;
}

/** The question the server names for a page: a free text, one option, or nothing to answer. */
export interface SurveyQuestion {
  ID: string;
  Titel: string;
  Frage: string;
  /** "text" or "radio"; any other type shows no answer controls. */
  Typ: string;
  /** The answer given so far to a text question. */
  Antwort: string;
  Optionen: SurveyOption[];
}

const isFlag = (value: unknown): boolean => value === true || value === 1 || value === '1';

export function readSurveys(res: unknown): Survey[] {
  return recordsOf(recordOf(res)['userUmfragen']).map((row) => ({
    ID: textOf(row['ID']),
    Titel: textOf(row['Titel']),
    Teilnehmer: textOf(row['Teilnehmer']),
    Datum: textOf(row['Datum']),
  }));
}

/** The reply's question; one that is missing reads as an empty question without an id. */
export function readQuestion(res: unknown): SurveyQuestion {
  const question = recordOf(recordOf(res)['umfrageFrage']);
  return {
    ID: textOf(question['ID']),
    Titel: textOf(question['Titel']),
    Frage: textOf(question['Frage']),
    Typ: textOf(question['Typ']),
    Antwort: textOf(question['Antwort']),
    Optionen: recordsOf(question['Optionen']).map((option) => ({
      Option: isNumber(option['Option']) ? option['Option'] : textOf(option['Option']),
      Antwort: textOf(option['Antwort']),
      Chosen: isFlag(option['Chosen']),
    })),
  };
}
