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
