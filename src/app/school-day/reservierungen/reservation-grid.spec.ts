/*
 * Pins the rules of the reservation grid: the day it opens on, what a slot shows, who may remove a
 * booking, stepping between objects and the day strip. The helpers day() and booking() supply data
 * in which a case changes only what matters to it, and cells() turns the resulting rows into short
 * texts to compare. The last block reads a reply in its loose form and expects the same grid as
 * from the tidy one.
 */
import {
  nextSchoolDay,
  objectIndex,
  reservationRows,
  stepIndex,
  stripEntries,
} from './reservation-grid';
import { ReservationDay, readReservationDay } from './reservierungen.types';
import { expectReadAlike, looseReply } from '../../core/testing/loose-wire.testing';

/**
 * Months count from 0, so this is 29.12.2026; as a Tuesday it has weekday number 2, the Tag of the
 * standing booking below.
 */
const TUESDAY = new Date(2026, 11, 29);
const ME = { kuerzel: 'BEC', role: 'L' };
const IPADS = { ID: 21, Name: 'iPad-Koffer', Anzahl: 3 };

const day = (over: Partial<ReservationDay>): ReservationDay => ({
  objekte: [IPADS],
  maxDays: 14,
  reservierungen: [],
  vorbelegung: [],
  zeiten: [{ ID: 2, Zeit: '2. Stunde' }],
  ...over,
});

/**
 * Objekt is the text '21' while the object's ID is the number 21, so these bookings match only
 * because ids are compared with sameId.
 */
const booking = (Anzahl: number, Nutzer = 'KLM', ID = 1) => ({
  ID,
  Objekt: '21',
  Zeit: 2,
  Anzahl,
  Nutzer,
});

/**
 * Draws the first object only. The outer list holds one entry per slot, the inner one its cells; a
 * trailing X marks a booking the user may remove.
 */
const cells = (data: ReservationDay, user = ME, on = TUESDAY) =>
  reservationRows(data.objekte[0], data, on, user).map((row) =>
    row.reservierungen.map((c) =>
      c.type === 'frei'
        ? `frei ${c.anzahl}`
        : c.type === 'vorbelegt'
          ? 'vorbelegt'
          : `${c.by} ${c.anzahl}${c.changeable ? ' X' : ''}`,
    ),
  );

describe('reservation grid', () => {
  it.each([
    ['a Saturday', new Date(2026, 11, 26), new Date(2026, 11, 28)],
    ['a Sunday', new Date(2026, 11, 27), new Date(2026, 11, 28)],
    ['a Tuesday', TUESDAY, TUESDAY],
  ])('opens %s on the next school day', (_day, from, expected) => {
    expect(nextSchoolDay(from)).toEqual(expected);
  });

  // Free is the object's count less the sum booked: 3 - (1 + 2) = 0 adds no free cell, while 3 - 1
  // = 2 adds 'frei 2'. ME is BEC, so only that booking carries the X.
  it.each([
    [
      'bookings of 1 and 2 of 3 leave nothing free',
      [booking(1), booking(2, 'BEC', 2)],
      [['KLM 1', 'BEC 2 X']],
    ],
    ['a booking of 1 of 3 leaves 2 free', [booking(1)], [['KLM 1', 'frei 2']]],
    ['no booking leaves all free', [], [['frei 3']]],
  ])('%s', (_case, reservierungen, expected) => {
    expect(cells(day({ reservierungen }))).toEqual(expected);
  });

  it('shows a standing booking of the weekday alone, even beside bookings', () => {
    const data = day({
      reservierungen: [booking(1)],
      vorbelegung: [{ Objekt: 21, Zeit: '2', Tag: 2 }],
    });
    expect(cells(data)).toEqual([['vorbelegt']]);
    // 30.12.2026 is a Wednesday, number 3, so the standing booking with Tag 2 no longer covers the
    // slot.
    expect(cells(data, ME, new Date(2026, 11, 30))).toEqual([['KLM 1', 'frei 2']]);
  });

  it('lets role "R" remove every reservation and others only their own', () => {
    const data = day({ reservierungen: [booking(1)] });
    expect(cells(data, { kuerzel: 'XYZ', role: 'R' })).toEqual([['KLM 1 X', 'frei 2']]);
    expect(cells(data, { kuerzel: '', role: 'S' })).toEqual([['KLM 1', 'frei 2']]);
  });

  // The booking without Anzahl takes one of 3 and leaves 2 free; an object without Anzahl counts
  // as one too, and an absent vorbelegung reads as an empty list.
  it('leaves out a slot without label, and reads a missing count as one', () => {
    const data = readReservationDay({
      objekte: [{ ID: 21, Name: 'iPad-Koffer', Anzahl: 3 }],
      zeiten: [
        { ID: 1, Zeit: '' },
        { ID: 2, Zeit: '2. Stunde' },
      ],
      reservierungen: [{ ID: 5, Objekt: 21, Zeit: 2, Nutzer: 'KLM' }],
    });
    expect(data.vorbelegung).toEqual([]);
    expect(cells(data)).toEqual([['KLM 1', 'frei 2']]);
    expect(
      readReservationDay({ objekte: [{ ID: 1, Name: 'Beamer' }], zeiten: [], reservierungen: [] })
        .objekte[0]!.Anzahl,
    ).toBe(1);
  });

  it('draws no grid for an object the reply lacks', () => {
    expect(objectIndex([IPADS], '99')).toBe(-1);
    expect(reservationRows(undefined, day({}), TUESDAY, ME)).toEqual([]);
  });

  // In JavaScript -1 % 3 is -1, so the length is added before a second modulo: (-1 + 3) % 3 = 2.
  // Forward, (2 + 1) % 3 = 0.
  it.each([
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, 1, 3, 2],
  ])('steps from %i by %i through %i objects to %i', (from, step, length, to) => {
    expect(stepIndex(from, step, length)).toBe(to);
  });

  // Both ends count: maxDays 2 gives three entries, and 0 still gives the current day.
  it('offers the days from now to maxDays later and marks the shown one', () => {
    const now = new Date(2026, 11, 27, 10, 30);
    const entries = stripEntries(now, 2, new Date(2026, 11, 28));
    expect(entries.map((e) => [e.id, e.color ?? ''])).toEqual([
      ['27.12.2026', ''],
      ['28.12.2026', '#72ec65'],
      ['29.12.2026', ''],
    ]);
    expect(stripEntries(now, 0, now)).toHaveLength(1);
  });
});

describe('a reservation day in the loose form of a real portal', () => {
  it('reads it alike and draws the same grid', () => {
    const tidy = {
      objekte: [{ ID: 21, Name: 'iPad-Koffer', Anzahl: 3 }],
      maxDays: 14,
      reservierungen: [{ ID: 5, Objekt: 21, Zeit: 2, Anzahl: 1, Nutzer: 'KLM' }],
      vorbelegung: [],
      zeiten: [
        { ID: 1, Zeit: '1. Stunde' },
        { ID: 2, Zeit: '2. Stunde' },
      ],
    };
    expectReadAlike(readReservationDay, tidy);
    expect(cells(readReservationDay(looseReply(tidy)))).toEqual(cells(readReservationDay(tidy)));
  });
});
