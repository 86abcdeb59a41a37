import {
  idOrEmpty,
  isList,
  numberOf,
  recordOf,
  recordsOf,
  requiredRecord,
  requiredRecords,
  ServerId,
  textOf,
} from '../../core/api/reply-checks';

export type { ServerId };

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

/** The plan: without its tests it cannot be read; the other lists may be left out. */
export function readPlan(res: unknown): ClassTestPlan {
  const reply = requiredRecord(res, 'plan reply');
  return {
    klassenarbeiten: requiredRecords(reply['klassenarbeiten'], 'klassenarbeiten').map((row) => ({
      ID: idOrEmpty(row['ID']),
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
    typen: (isList(reply['typen']) ? reply['typen'] : []).map((t) => textOf(t)),
  };
}

/** The reply text of a new test, or the empty text. */
export function readAddedText(res: unknown): string {
  return textOf(recordOf(res)['txt']);
}
