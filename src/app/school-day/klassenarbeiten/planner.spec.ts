/*
 * Checks the planner's pure functions: the half-year's range, the rows built for its days, and the
 * texts sent for a new test. Where a whole plan is needed it goes through `readPlan` first, so the
 * rows are built from the same shape the page gets. The last block feeds the reader a loosened
 * reply and compares the results.
 */
import { classesValue, halfYearRange, lessonValue, plannerDays } from './planner';
import { readPlan } from './klassenarbeiten.types';
import { expectReadAlike, looseReply } from '../../core/testing/loose-wire.testing';

const BEC = { kuerzel: 'BEC', role: 'L' };

describe('class-test planner', () => {
  // The end is day 0 of the month after the start month, one year on. For a start in February 2025
  // that is day 0 of March 2026, which is 28 February.
  it.each([
    [{ startmonat: 2, startjahr: 2025 }, '2025-02-01', '2026-02-28'],
    [{ startmonat: '8', startjahr: '2024' }, '2024-08-01', '2025-08-31'],
  ])('runs the half-year %j from %s to %s', (halbjahr, first, last) => {
    const range = halfYearRange(halbjahr)!;
    const days = plannerDays(range, { klassenarbeiten: [], phasen: [], typen: [] }, [], BEC);
    expect(days[0]!.dateString).toBe(first);
    expect(days.at(-1)!.dateString).toBe(last);
  });

  // A missing half-year or field becomes `NaN` and fails the integer check, as does "x"; 13 is an
  // integer but lies beyond the last month.
  it.each([
    undefined,
    {},
    { startmonat: '13', startjahr: '2025' },
    { startmonat: 'x', startjahr: 2025 },
  ])('has no range for the half-year %j', (halbjahr) => {
    expect(halfYearRange(halbjahr)).toBeNull();
  });

  describe('a month of days', () => {
    const range = { first: new Date(2025, 4, 1), last: new Date(2025, 4, 31) };
    // The second test has no `Klasse` and a numeric `Stunde`, so it also shows that the reader
    // fills in empty text and turns 2 into "2".
    const plan = readPlan({
      klassenarbeiten: [
        {
          ID: 1,
          Datum: '2025-05-06',
          Fach: 'Mathematik',
          Klasse: '-5a-5b-',
          Art: 1,
          Verfasser: 'BEC',
          Stunde: '3-4',
        },
        { ID: 2, Datum: '2025-05-06', Fach: 'Deutsch', Art: 0, Verfasser: 'KLM', Stunde: 2 },
      ],
      phasen: [{ Beginn: '2025-05-08', Ende: '2025-05-12', Art: 'HF' }],
      typen: ['Klassenarbeit', 'Test'],
    });
    const holidays = [{ Beginn: '2025-05-20', Ende: '2025-05-20', Art: 'Schultag' }];
    const byDay = (user = BEC) =>
      new Map(plannerDays(range, plan, holidays, user).map((d) => [d.dateString, d]));

    it('lists the tests of a day in the reply order with their classes and kind', () => {
      const day = byDay().get('2025-05-06')!;
      expect(day).toMatchObject({ displayDate: '6.5.', day: 'Di', frei: false, phase: '' });
      expect(day.klassenarbeiten).toEqual([
        {
          fach: 'Mathematik',
          id: 1,
          klassen: '5a, 5b',
          art: 'Test',
          verfasser: 'BEC',
          stunde: '3-4',
          deletable: true,
        },
        {
          fach: 'Deutsch',
          id: 2,
          klassen: '',
          art: 'Klassenarbeit',
          verfasser: 'KLM',
          stunde: '2',
          deletable: false,
        },
      ]);
      // With the role "R" both tests can be deleted, although neither was written by this user.
      expect(
        byDay({ kuerzel: 'XYZ', role: 'R' })
          .get('2025-05-06')!
          .klassenarbeiten.map((t) => t.deletable),
      ).toEqual([true, true]);
    });

    // The phase runs from the 8th to the 12th with both ends included, so the 13th is the first
    // day without it. A free day shows no phase even inside one.
    it.each([
      ['2025-05-20', true, ''], // a weekday in a period, whatever its kind
      ['2025-05-10', true, ''], // a Saturday inside the phase
      ['2025-05-09', false, 'HF'],
      ['2025-05-13', false, ''],
    ])('%s: free %s, phase "%s"', (date, frei, phase) => {
      expect(byDay().get(date)).toMatchObject({ frei, phase });
    });
  });

  // The lessons are compared as numbers: as texts "10" would sort before "9", and the last two
  // rows would come out wrong. A `bis` of 0 is the dialog's empty choice and leaves the single
  // lesson.
  it.each([
    [3, 4, '3-4'],
    ['3', '4', '3-4'],
    [3, 2, 3],
    [3, 0, 3],
    ['10', '9', 10],
    ['9', '10', '9-10'],
  ])('sends Von %j and Bis %j as %j', (von, bis, stunde) => {
    expect(lessonValue(von, bis)).toBe(stunde);
  });

  it('sends the classes framed by dashes', () => {
    expect(classesValue(['5a', '5b'])).toBe('-5a-5b-');
  });
});

describe('the class-test plan in the loose form of a real portal', () => {
  it('reads it alike, the test ids as they came', () => {
    const plan = {
      klassenarbeiten: [
        {
          ID: 41,
          Datum: '2030-02-04',
          Fach: 'M',
          Klasse: '-8b-',
          Art: 1,
          Verfasser: 'BEC',
          Stunde: 2,
        },
      ],
      faecher: [{ Kuerzel: 'M', Fach: 'Mathematik' }],
      phasen: [],
      typen: ['Test', 'Klassenarbeit'],
    };
    expectReadAlike(readPlan, plan);
    // `Art` must come back as a number because it indexes `typen`, while the id keeps the text
    // form in which it arrived.
    expect(readPlan(looseReply(plan)).klassenarbeiten[0]).toMatchObject({ ID: '41', Art: 1 });
  });
});
