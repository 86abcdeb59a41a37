/*
 * Feeds timetables to buildSubjects and compares the subjects' order, lesson slots and fixed
 * fields. Plans are indexed by weekday, then by period, and come both as records and as arrays,
 * since the function reads either. The last group passes values that hold no timetable and expects
 * an empty list, not an error.
 */
import { buildSubjects } from './lernbegleiter-subjects';

const slot = (tag: number, stunde: number, doppelStunde = false) => ({ tag, stunde, doppelStunde });

describe('buildSubjects', () => {
  it.each([
    {
      name: 'a double lesson and a single one on Monday, in order',
      plan: { 1: { 3: 'M', 4: 'M', 5: 'D' } },
      ignored: [],
      expected: { M: [slot(1, 3, true)], D: [slot(1, 5)] },
    },
    {
      name: 'a run of three is one double lesson; the subject later that day is another',
      plan: { 2: { 1: 'E', 2: 'E', 3: 'E', 4: 'BIO', 5: 'E' } },
      ignored: [],
      expected: { E: [slot(2, 1, true), slot(2, 5)], BIO: [slot(2, 4)] },
    },
    {
      name: 'period 12 is scanned, and 11 with 12 is double',
      plan: { 3: { 12: 'SP' }, 4: { 11: 'SP', 12: 'SP' } },
      ignored: [],
      expected: { SP: [slot(3, 12), slot(4, 11, true)] },
    },
    {
      name: 'an ignored subject is left out and makes no neighbour double',
      plan: { 1: { 1: 'M', 2: 'AG', 3: 'M' } },
      ignored: ['AG'],
      expected: { M: [slot(1, 1), slot(1, 3)] },
    },
    {
      name: 'arrays indexed from 0, with empty and missing entries',
      plan: [null, ['', 'D', '', null], undefined, [], ['x', 'D']],
      ignored: undefined,
      expected: { D: [slot(1, 1), slot(4, 1)] },
    },
  ])('$name', ({ plan, ignored, expected }) => {
    const subjects = buildSubjects(plan, ignored);
    // The key order of `expected` is part of the check: string keys that aren't integers keep
    // their insertion order, so a case must name its subjects in order of first occurrence.
    expect(subjects.map((s) => s.fach)).toEqual(Object.keys(expected));
    for (const subject of subjects) {
      expect(subject).toEqual({
        fach: subject.fach,
        label: subject.fach,
        stunden: expected[subject.fach as keyof typeof expected],
        type: '',
        ratio: '(epo+ka+ul)/3',
      });
    }
  });

  it('lists subjects in order of first occurrence across the week', () => {
    const plan = { 1: { 1: 'M' }, 2: { 1: 'CH', 2: 'M' }, 3: { 1: 'D' } };
    // CH comes before M on the second day, yet M leads because it was met on day 1; its later
    // lesson joins the existing entry.
    expect(buildSubjects(plan, []).map((s) => s.fach)).toEqual(['M', 'CH', 'D']);
  });

  it.each([null, undefined, 'kein Plan', 42])('gives no subjects for the timetable %j', (plan) => {
    expect(buildSubjects(plan, ['M'])).toEqual([]);
  });
});
