import {
  idOrEmpty,
  isRecord,
  numberOf,
  recordOf,
  recordsOf,
  requiredRecord,
  requiredRecords,
  ServerId,
  textOf,
} from '../../core/api/reply-checks';

/** Ids of the server, a number or its decimal text: compared by `sameId`, sent as received. */
export type { ServerId };

export interface ReservationCategory {
  ID: ServerId;
  Bezeichnung: string;
}

export interface ReservableObject {
  ID: ServerId;
  Name: string;
  /** How many items of the object there are. */
  Anzahl: number;
}

export interface ReservationSlot {
  ID: ServerId;
  Zeit: string;
}

export interface Reservation {
  ID: ServerId;
  Objekt: ServerId;
  Zeit: ServerId;
  Anzahl: number;
  Nutzer: string;
}

/** A standing weekly booking; `Tag` 1 is Monday, 7 Sunday. */
export interface ReservationPreBooking {
  Objekt: ServerId;
  Zeit: ServerId;
  Tag: number;
}

export interface CategoryObjects {
  kategorie: string;
  objekte: ReservableObject[];
}

export interface ReservationDay {
  objekte: ReservableObject[];
  maxDays: number;
  reservierungen: Reservation[];
  vorbelegung: ReservationPreBooking[];
  zeiten: ReservationSlot[];
}

type Row = Record<string, unknown>;

/** A count as a whole number; a missing or unreadable one counts as one item. */
export function countOf(value: unknown): number {
  const n = numberOf(value);
  return n === undefined ? 1 : Math.trunc(n);
}

const readObject = (row: Row): ReservableObject => ({
  ID: idOrEmpty(row['ID']),
  Name: textOf(row['Name']),
  Anzahl: countOf(row['Anzahl']),
});

export function readCategories(res: unknown): ReservationCategory[] {
  const rows = requiredRecords(requiredRecord(res, 'categories reply')['kategorien'], 'kategorien');
  return rows.map((row) => ({
    ID: idOrEmpty(row['ID']),
    Bezeichnung: textOf(row['Bezeichnung']),
  }));
}

/** A stored category list, or null when nothing readable is stored. */
export function readStoredCategories(value: unknown): ReservationCategory[] | null {
  return Array.isArray(value) ? readCategories({ kategorien: value.filter(isRecord) }) : null;
}

export function readCategoryObjects(res: unknown): CategoryObjects {
  const reply = requiredRecord(res, 'category reply');
  return {
    kategorie: textOf(reply['kategorie']),
    objekte: requiredRecords(reply['objekte'], 'objekte').map(readObject),
  };
}

/** The day's objects, bookings and times must be there; standing bookings may be left out. */
export function readReservationDay(res: unknown): ReservationDay {
  const reply = requiredRecord(res, 'day reply');
  return {
    objekte: requiredRecords(reply['objekte'], 'objekte').map(readObject),
    maxDays: Math.max(0, Math.trunc(numberOf(reply['maxDays'], 0)!)),
    reservierungen: requiredRecords(reply['reservierungen'], 'reservierungen').map((row) => ({
      ID: idOrEmpty(row['ID']),
      Objekt: idOrEmpty(row['Objekt']),
      Zeit: idOrEmpty(row['Zeit']),
      Anzahl: countOf(row['Anzahl']),
      Nutzer: textOf(row['Nutzer']),
    })),
    vorbelegung: recordsOf(reply['vorbelegung']).map((row) => ({
      Objekt: idOrEmpty(row['Objekt']),
      Zeit: idOrEmpty(row['Zeit']),
      Tag: numberOf(row['Tag'], 0)!,
    })),
    zeiten: requiredRecords(reply['zeiten'], 'zeiten').map((row) => ({
      ID: idOrEmpty(row['ID']),
      Zeit: textOf(row['Zeit']),
    })),
  };
}

/** The number of items the server could book when fewer than asked, else undefined. */
export function readBookedCount(res: unknown): number | undefined {
  const value = recordOf(res)['anzahl'];
  return value === undefined || value === null || value === '' ? undefined : numberOf(value);
}
