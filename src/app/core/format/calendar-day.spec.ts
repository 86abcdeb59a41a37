/*
 * Checks how a day text, a Date or milliseconds becomes a local calendar day, and how a server
 * text becomes a local time. Expected values are fixed day texts or are mostly built in local
 * time, so the cases follow the zone of the run. Unreadable input has to give null for a day and
 * an invalid Date for a time, not an exception.
 */
import { calendarDay, calendarDayText, localDateTime } from './calendar-day';
import { clockChangeDays } from './clock-change.testing';

// These hold in every zone the suite runs in (Berlin, west of UTC and far east of it).
describe('calendarDayText', () => {
  // Midnight written with Z or +00:00 is read by its figures, not as an instant: west of UTC that
  // instant still falls on 4 January.
  it.each([
    ['2026-03-29', '2026-03-29'],
    [' 2026-10-25 ', '2026-10-25'],
    ['2026-01-05 23:30:00', '2026-01-05'],
    ['2026-01-05T00:15', '2026-01-05'],
    ['2026-01-05T00:00:00.000Z', '2026-01-05'],
    ['2026-01-05T00:00:00+00:00', '2026-01-05'],
    [new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    [new Date(2026, 0, 5, 0, 0).getTime(), '2026-01-05'],
  ])('reads %j as the day %s', (value, day) => {
    expect(calendarDayText(value)).toBe(day);
  });

  // The expected day comes from local getters because noon UTC is already 6 January at UTC+12 and
  // beyond.
  it('reads another point in time as its local day', () => {
    const instant = '2026-01-05T12:00:00.000Z';
    const local = new Date(instant);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(calendarDayText(instant)).toBe(
      `2026-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`,
    );
  });

  // The Date constructor rolls 30 February 2026 over to 2 March, so only comparing the figures
  // afterwards turns it away.
  it.each([null, undefined, '', 'morgen', '2026-02-30', '2026-13-01', {}, NaN, new Date(NaN)])(
    'names no day for %j',
    (value) => {
      expect(calendarDayText(value)).toBeNull();
    },
  );
});

describe('calendarDay', () => {
  it('gives local midnight of the day, also on the days the clock changes', () => {
    const { spring, autumn } = clockChangeDays(2026);
    for (const day of [spring, autumn]) {
      const text = calendarDayText(day)!;
      expect(calendarDay(text)).toEqual(day);
      expect(calendarDay(`${text} 23:30:00`)).toEqual(day);
    }
  });

  it('reads a Date as its local day and leaves the Date as it was', () => {
    const evening = new Date(2026, 11, 31, 23, 30);
    expect(calendarDay(evening)).toEqual(new Date(2026, 11, 31));
    expect(evening.getHours()).toBe(23);
  });
});

describe('localDateTime', () => {
  it.each([
    ['2024-03-05 08:00:00', new Date(2024, 2, 5, 8, 0)],
    ['2024-03-05T09:30', new Date(2024, 2, 5, 9, 30)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024/3/5 7:05', new Date(2024, 2, 5, 7, 5)],
    ['2028-02-29 12:00:00.250', new Date(2028, 1, 29, 12, 0)],
  ])('reads %j as local time', (text, time) => {
    expect(localDateTime(text)).toEqual(time);
  });

  it('reads an ISO time with its zone as that instant', () => {
    expect(localDateTime('2024-03-05T07:00:00Z').getTime()).toBe(Date.UTC(2024, 2, 5, 7));
    expect(localDateTime('2024-03-05T08:00:00+01:00').getTime()).toBe(Date.UTC(2024, 2, 5, 7));
  });

  // The number 7 names no time here, while calendarDay wraps a number in a Date first and so takes
  // milliseconds.
  it.each(['', 'bald', '05.03.2024', '2027-02-29', '2024-03-05 24:00', null, 7])(
    'names no time for %j',
    (value) => {
      expect(Number.isNaN(localDateTime(value).getTime())).toBe(true);
    },
  );
});
