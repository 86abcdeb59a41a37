/*
 * Checks the lesson choices with fixed calendar days and a small German formatter, so labels can
 * be compared as plain text. Most cases build a subject from short tuples, pass a chosen "today"
 * and look at the order, the reach and the local midnight of the results; the lookup of a stored
 * task's lesson is tested on such a list too.
 */
import { clockChangeDays } from '../../../core/format/clock-change.testing';
import { findLesson, lessonLabel, lessonOptions } from './lesson-options';

const format = {
  // Indexed by getDay(), where 0 is Sunday.
  dateToShortDay: (d: Date) => ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'][d.getDay()],
  dateToStringWithoutYear: (d: Date) => `${d.getDate()}.${d.getMonth() + 1}.`,
};
/**
 * Each tuple is weekday, period and double lesson, with the weekday counted as getDay() does.
 */
const subject = (stunden: [number, number, boolean][]) => ({
  fach: 'M',
  label: 'M',
  type: '',
  ratio: '',
  stunden: stunden.map(([tag, stunde, doppelStunde]) => ({ tag, stunde, doppelStunde })),
});

describe('lessonOptions', () => {
  it('offers on a Wednesday first today, then next Monday, for eight weeks', () => {
    const wednesday = new Date(2026, 2, 4);
    const options = lessonOptions(
      subject([
        [1, 1, false],
        [3, 3, true],
      ]),
      wednesday,
      format,
    );
    // Two lessons a week for eight weeks. From Wednesday (3), Monday is (1 + 7 - 3) % 7 = 5 days
    // off, so the last option lies 5 + 49 = 54 days ahead, on 27 April.
    expect(options).toHaveLength(16);
    expect(options.slice(0, 3).map(lessonLabel)).toEqual([
      'Mi 4.3., 3. & 4. Std.',
      'Mo 9.3., 1. Std.',
      'Mi 11.3., 3. & 4. Std.',
    ]);
    expect(lessonLabel(options[15])).toBe('Mo 27.4., 1. Std.');
  });

  it('sorts one day by period and reaches at most 55 days ahead', () => {
    const sunday = new Date(2026, 2, 1);
    const options = lessonOptions(
      subject([
        [6, 9, false],
        [6, 2, false],
      ]),
      sunday,
      format,
    );
    expect(options.slice(0, 2).map((o) => o.stunde)).toEqual([2, 9]);
    const last = options.at(-1)!.date;
    // Saturday is 6 days from Sunday, plus 49 for the last week. Rounding absorbs the hour that a
    // clock change in between adds or removes.
    expect(Math.round((last.getTime() - sunday.getTime()) / 86_400_000)).toBe(55);
  });

  it.each(['spring', 'autumn'] as const)(
    'keeps every lesson at local midnight across the %s clock change',
    (season) => {
      const change = clockChangeDays(2026)[season];
      const before = new Date(change.getFullYear(), change.getMonth(), change.getDate() - 3);
      const options = lessonOptions(subject([[1, 1, false]]), before, format);
      // Adding multiples of 24 hours would land at 23:00 the day before or at 01:00 after a
      // change, which these two conditions would catch.
      expect(options.every((o) => o.date.getHours() === 0 && o.date.getDay() === 1)).toBe(true);
    },
  );

  it('offers nothing without a subject', () => {
    expect(lessonOptions(undefined, new Date(), format)).toEqual([]);
  });
});

describe('findLesson', () => {
  const options = lessonOptions(subject([[1, 3, false]]), new Date(2026, 2, 2), format);

  // The list starts on Monday 2 March, so 23 February is already past; the other misses are a
  // wrong period and a task without a date.
  it.each([
    ['2026-03-09', 3, 'Mo 9.3., 3. Std.'],
    ['2026-03-09', 4, undefined],
    ['2026-02-23', 3, undefined],
    [null, 3, undefined],
  ])('finds the lesson of %s, period %s', (date, stunde, label) => {
    const found = findLesson(options, date, stunde);
    expect(found && lessonLabel(found)).toBe(label);
  });
});
