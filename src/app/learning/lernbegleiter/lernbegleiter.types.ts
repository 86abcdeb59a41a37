/** One weekly lesson of a subject: weekday 1 (Monday) to 5, its first period, double or not. */
export interface SubjectLesson {
  tag: number;
  stunde: number;
  doppelStunde: boolean;
}

/** A subject of the companion, built from the pupil's timetable. */
export interface CompanionSubject {
  /** The code by which tasks and grades name their subject. */
  fach: string;
  label: string;
  stunden: SubjectLesson[];
  type: string;
  ratio: string;
}

/** What is stored under "lernbegleiterData". */
export interface CompanionData {
  faecher: CompanionSubject[];
  ignoredSubjects: string[];
}

/** Reply of "lernbegleiter/getUserData": subject codes by weekday (1–5), then period (1–12). */
export interface CompanionUserData {
  stundenplan?: unknown;
  ignoredSubjects?: unknown;
}

export interface CompanionTask {
  /** The server's id, or a temporary one until a sync reply replaces it. */
  id: number;
  /** The calendar day of the lesson, YYYY-MM-DD. */
  date: string;
  stunde: number;
  fach: string;
  text: string;
  /** Estimated minutes of work. */
  zeit: number;
  done: unknown;
  /** A teacher confirmed the finished task; the server may send "1", 1 or true. */
  lehrer: unknown;
  [field: string]: unknown;
}

export interface CompanionGrade {
  id: number;
  fach: string;
  /** The `value` of a grade type ("ka", "ul", "epo", "sonstige"). */
  type: string;
  label: string;
  /** 0 to 15. */
  points: number;
  /** YYYY-MM-DD when made on the device; after a sync reply the ISO text in UTC. */
  date: string;
  [field: string]: unknown;
}

export type CompanionRecord = CompanionTask | CompanionGrade;

export type CompanionAction = 'add' | 'delete' | 'edit';

/** An entry of a change queue, and of the `actions` a sync sends. */
export interface CompanionChange<T extends CompanionRecord = CompanionRecord> {
  action: CompanionAction;
  /** Tasks travel as `aufgabe`, grades as `note`. */
  aufgabe?: T;
  note?: T;
  /**
   * Milliseconds since the epoch at which the change was queued. Unique within a queue, so the
   * server can recognise a change it has already applied when a lost reply makes us send it again.
   */
  timestamp: number;
}

export type TaskChange = CompanionChange<CompanionTask>;
export type GradeChange = CompanionChange<CompanionGrade>;

/** The teacher's read of one pupil's tasks. */
export interface SchuelerAufgaben {
  aufgaben: CompanionTask[];
}
