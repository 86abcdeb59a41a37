import { sameId } from '../../core/api/reply-checks';
import { germanDayText } from '../../core/format/date-text';
import { CalendarStripEntry } from '../../shared/components/pickers.types';
import { EntryViewer, mayTakeBack } from '../common/entry-viewer';
import {
  Reservation,
  ReservationDay,
  ReservationSlot,
  ReservableObject,
  ServerId,
} from './reservierungen.types';

export const SELECTED_DAY_COLOR = '#72ec65';

export type ReservationCell =
  | {
      type: 'reserviert';
      zeit: ReservationSlot;
      by: string;
      anzahl: number;
      ID: ServerId;
      changeable: boolean;
    }
  | { type: 'vorbelegt'; zeit: ReservationSlot }
  | { type: 'frei'; zeit: ReservationSlot; anzahl: number };

export interface ReservationRow {
  zeit: ReservationSlot;
  reservierungen: ReservationCell[];
}

/** Who may remove a reservation: its booker, and role "R" any. */
/** A Saturday or Sunday becomes the Monday after it; other days stay. */
export function nextSchoolDay(day: Date): Date {
  const next = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const weekday = next.getDay();
  if (weekday === 6) next.setDate(next.getDate() + 2);
  if (weekday === 0) next.setDate(next.getDate() + 1);
  return next;
}

/** DD.MM.YYYY of a local day, as the reservation actions take days. */
export const germanDay = germanDayText;

/** The days from now to the same time `maxDays` days later, the shown day marked. */
export function stripEntries(now: Date, maxDays: number, shown: Date): CalendarStripEntry[] {
  const entries: CalendarStripEntry[] = [];
  for (let i = 0; i <= maxDays; i++) {
    const date = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + i,
      now.getHours(),
      now.getMinutes(),
    );
    const id = germanDay(date);
    entries.push(id === germanDay(shown) ? { date, id, color: SELECTED_DAY_COLOR } : { date, id });
  }
  return entries;
}

/** 1 Monday to 7 Sunday. */
const weekdayNumber = (day: Date) => ((day.getDay() + 6) % 7) + 1;

/** The position of the route's object in the list, or -1 when the list lacks it. */
export function objectIndex(objekte: readonly ReservableObject[], id: string): number {
  return objekte.findIndex((object) => sameId(object.ID, id));
}

/** The next position, wrapping around at both ends. */
export function stepIndex(index: number, step: number, length: number): number {
  return length === 0 ? index : (((index + step) % length) + length) % length;
}

/** One row per slot with a label: a standing booking, or the bookings and what is left free. */
export function reservationRows(
  object: ReservableObject | undefined,
  data: Pick<ReservationDay, 'zeiten' | 'reservierungen' | 'vorbelegung'>,
  day: Date,
  user: EntryViewer,
): ReservationRow[] {
  if (!object) return [];
  const weekday = weekdayNumber(day);
  return data.zeiten
    .filter((zeit) => zeit.Zeit !== '')
    .map((zeit) => {
      const standing = data.vorbelegung.some(
        (b) => sameId(b.Objekt, object.ID) && sameId(b.Zeit, zeit.ID) && b.Tag === weekday,
      );
      if (standing) return { zeit, reservierungen: [{ type: 'vorbelegt', zeit }] };
      const booked = data.reservierungen.filter(
        (r) => sameId(r.Objekt, object.ID) && sameId(r.Zeit, zeit.ID),
      );
      const cells: ReservationCell[] = booked.map((r) => bookedCell(r, zeit, user));
      const free = object.Anzahl - booked.reduce((sum, r) => sum + r.Anzahl, 0);
      if (free > 0) cells.push({ type: 'frei', zeit, anzahl: free });
      return { zeit, reservierungen: cells };
    });
}

function bookedCell(r: Reservation, zeit: ReservationSlot, user: EntryViewer): ReservationCell {
  return {
    type: 'reserviert',
    zeit,
    by: r.Nutzer,
    anzahl: r.Anzahl,
    ID: r.ID,
    changeable: mayTakeBack(r.Nutzer, user),
  };
}
