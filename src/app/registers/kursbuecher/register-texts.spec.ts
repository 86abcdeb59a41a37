/*
 * Checks the pure text helpers of the register with tables of input and expected output, plus the
 * month boxes that build on the same YYYY-MM form. No Angular set-up is needed, since the
 * functions get all they work on as arguments.
 */
import { monthBoxes } from './monate/month-view';
import {
  monthOf,
  nextLessonNumber,
  noteToText,
  ownShortName,
  pupilNames,
  withoutLeadingZero,
} from './register-texts';

/**
 * One ID is a number and one a string, because the lookup has to match both after converting them.
 */
const PUPILS = [
  { ID: 3, Name: 'Wagner', Vorname: 'Noah' },
  { ID: '12', Name: 'Schulz', Vorname: 'Mia' },
];

describe('register texts', () => {
  it.each([
    ['05', '5'],
    ['005', '05'],
    ['5', '5'],
    ['10a', '10a'],
    ['', ''],
  ])('the class "%s" is named "%s"', (klasse, shown) => {
    expect(withoutLeadingZero(klasse)).toBe(shown);
  });

  // Splitting at "-" leaves empty pieces that are dropped, so "-3--7-" gives 3 and 7; 7 has no
  // pupil here. "012" is read as 12.
  it.each([
    ['-3-12-', 'Noah Wagner, Mia Schulz'],
    ['-3--7-', 'Noah Wagner'],
    ['-7-', '?'],
    ['', '?'],
    ['-012-', 'Mia Schulz'],
  ])('the ids "%s" name %s', (sids, names) => {
    expect(pupilNames(sids, PUPILS)).toBe(names);
  });

  it.each([
    ['12', '12 Min. Verspätung'],
    ['12a', '12a'],
    ['4. Std.: 12 min', '4. Std.: 12 min'],
    ['', ''],
  ])('the note "%s" reads "%s"', (Text, shown) => {
    expect(noteToText({ Text })).toBe(shown);
  });

  it.each([
    [3, '4'],
    ['3', '4'],
    ['03', '4'],
    ['x', undefined],
  ])('the lesson after %s is %s, never NaN', (stunde, next) => {
    expect(nextLessonNumber(stunde)).toBe(next);
  });

  // `Date` counts months from 0, so 1 is February. "1x" parses as 1 and therefore shows "Jan".
  it('writes a month with two digits and reads the short name by the month number', () => {
    expect(monthOf(new Date(2025, 1, 14))).toBe('2025-02');
    expect(monthBoxes(['2024-10', '2025-1x'], '2024-10')).toEqual([
      { year: '24', fullyear: '2024', month: 'Okt', full: '2024-10', color: '#72ec65' },
      expect.objectContaining({ month: 'Jan', full: '2025-1x' }),
    ]);
  });

  it.each([
    [{ info: { kuerzel: 'BEC' } }, 'BEC'],
    [{ info: {} }, ''],
    [null, ''],
    ['kaputt', ''],
  ])('the own short name of %j is "%s"', (data, kuerzel) => {
    expect(ownShortName(data)).toBe(kuerzel);
  });
});
