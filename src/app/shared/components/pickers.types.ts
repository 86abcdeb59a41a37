import {
  flagOf,
  idOf,
  optionalText,
  recordsOf,
  requiredRecord,
  requiredRecords,
  ServerId,
  textOf,
} from '../../core/api/reply-checks';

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

/** One hit of "suche/personen" (`ergebnis`); the record is kept whole. */
export interface PersonSearchResult {
  id: PersonId;
  name: string;
  [field: string]: unknown;
}

/**
 * A pupil of every pupil list the server sends: "listen/schueler" (with `type` "all" each also
 * with `Klasse`), "listen/agSchueler", the `schueler` of "klassenbuch/getFachInfo" and the
 * `schuelerListe` of "notenbuch/schuelerliste". The record is kept whole, as a note sends its
 * pupils back; `ID` stays in the type it came in.
 */
export interface PupilListEntry {
  ID: ServerId;
  Name: string;
  Vorname: string;
  Klasse?: string;
  [field: string]: unknown;
}

/** The pupils of a list that carry an id, in the server's order; others are left out. */
export function readPupils(list: unknown): PupilListEntry[] {
  return recordsOf(list).flatMap((row) => {
    const id = idOf(row['ID']);
    if (id === undefined) {
      return [];
    }
    const klasse = optionalText(textOf(row['Klasse']));
    return [
      {
        ...row,
        ID: id,
        Name: textOf(row['Name']),
        Vorname: textOf(row['Vorname']),
        ...(klasse === undefined ? {} : { Klasse: klasse }),
      },
    ];
  });
}

/**
 * The rows of a class list that carry a class name, in a reply or the cache; anything else is
 * dropped. The class name is a text, a level may come as a number.
 */
export function readClassList(value: unknown): ClassListEntry[] {
  return recordsOf(value).flatMap((row) => {
    const klasse = textOf(row['klasse']);
    if (klasse === '') {
      return [];
    }
    const { istMSS, stufe } = row;
    return [
      {
        ...row,
        klasse,
        ...(istMSS === undefined || istMSS === null ? {} : { istMSS: flagOf(istMSS) }),
        ...(stufe === undefined || stufe === null ? {} : { stufe: textOf(stufe) }),
      },
    ];
  });
}

/** "listen/klassen": the school's classes and the user's own classes and courses. */
export interface ClassListReply {
  classes: ClassListEntry[];
  courses: UserCourse[];
}

function readCourses(list: unknown): UserCourse[] {
  return recordsOf(list).map((row) => ({
    ...row,
    KursnameLang: textOf(row['KursnameLang']),
    Klasse: textOf(row['Klasse']),
    Fach: textOf(row['Fach']),
  }));
}

/** The class list without which "listen/klassen" is unreadable; own courses may be left out. */
export function readClassListReply(res: unknown): ClassListReply {
  const reply = requiredRecord(res, 'class list reply');
  return {
    classes: readClassList(requiredRecords(reply['cls_all'], 'cls_all')),
    courses: readCourses(reply['userKurse']),
  };
}

/** The own classes and courses, without which the teacher's lessons cannot be named. */
export function readOwnCourses(res: unknown): UserCourse[] {
  return readCourses(
    requiredRecords(requiredRecord(res, 'class list reply')['userKurse'], 'userKurse'),
  );
}

/** The pupils of "listen/schueler". */
export function readPupilListReply(res: unknown): PupilListEntry[] {
  return readPupils(
    requiredRecords(requiredRecord(res, 'pupil list reply')['schueler'], 'schueler'),
  );
}

/** The hits of "suche/personen" that carry an id; no list is a reply that cannot be read. */
export function readPersonResults(res: unknown): PersonSearchResult[] {
  const rows = requiredRecords(requiredRecord(res, 'search reply')['ergebnis'], 'ergebnis');
  return rows.flatMap((row) => {
    const id = idOf(row['id']);
    return id === undefined ? [] : [{ ...row, id, name: textOf(row['name']) }];
  });
}

/** The holiday rows of a reply or the cache: each end a day text, the kind a text. */
export function readHolidayRows(list: unknown): HolidayPeriod[] {
  return recordsOf(list).map((row) => ({
    ...row,
    Beginn: textOf(row['Beginn']),
    Ende: textOf(row['Ende']),
    Art: textOf(row['Art']),
  }));
}

/** The list of "listen/ferien"; a reply without one cannot be read. */
export function readHolidays(res: unknown): HolidayPeriod[] {
  return readHolidayRows(requiredRecords(requiredRecord(res, 'holiday reply')['ferien'], 'ferien'));
}
