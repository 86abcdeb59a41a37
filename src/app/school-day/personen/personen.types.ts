import { recordsOf, textOf } from '../../core/api/reply-checks';

/** One entry of the staff directory (`personen` of the stored account data). */
export interface StaffMember {
  kuerzel: string;
  name: string;
  /** The subjects as one text. */
  faecher: string;
  email: string;
}

/** Rows that are no records are left out; a missing field reads as empty. */
export function readStaff(value: unknown): StaffMember[] {
  return recordsOf(value).map((row) => ({
    kuerzel: textOf(row['kuerzel']),
    name: textOf(row['name']),
    faecher: textOf(row['faecher']),
    email: textOf(row['email']).trim(),
  }));
}
