/*
 * Pins down how stored and received date values turn into calendar days, local midnights and ISO
 * texts, including values that name no day. Expected values are built from local date parts
 * wherever the result depends on the zone.
 */
import { companionDay, dayText, gradeDateIso } from './lernbegleiter-days';

// These hold in every zone the suite runs in (Berlin and west of UTC).
describe('dayText', () => {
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
    expect(dayText(value)).toBe(day);
  });

  // Noon UTC is neither a bare day nor midnight UTC, so the expected day is worked out from the
  // device's own zone.
  it('reads another point in time as its local day', () => {
    const instant = '2026-01-05T12:00:00.000Z';
    const local = new Date(instant);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(dayText(instant)).toBe(`2026-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`);
  });

  // "2026-02-30" has the right shape, but `Date` would roll it over to 2 March; comparing the
  // parts afterwards rejects it.
  it.each([null, undefined, '', 'morgen', '2026-02-30', '2026-13-01', {}, NaN, new Date(NaN)])(
    'names no day for %j',
    (value) => {
      expect(dayText(value)).toBeNull();
    },
  );
});

describe('companionDay', () => {
  // 29 March and 25 October 2026 are the days on which Berlin changes its clocks.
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
  // A text that names no valid day comes back unchanged, while null gives an empty text.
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

  // The day becomes midnight UTC and is read back by its text. Read as a local time west of UTC,
  // "2026-12-31" would turn into 30 December.
  it.each(['2026-03-29', '2026-12-31', '2026-10-25'])(
    'keeps the day of %s through the ISO text',
    (day) => {
      expect(dayText(gradeDateIso(day))).toBe(day);
    },
  );
});
