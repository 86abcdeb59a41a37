/*
 * Table-driven checks of how points turn into averages, shown text and selectable entries. The
 * fixtures NOTEN_TYPES and NOTEN_OPTIONS supply the grade types and the scale, so the expected
 * labels, their order and the texts hold for that configuration and change along with it.
 */
import { gradeAverages, gradeChoices, gradeText } from './lernbegleiter-grades';
import { CompanionGrade } from './lernbegleiter.types';
import { NOTEN_OPTIONS, NOTEN_TYPES } from './lernbegleiter.testing';

/**
 * Typing `points` as unknown lets a row pass text or unreadable values, which the cast then hands
 * on as a CompanionGrade.
 */
const grade = (type: string, points: unknown): CompanionGrade =>
  ({ id: 1, fach: 'M', type, label: '', points, date: '2026-03-02' }) as CompanionGrade;

describe('grade helpers', () => {
  // Marks a type without grades, whose entry has no `punkte`; 0 would be a real average.
  const _ = undefined;
  it.each([
    ['13.5 rounds up', [grade('ka', 14), grade('ka', 13)], [14, _, _, _]],
    ['a lone 0 is an average', [grade('ul', 0)], [_, 0, _, _]],
    ['texts are added, not joined', [grade('epo', '12'), grade('epo', '9')], [_, _, 11, _]],
    ['halves below round up too', [grade('sonstige', 1), grade('sonstige', 2)], [_, _, _, 2]],
    ['unreadable points count for nothing', [grade('ka', 'x'), grade('ka', 10)], [10, _, _, _]],
    ['a type of no configuration is left out', [grade('muendlich', 10)], [_, _, _, _]],
  ])('averages per type: %s', (_label, noten, expected) => {
    const averages = gradeAverages(noten, NOTEN_TYPES);
    expect(averages.map((a) => a.label)).toEqual(['Klassenarbeit', 'ÜL', 'Epochal', 'Sonstige']);
    // Compared by position: "12" and "9" give 21 / 2 = 10.5, rounded to 11 in the third place.
    expect(averages.map((a) => a.punkte)).toEqual(expected);
  });

  it.each([
    [0, false, '6'],
    [0, true, '0'],
    ['14', false, '1'],
    [16, false, ''],
    [16, true, '16'],
    ['', true, ''],
    [null, false, ''],
  ])('shows %j (upper school %s) as %j', (points, mss, text) => {
    // An empty text becomes NaN and shows nothing, while a 0 stays a number and shows a grade.
    expect(gradeText(points, mss, NOTEN_OPTIONS)).toBe(text);
  });

  it('offers 15 down to 0 in the upper school, else "1+" down to "6", each worth its points', () => {
    expect(gradeChoices(NOTEN_OPTIONS, true).map((c) => c.text)).toEqual(
      [15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map(String),
    );
    const texts = gradeChoices(NOTEN_OPTIONS, false);
    expect([texts[0], texts[15]]).toEqual([
      { punkte: 15, text: '1+' },
      { punkte: 0, text: '6' },
    ]);
    // A school whose configuration writes the points as text still gets numbers.
    expect(gradeChoices([{ note: '1', punkte: '14' as unknown as number }], false)).toEqual([
      { punkte: 14, text: '1' },
    ]);
  });
});
