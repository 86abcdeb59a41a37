/*
 * Lets staff reserve rooms and devices by day and lesson. A client reads the categories, then one
 * category's objects, and with a date also that day's bookings, slots and standing reservations;
 * adding and removing then work on the same list of bookings. What is still free is never stored:
 * it is worked out from the bookings whenever one is added.
 */
import { menuPage, roleOf, type DemoAccount } from '../fixtures/accounts';
import { addDays, today } from '../fixtures/dates';
import { scaledList } from '../fixtures/scale';
import { portalModule } from '../portal';
import { ok, refused } from '../replies';

type Row = Record<string, unknown>;

/**
 * The keys of RESERVATION_OBJECTS are these ids as text. A category needs an entry in both, or its
 * page is refused as not found.
 */
export const RESERVATION_CATEGORIES = [
  { ID: 1, Bezeichnung: 'Räume' },
  { ID: 2, Bezeichnung: 'Geräte' },
];

/** The objects of each category; the device case holds three items, the projectors two. */
export const RESERVATION_OBJECTS: Record<string, { ID: number; Name: string; Anzahl: number }[]> = {
  '1': [
    { ID: 11, Name: 'Raum 101', Anzahl: 1 },
    { ID: 12, Name: 'Aula', Anzahl: 1 },
  ],
  '2': [
    { ID: 21, Name: 'iPad-Koffer', Anzahl: 3 },
    { ID: 22, Name: 'Beamer', Anzahl: 2 },
  ],
};

/** The slots of a day; the last has no label, as the server keeps one for its own use. */
const SLOTS = [
  ...Array.from({ length: 8 }, (_, i) => ({ ID: i + 1, Zeit: `${i + 1}. Stunde` })),
  { ID: 99, Zeit: '' },
];

/** The hall is kept for the choir in the 3rd lesson every Tuesday. */
const STANDING = [{ Objekt: 12, Zeit: 3, Tag: 2 }];

export const MAX_DAYS = 14;

/**
 * For one date, object and slot, the amounts together stay within the object's own Anzahl, because
 * adding cuts a request down to what is left.
 */
interface Booking {
  ID: number;
  /** DD.MM.YYYY */
  date: string;
  Objekt: number;
  Zeit: number;
  Anzahl: number;
  /**
   * The kuerzel of the account that booked; removal compares it to decide whose booking this is.
   */
  Nutzer: string;
}

export interface ReservierungState {
  bookings: Booking[];
  /**
   * Starts just above the seeded booking's 700 and only goes up, so a removed booking's id is not
   * given out again.
   */
  nextId: number;
  /** How many times each category's objects are listed (the bench's long lists). */
  objectScale: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Bookings are matched by comparing this text, so the zero padding matters: "3.4.2024" would not
 * equal "03.04.2024".
 */
const germanDay = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;

/** The next school day, as the object page opens on it. */
function nextSchoolDay(d: Date): Date {
  // Saturday moves on two days and Sunday one, both to Monday; a weekday stays as it is.
  if (d.getDay() === 6) return addDays(d, 2);
  if (d.getDay() === 0) return addDays(d, 1);
  return d;
}

function reservierungState(): ReservierungState {
  const day = germanDay(nextSchoolDay(today()));
  return {
    // Another teacher has one of the three iPads in the 2nd lesson.
    bookings: [{ ID: 700, date: day, Objekt: 21, Zeit: 2, Anzahl: 1, Nutzer: 'KLM' }],
    nextId: 701,
    objectScale: 1,
  };
}

const isStaff = (account: DemoAccount) => ['L', 'V', 'H', 'R'].includes(roleOf(account));
const kuerzelOf = (account: DemoAccount) => String(account.info['kuerzel'] ?? '');
/**
 * A missing field becomes '', which matches no id and no date pattern, so the lookups below refuse
 * it.
 */
const text = (body: Row, name: string) => String(body[name] ?? '');
/**
 * Searches across all categories, as a booking request names no category. Object ids must
 * therefore be unique over the whole table, not just within one category.
 */
const objectOf = (id: unknown) =>
  Object.values(RESERVATION_OBJECTS)
    .flat()
    .find((o) => String(o.ID) === String(id));

const DAY = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** Reservations of rooms and devices by day and lesson, for staff. */
export const reservierungModule = portalModule({
  name: 'reservierung',
  state: reservierungState,
  testState: {
    'reservierung.scale': (state, scale) => (state.objectScale = scale),
  },
  pages: (account) =>
    isStaff(account) ? [menuPage('/nav/reservierungen', 'Reservierungen', 'key')] : [],
  actions: {
    reservierung: ({ account }) =>
      isStaff(account) ? ok({ kategorien: RESERVATION_CATEGORIES }) : refused('Keine Berechtigung'),
    'reservierung/kategorie': ({ account, body }, { state }) => {
      if (!isStaff(account)) return refused('Keine Berechtigung');
      const cid = text(body, 'cid');
      const category = RESERVATION_CATEGORIES.find((c) => String(c.ID) === cid);
      const listed = RESERVATION_OBJECTS[cid];
      if (!category || !listed) return refused('Kategorie nicht gefunden');
      // The offset keeps the ids of repeated objects apart: for n = 1, object 21 becomes 10021,
      // named "iPad-Koffer (2)".
      const objekte = scaledList(listed, state.objectScale, (o, n) => ({
        ...o,
        ID: o.ID + n * 10_000,
        Name: `${o.Name} (${n + 1})`,
      }));
      // Only an absent date gives the short reply; an empty one goes on to the pattern check and
      // is refused.
      if (body['date'] === undefined) return ok({ objekte, kategorie: category.Bezeichnung });
      const date = text(body, 'date');
      if (!DAY.test(date)) return refused('Ungültiges Datum');
      return ok({
        objekte,
        maxDays: MAX_DAYS,
        reservierungen: state.bookings
          .filter((b) => b.date === date && objekte.some((o) => o.ID === b.Objekt))
          .map(({ ID, Objekt, Zeit, Anzahl, Nutzer }) => ({ ID, Objekt, Zeit, Anzahl, Nutzer })),
        vorbelegung: STANDING,
        zeiten: SLOTS,
      });
    },
    'reservierung/add': ({ account, body }, { state }) => {
      if (!isStaff(account)) return refused('Keine Berechtigung');
      const date = text(body, 'date');
      const object = objectOf(body['objekt']);
      const slot = SLOTS.find((s) => String(s.ID) === String(body['zeit']));
      // "2" counts as 2, while a missing value becomes NaN and "1.5" is no integer, so both are
      // refused below.
      const wanted = Number(body['anzahl']);
      if (!DAY.test(date) || !object || !slot || !Number.isInteger(wanted) || wanted < 1) {
        return refused('Ungültige Reservierung');
      }
      // With one of the three iPads taken in the 2nd lesson, taken is 1 and free is 2. A request
      // for 3 is then booked as 2 and answered with anzahl 2; a request for 2 is met in full and
      // gets an empty object.
      const taken = state.bookings
        .filter((b) => b.date === date && b.Objekt === object.ID && b.Zeit === slot.ID)
        .reduce((sum, b) => sum + b.Anzahl, 0);
      const free = object.Anzahl - taken;
      if (free < 1) return refused('Das Objekt ist zu dieser Zeit schon reserviert');
      const Anzahl = Math.min(free, wanted);
      state.bookings.push({
        ID: state.nextId++,
        date,
        Objekt: object.ID,
        Zeit: slot.ID,
        Anzahl,
        Nutzer: kuerzelOf(account),
      });
      return ok(Anzahl < wanted ? { anzahl: Anzahl } : {});
    },
    'reservierung/remove': ({ account, body }, { state }) => {
      const booking = state.bookings.find((b) => String(b.ID) === text(body, 'id'));
      if (!booking) return refused('Reservierung nicht gefunden');
      // Everyone may remove bookings under their own kuerzel; role 'R' may remove any.
      if (booking.Nutzer !== kuerzelOf(account) && roleOf(account) !== 'R') {
        return refused('Keine Berechtigung');
      }
      // Puts a new array in place of the old one, so read the bookings through the state each time
      // instead of holding on to the array.
      state.bookings = state.bookings.filter((b) => b !== booking);
      return ok(null);
    },
  },
});
