import { isRecord, listOf, recordOf, recordsOf } from '../../core/api/reply-checks';

/** One day of the day strip (`app-kalender`). */
export interface CalendarStripEntry {
  /** The row's day; only its local calendar day counts. */
  date: Date;
  /** The row's element id and the target of `scrollTo`; callers use the day as DD.MM.YYYY. */
  id: string;
  /** Background colour of the row; callers mark the chosen day "#72ec65". */
  color?: string;
  /** A CSS background-image value, for example a gradient. */
  backgroundImage?: string;
  /** A short text after the date. */
  extra?: string;
}

/** One row of "listen/ferien"; both ends are inclusive calendar days. */
export interface HolidayPeriod {
  Beginn: string;
  Ende: string;
  /** "Schultag" marks school days (a Saturday with lessons); anything else marks days off. */
  Art: string;
}

/** One class of "listen/klassen" (`cls_all`); `klasse` may come with a leading "0". */
export interface ClassListEntry {
  klasse: string;
  /** True for an upper-school (MSS) class. */
  istMSS?: boolean;
  stufe?: string;
}

/** One of the user's own classes and courses (`userKurse` of "listen/klassen"). */
export interface UserCourse {
  KursnameLang: string;
  Klasse: string;
  Fach: string;
}

/** A person's user id as the server sends it. */
export type PersonId = number | string;

/** One hit of "suche/personen" (`ergebnis`). */
export interface PersonSearchResult {
  id: PersonId;
  name: string;
}

/** The rows of a class list that carry a class name; anything else in a reply or the cache is dropped. */
export function readClassList(value: unknown): ClassListEntry[] {
  return listOf(
    value,
    (row): row is ClassListEntry =>
      isRecord(row) && (typeof row['klasse'] === 'string' || typeof row['klasse'] === 'number'),
  );
}

/** "listen/klassen": `classes` null when the reply holds no class list (the cached one stays). */
export interface ClassListReply {
  classes: ClassListEntry[] | null;
  courses: UserCourse[];
}

export function readClassListReply(reply: unknown): ClassListReply {
  const { cls_all, userKurse } = recordOf(reply);
  return {
    classes: Array.isArray(cls_all) ? readClassList(cls_all) : null,
    courses: recordsOf(userKurse) as unknown as UserCourse[],
  };
}

/** The hits of "suche/personen" that carry an id. */
export function readPersonResults(reply: unknown): PersonSearchResult[] {
  return listOf(
    recordOf(reply)['ergebnis'],
    (row): row is PersonSearchResult => isRecord(row) && row['id'] !== undefined,
  );
}

/** The list of "listen/ferien", or null when the reply holds none. */
export function readHolidays(reply: unknown): HolidayPeriod[] | null {
  const list = recordOf(reply)['ferien'];
  return Array.isArray(list) ? (list as HolidayPeriod[]) : null;
}
