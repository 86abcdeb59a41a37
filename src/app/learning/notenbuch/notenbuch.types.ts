/** A lesson group of the teacher, as "notenbuch/unterrichte" lists it. */
export interface GradeBookCourse {
  UID: string;
  Klasse: string;
  Fach: string;
}

/** A pupil of a lesson group. */
export interface PupilListEntry {
  ID: string;
  Name: string;
  Vorname: string;
}

/** One entry of a pupil's grade list, shown as sent. */
export interface GradeBookEntry {
  Name: string;
  Note: string;
  Formel: string;
}

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text of the server: numbers are taken as written, anything else as empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The rows of a list field of a reply, each read into its record; a reply without the list reads
 * as an empty one, and rows that are no records are left out, so a bad reply never breaks the page.
 */
function readRows<T>(res: unknown, field: string, read: (row: Row) => T): T[] {
  const list = isRow(res) ? res[field] : undefined;
  if (!Array.isArray(list)) {
    console.log(`The grade book reply holds no list "${field}"`);
    return [];
  }
  return list.filter(isRow).map(read);
}

export const readCourses = (res: unknown): GradeBookCourse[] =>
  readRows(res, 'userUnterrichte', (row) => ({
    UID: text(row['UID']),
    Klasse: text(row['Klasse']),
    Fach: text(row['Fach']),
  }));

export const readPupils = (res: unknown): PupilListEntry[] =>
  readRows(res, 'schuelerListe', (row) => ({
    ID: text(row['ID']),
    Name: text(row['Name']),
    Vorname: text(row['Vorname']),
  }));

export const readGrades = (res: unknown): GradeBookEntry[] =>
  readRows(res, 'notenListe', (row) => ({
    Name: text(row['Name']),
    Note: text(row['Note']),
    Formel: text(row['Formel']),
  }));
