/*
 * Checks the timetable readers, titles, staff roles and search on plain data, without Angular's
 * test bed. The search tests share one list of 20 pupils, 20 teachers and 5 rooms, and their
 * expectations depend on its order and size. The last group passes whole replies to a shared
 * helper that compares how they are read.
 */
import { UnreadableReply } from '../../core/api/reply-checks';
import {
  filterEntries,
  hasStaffView,
  planTitle,
  readPlan,
  readRooms,
  readTeachers,
  searchEntries,
} from './stundenplan.types';
import { expectReadAlike } from '../../core/testing/loose-wire.testing';

describe('timetable records', () => {
  it.each([
    [
      'a pupil with the class',
      { Vorname: 'Mia', Name: 'Schulz', Klasse: '8b', Status: 'S' },
      undefined,
      'Mia Schulz, 8b',
    ],
    [
      'a teacher by name only',
      { Vorname: 'Anna', Name: 'Berg', Klasse: '', Status: 'L' },
      undefined,
      'Anna Berg',
    ],
    ['a room by its name', undefined, { Name: 'Physik 1' }, 'Physik 1'],
    ['nothing before the reply', undefined, undefined, ''],
  ])('titles %s', (_, user, raum, title) => {
    // The spreads omit `user` or `raum` entirely when undefined, which is also how `readPlan`
    // builds its result.
    expect(
      planTitle({ stundenplan: '', ...(user ? { user } : {}), ...(raum ? { raum } : {}) }),
    ).toBe(title);
  });

  it('reads a malformed plan reply as an empty plan without title; no reply cannot be read', () => {
    // The number 7 is read as the text '7', while 'x' and null are no records, so both keys are
    // dropped.
    expect(readPlan({ stundenplan: 7, user: 'x', raum: null })).toEqual({ stundenplan: '7' });
    expect(() => readPlan(null)).toThrow(UnreadableReply);
  });

  it('skips list records without an id; a missing list cannot be read', () => {
    // One of three entries survives: the second has no id and 'odd' is no record. The survivor's
    // absent `Kuerzel` is read as ''.
    expect(
      readTeachers({ lehrer: [{ ID: 1, Vorname: 'A', Name: 'B' }, { Vorname: 'X' }, 'odd'] }),
    ).toEqual([{ ID: 1, Vorname: 'A', Name: 'B', Kuerzel: '' }]);
    expect(() => readTeachers({})).toThrow(UnreadableReply);
  });

  it.each([
    ['R', true],
    ['H', true],
    ['V', true],
    ['L', true],
    ['X', true],
    ['S', false],
    ['E', false],
    [undefined, false],
  ])('role %s has the staff view: %s', (role, staff) => {
    expect(hasStaffView(role)).toBe(staff);
  });
});

describe('timetable search', () => {
  const pupils = Array.from({ length: 20 }, (_, i) => ({
    ID: i,
    Vorname: 'Lena',
    Name: `Braun${i}`,
    Klasse: '8b',
  }));
  // The surnames equal those of the pupils, so one search text hits both groups; the short name in
  // parentheses sets the teachers apart.
  const teachers = Array.from({ length: 20 }, (_, i) => ({
    ID: 100 + i,
    Vorname: 'Ben',
    Name: `Braun${i}`,
    Kuerzel: `BR${i}`,
  }));
  // All five names contain 'braun' once lowercased, which brings the matches to 45, but only the
  // first contains 'zimmer'.
  const rooms = [
    { ID: 300, Name: 'Braunes Zimmer' },
    ...Array.from({ length: 4 }, (_, i) => ({ ID: 301 + i, Name: `Braun-Saal ${i}` })),
  ];
  const all = searchEntries(pupils, teachers, rooms);

  it('shows at most 30 of 45 matches, pupils before teachers before rooms', () => {
    // The limit cuts after filtering: 20 pupils and the first 10 teachers fill the 30 rows, so no
    // room is left. The capitals show that case is ignored.
    const shown = filterEntries(all, 'BRAUN');
    expect(all.length).toBe(45);
    expect(shown.length).toBe(30);
    expect(shown.slice(0, 20).every((e) => e.typ === 'schueler')).toBe(true);
    expect(shown.slice(20).every((e) => e.typ === 'lehrer')).toBe(true);
  });

  // The text 'braun3, 8B' passes over the teacher Braun3, whose name continues with a parenthesis
  // instead of a comma.
  it.each([
    ['the teacher by the short name in parentheses', '(br7)', ['Ben Braun7 (BR7)']],
    ['the pupil by the class after the comma', 'braun3, 8B', ['Lena Braun3, 8b']],
    ['a room by its name', 'zimmer', ['Braunes Zimmer']],
  ])('finds %s', (_, text, names) => {
    expect(filterEntries(all, text).map((e) => e.name)).toEqual(names);
  });
});

describe('timetable replies in the loose form of a real portal', () => {
  it('reads a plan and the lists alike', () => {
    expectReadAlike(readPlan, {
      stundenplan: '<table></table>',
      user: { Vorname: 'Mia', Name: 'Schulz', Klasse: '8b', Status: 'S' },
      raum: null,
    });
    expectReadAlike(readTeachers, {
      lehrer: [{ ID: 2002, Vorname: 'J', Name: 'B', Kuerzel: 'BEC' }],
    });
    expectReadAlike(readRooms, { raeume: [{ ID: 3, Name: 'A1' }] });
  });
});
