/*
 * Checks that a calendar day survives reading and conversion to ISO text whatever the device's
 * zone, and that unreadable dates are passed on predictably.
 */
import { calendarDayText } from '../../core/format/calendar-day';
import { companionDay, gradeDateIso } from './lernbegleiter-days';

// These hold in every zone the suite runs in (Berlin, west of UTC and far east of it).

describe('companionDay', () => {
  // Months count from 0, so `2` is March. Both days are clock changes in Berlin, and west of UTC
  // the `Z` value is still 28 March locally, yet must give the 29th.
  it.each([
    ['2026-03-29', new Date(2026, 2, 29)],
    ['2026-03-29T00:00:00.000Z', new Date(2026, 2, 29)],
    ['2026-10-25 08:00:00', new Date(2026, 9, 25)],
  ])('gives local midnight of the day %j names', (value, day) => {
    expect(companionDay(value)).toEqual(day);
  });

  it('gives an invalid date for a text that names no day', () => {
    expect(Number.isNaN(companionDay('bald').getTime())).toBe(true);
  });
});

describe('gradeDateIso', () => {
  // 30 February has the right shape but is no real day, so it comes back unchanged.
  it.each([
    ['2026-03-29', '2026-03-29T00:00:00.000Z'],
    ['2026-03-29T10:00:00.000Z', '2026-03-29T10:00:00.000Z'],
    ['unbekannt', 'unbekannt'],
    ['2026-02-30', '2026-02-30'],
    [null, ''],
  ])('turns %j into %j', (value, iso) => {
    expect(gradeDateIso(value)).toBe(iso);
  });

  it('reads a time without zone as local time', () => {
    expect(gradeDateIso('2026-03-29 10:30:00')).toBe(new Date(2026, 2, 29, 10, 30).toISOString());
  });

  it.each(['2026-03-29', '2026-12-31', '2026-10-25'])(
    'keeps the day of %s through the ISO text',
    (day) => {
      expect(calendarDayText(gradeDateIso(day))).toBe(day);
    },
  );
});
