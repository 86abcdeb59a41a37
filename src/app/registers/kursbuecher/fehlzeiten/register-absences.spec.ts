/*
 * Tests how pupils and absences are joined into rows, how a status is written behind a name, and
 * which values `markOf` counts as set. The functions are called directly, without a test module.
 */
import { markOf } from '../../../core/api/reply-checks';
import { absenceRows, statLabel } from './register-absences';
import { RegisterAbsence } from '../kursbuecher.types';
import { PupilListEntry } from '../../../shared/components/pickers.types';

/**
 * One ID is a number and one a text, and the surnames run against the alphabet, so matching and
 * order are both put to the test.
 */
const pupils: PupilListEntry[] = [
  { ID: 2, Name: 'Zander', Vorname: 'Ida' },
  { ID: '1', Name: 'Albers', Vorname: 'Ole' },
];

const absence = (ID: number, SID: number | string, Zeit: string): RegisterAbsence => ({
  ID,
  SID,
  Name: 'Albers',
  Vorname: 'Ole',
  Zeit,
  Ents: 'ue',
  SchulV: '0',
  Text: '',
});

describe('register absences', () => {
  it('matches a pupil by id as number or text and takes the later absence', () => {
    // Both absences are Ole's, once by 1 and once by "1". Zander matches neither and gets a
    // placeholder.
    const rows = absenceRows(pupils, [absence(1, 1, '1-2'), absence(2, '1', '5-6')], false);
    expect(rows.map((r) => [r.Name, r.ID, r.Zeit])).toEqual([
      ['Zander', '', ''],
      ['Albers', 2, '5-6'],
    ]);
    expect(rows[0]).toMatchObject({ Ents: '', SchulV: null, SID: 2 });
  });

  it('sorts by surname only when asked, keeping equal names in order', () => {
    const same = [
      { ID: 3, Name: 'Berg', Vorname: 'B' },
      { ID: 4, Name: 'Arndt', Vorname: 'A' },
      { ID: 5, Name: 'Berg', Vorname: 'A' },
    ];
    // The Bergs come as B, then A. Breaking the tie by first name would give 4, 5, 3.
    expect(absenceRows(same, [], true).map((r) => r.SID)).toEqual([4, 3, 5]);
    expect(absenceRows(same, [], false).map((r) => r.SID)).toEqual([3, 4, 5]);
  });

  it.each([
    ['ue', '3-4', ' (Unentschuldigt, 3-4)'],
    ['a', 'gt', ' (Beantragt, gt)'],
    ['e', '2', ' (Entschuldigt, 2)'],
    ['', '', ''],
  ])('the status "%s" of "%s" reads "%s"', (ents, zeit, text) => {
    expect(statLabel(ents, zeit)).toBe(text);
  });

  // The text "0" is truthy in JavaScript, so a plain truth test would wrongly count it as set.
  it.each([
    [1, true],
    ['x', true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])("the parents' confirmation %j counts as set: %s", (value, set) => {
    expect(markOf(value)).toBe(set);
  });
});
