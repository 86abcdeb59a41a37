/*
 * Pins down how absences are filtered and grouped into day cards. The cases build small absences
 * from shared defaults, run them through the filter functions or buildAbsenceDays, and compare the
 * plain results. The text for a day is a stub, so no expectation depends on locale or time zone.
 */
import { Absence } from '../fehlzeiten.types';
import {
  ALL_SHOWN,
  AbsenceFilter,
  buildAbsenceDays,
  filterFor,
  isFiltered,
  isShown,
  withStoredFilter,
} from './absence-days';

/**
 * Counts on across the whole file, so a test that cares about an ID has to set it itself.
 */
let id = 0;
const absence = (fields: Partial<Absence>): Absence => ({
  ID: ++id,
  Klasse: '8b',
  Datum: '2030-02-03',
  Zeit: '1',
  Ents: 'ue',
  Text: '',
  ...fields,
});

const dayText = (datum: string) => `day ${datum}`;
const only = (key?: keyof AbsenceFilter) => filterFor(key);
const NONE: AbsenceFilter = { ue: false, e: false, a: false, s: false };

// A school event has two ways to be shown: the s key, or the key of its own status. With Ents "ue"
// and SchulV 1 it passes under s and under ue, but under a both checks fail. An unknown code has
// no key of its own, so only s can show it.
describe('isShown', () => {
  it.each([
    ['unexcused under ue', { Ents: 'ue' }, only('ue'), true],
    ['unexcused not under e', { Ents: 'ue' }, only('e'), false],
    ['school event "ue" under s', { Ents: 'ue', SchulV: 1 }, only('s'), true],
    ['school event "ue" under ue', { Ents: 'ue', SchulV: 1 }, only('ue'), true],
    ['school event "ue" gone under a', { Ents: 'ue', SchulV: 1 }, only('a'), false],
    ['school event "a" under a', { Ents: 'a', SchulV: 1 }, only('a'), true],
    ['unknown code: not under ue', { Ents: 'x' }, only('ue'), false],
    ['unknown code school event under s', { Ents: 'x', SchulV: 'ja' }, only('s'), true],
    ['SchulV "" is no school event', { Ents: 'e', SchulV: '' }, only('s'), false],
    ['SchulV 0 is no school event', { Ents: 'e', SchulV: 0 }, only('s'), false],
    ['nothing with every key off', { Ents: 'e', SchulV: 1 }, NONE, false],
  ] as const)('%s', (_name, fields, filter, expected) => {
    expect(isShown(absence(fields), filter)).toBe(expected);
  });
});

describe('filters', () => {
  it.each([
    [ALL_SHOWN, false],
    [only('a'), true],
    [NONE, true],
    [{ ...ALL_SHOWN, s: false }, true],
  ])('%j is filtered: %s', (filter, expected) => {
    expect(isFiltered(filter)).toBe(expected);
  });

  it('a key alone turns the others off; none turns all on', () => {
    expect(filterFor('a')).toEqual({ ue: false, e: false, a: true, s: false });
    expect(filterFor()).toEqual(ALL_SHOWN);
  });

  // Each stored value is laid over a filter with only a switched on, so a kept key is visible as
  // a: true. '{"e":true}' is parsed first and adds e, while "yes" and 0 are no booleans and change
  // nothing.
  it.each([
    [
      'a whole record',
      { ue: false, e: true, a: false, s: true },
      { ue: false, e: true, a: false, s: true },
    ],
    ['a record lacking a key keeps it', { ue: false }, { ...only('a'), ue: false }],
    ['a JSON text', '{"e":true}', { ...only('a'), e: true }],
    ['text that is no JSON', '{ue:', only('a')],
    ['non-boolean values', { ue: 'yes', a: 0 }, only('a')],
    ['a list', [true, false], only('a')],
    ['nothing stored', null, only('a')],
  ])('stored %s', (_name, stored, expected) => {
    expect(withStoredFilter(only('a'), stored)).toEqual(expected);
  });
});

describe('buildAbsenceDays', () => {
  // Rows sort by the number that starts their lesson text: whole day has none and counts as minus
  // infinity, then 1, 3, 3 and 12. Comparing as text would put 12 before 3. The two rows starting
  // at 3 keep their input order, which relies on the stable sort.
  it('groups by day, newest first, each day by first lesson in server order among equals', () => {
    const late = absence({ Datum: '2030-02-03', Zeit: '3', Text: 'late' });
    const early = absence({ Datum: '2030-02-03', Zeit: '1-2', Text: 'early' });
    const twelve = absence({ Datum: '2030-02-03', Zeit: '12', Text: 'twelve' });
    const alsoThree = absence({ Datum: '2030-02-03', Zeit: '3,5', Text: 'also three' });
    const whole = absence({ Datum: '2030-02-03', Zeit: 'gt', Text: 'whole' });
    const older = absence({ Datum: '2030-01-28', Text: 'older' });
    const newer = absence({ Datum: '2030-02-10', Text: 'newer' });
    const days = buildAbsenceDays(
      [late, older, early, twelve, newer, alsoThree, whole],
      ALL_SHOWN,
      dayText,
    );
    expect(days.map((d) => d.datum)).toEqual(['2030-02-10', '2030-02-03', '2030-01-28']);
    expect(days[1].fehlzeiten.map((c) => c.text)).toEqual([
      'whole',
      'early',
      'late',
      'also three',
      'twelve',
    ]);
    expect(days[1].datumString).toBe('day 2030-02-03');
  });

  it('builds the card of an absence', () => {
    const source = absence({
      ID: 42,
      Datum: '2030-02-04',
      Zeit: '1-2,5',
      Ents: 'a',
      Bestaetigt: 1,
      SchulV: 1,
      Text: 'Wettbewerb',
      Attest: 9,
      Klasse: '10a',
    });
    const [card] = buildAbsenceDays([source], ALL_SHOWN, dayText)[0].fehlzeiten;
    // The card carries the raw SchulV and Attest values as well as the finished texts, and the
    // source absence itself.
    expect(card).toEqual({
      id: 42,
      datum: '2030-02-04',
      klasse: '10a',
      zeitString: '1. bis 2., 5. Std.',
      text: 'Wettbewerb',
      schulV: 1,
      statusLabel: 'Beantragt (Bestätigt)',
      statusColor: '#f0e880',
      attest: 9,
      dateString: 'day 2030-02-04',
      fehlzeit: source,
    });
  });

  it.each([
    ['all excused: collapsed', ['e', 'e'], true],
    ['one applied for: open', ['e', 'a'], false],
    ['unexcused: open', ['ue'], false],
  ])('%s', (_name, codes, collapsed) => {
    const list = codes.map((Ents) => absence({ Ents, Datum: '2030-03-01' }));
    const [day] = buildAbsenceDays(list, ALL_SHOWN, dayText);
    expect(day.collapsed).toBe(collapsed);
    expect(day.collapsable).toBe(collapsed);
  });

  // Both absences fall on the same default day. The filter runs before the day is judged, so
  // hiding the unexcused one leaves only "e" and the day starts collapsed.
  it('judges a day by what the filter keeps', () => {
    const list = [absence({ Ents: 'e' }), absence({ Ents: 'ue' })];
    expect(buildAbsenceDays(list, ALL_SHOWN, dayText)[0].collapsed).toBe(false);
    expect(buildAbsenceDays(list, only('e'), dayText)[0].collapsed).toBe(true);
  });

  it('gives no days when the filter keeps nothing', () => {
    expect(buildAbsenceDays([absence({})], NONE, dayText)).toEqual([]);
  });
});
