/*
 * Describes the planner's server data and turns untyped replies into it. `readPlan` rebuilds each
 * row field by field, so the page and the planner work with fixed types whatever the reply held.
 * `readAddedText` does the same for the answer to a new test.
 */
import { isText, numberOf, recordOf, recordsOf, textOf } from '../../core/api/reply-checks';

export type ServerId = string | number;

export interface ClassTest {
  ID: ServerId;
  Datum: string;
  Fach: string;
  /** The classes, each between dashes: -5a-5b- */
  Klasse: string;
  /** Position of the kind in `typen`. */
  Art: number;
  Verfasser: string;
  Stunde: string;
}

export interface ClassTestSubject {
  Kuerzel: string;
  Fach: string;
}

/**
 * `Art` is the phase's own text, such as "HF", not a position in `typen` as in `ClassTest`.
 */
export interface ExamPhase {
  Beginn: string;
  Ende: string;
  Art: string;
}

export interface ClassTestPlan {
  klassenarbeiten: ClassTest[];
  faecher: ClassTestSubject[];
  phasen: ExamPhase[];
  /**
   * The order matters: `ClassTest.Art` is an index into this list, so with ['Klassenarbeit',
   * 'Test'] an `Art` of 1 is a Test.
   */
  typen: string[];
}

/**
 * A finite number stays a number, so a deletion sends the ID back in the type it came in.
 */
const idOf = (value: unknown): ServerId =>
  typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);

/** The plan; missing lists read as empty. */
export function readPlan(res: unknown): ClassTestPlan {
  const reply = recordOf(res);
  return {
    klassenarbeiten: recordsOf(reply['klassenarbeiten']).map((row) => ({
      ID: idOf(row['ID']),
      Datum: textOf(row['Datum']),
      Fach: textOf(row['Fach']),
      Klasse: textOf(row['Klasse']),
      Art: numberOf(row['Art'], -1)!,
      Verfasser: textOf(row['Verfasser']),
      Stunde: textOf(row['Stunde']),
    })),
    faecher: recordsOf(reply['faecher']).map((row) => ({
      Kuerzel: textOf(row['Kuerzel']),
      Fach: textOf(row['Fach']),
    })),
    phasen: recordsOf(reply['phasen']).map((row) => ({
      Beginn: textOf(row['Beginn']),
      Ende: textOf(row['Ende']),
      Art: textOf(row['Art']),
    })),
    typen: Array.isArray(reply['typen'])
      ? reply['typen'].map((t) => (isText(t) ? t : textOf(t)))
      : [],
  };
}

/** The reply text of a new test, or the empty text. */
export function readAddedText(res: unknown): string {
  return textOf(recordOf(res)['txt']);
}
