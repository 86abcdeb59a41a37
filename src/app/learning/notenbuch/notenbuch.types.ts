import { requiredList, requiredRecord, requiredRecords, textOf } from '../../core/api/reply-checks';
import { PupilListEntry, readPupils } from '../../shared/components/pickers.types';

/** A lesson group of the teacher, as "notenbuch/unterrichte" lists it. */
export interface GradeBookCourse {
  UID: string;
  Klasse: string;
  Fach: string;
}

/** One entry of a pupil's grade list, shown as sent. */
export interface GradeBookEntry {
  Name: string;
  Note: string;
  Formel: string;
}

/**
 * The rows of the list a reply must hold, each read into its record; rows that are no records
 * are left out. Without the list the reply cannot be read.
 */
function readRows<T>(res: unknown, field: string, read: (row: Record<string, unknown>) => T): T[] {
  return requiredRecords(requiredRecord(res, 'grade book reply')[field], field).map(read);
}

export const readCourses = (res: unknown): GradeBookCourse[] =>
  readRows(res, 'userUnterrichte', (row) => ({
    UID: textOf(row['UID']),
    Klasse: textOf(row['Klasse']),
    Fach: textOf(row['Fach']),
  }));

export const readPupilList = (res: unknown): PupilListEntry[] =>
  readPupils(
    requiredList(requiredRecord(res, 'grade book reply')['schuelerListe'], 'schuelerListe'),
  );

export const readGrades = (res: unknown): GradeBookEntry[] =>
  readRows(res, 'notenListe', (row) => ({
    Name: textOf(row['Name']),
    Note: textOf(row['Note']),
    Formel: textOf(row['Formel']),
  }));
