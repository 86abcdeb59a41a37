import { requiredRecord, requiredRecords, textOf } from '../../core/api/reply-checks';

/** One menu of "mensa". */
export interface CanteenMenu {
  /** The day, a date text. */
  Datum: string;
  Name: string;
  Beschreibung: string;
  Extra: string;
}

/** One slide: a day with its menus in the reply's order. */
export interface CanteenDay {
  /** "Montag". */
  day: string;
  /** DD.MM.YYYY. */
  date: string;
  currentDay: boolean;
  menus: CanteenMenu[];
}

/** A reply without `menus` cannot be read. */
export function readMenus(value: unknown): CanteenMenu[] {
  return requiredRecords(requiredRecord(value, 'menus reply')['menus'], 'menus').map((row) => ({
    Datum: textOf(row['Datum']),
    Name: textOf(row['Name']),
    Beschreibung: textOf(row['Beschreibung']),
    Extra: textOf(row['Extra']),
  }));
}
