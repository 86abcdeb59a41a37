/*
 * Checks the helpers that decide which day the class register shows, which half-year its day strip
 * covers, how lessons are ordered and when a double lesson is offered. Most tests are tables whose
 * rows carry a fixed clock or shown day, so no result depends on the real date. The strip tests
 * feed the result of `halfYearStart` into `stripDays`, as the two have to agree on the first day.
 */
import { TestBed } from '@angular/core/testing';
import { FormatService } from '../../../core/format/format.service';
import { RegisterLesson } from '../kursbuecher.types';
import { dayDoubleLesson, halfYearStart, shownDay, sortLessons, stripDays } from './register-day';

/**
 * Months are counted from 1 here, and the time of day drops out of the comparison.
 */
const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

const lesson = (Stunde: number | string, Fach: string, Inhalt?: string): RegisterLesson => ({
  ID: `${Stunde}${Fach}`,
  Datum: '2030-02-04',
  Klasse: '8b',
  Fach,
  Stunde,
  Inhalt,
});

describe('the class register day', () => {
  let format: FormatService;
  beforeEach(() => (format = TestBed.inject(FormatService)));

  // A weekend moves only "current" or unreadable text: Saturday the 9th plus two days and Sunday
  // the 10th plus one both give Monday the 11th, even at 23:30 or 00:10.
  it.each([
    ['current', new Date(2030, 1, 9, 23, 30), [2030, 2, 11]], // Saturday
    ['current', new Date(2030, 1, 10, 0, 10), [2030, 2, 11]], // Sunday
    ['current', new Date(2030, 1, 8, 12), [2030, 2, 8]], // Friday
    ['current', new Date(2030, 1, 28, 12), [2030, 2, 28]],
    ['2030-02-09', new Date(2030, 1, 4), [2030, 2, 9]], // a Saturday named stays
    ['kaputt', new Date(2030, 1, 9), [2030, 2, 11]],
  ])('the route day "%s" at %s shows %j', (param, now, shown) => {
    expect(day(shownDay(param, now, format))).toEqual(shown);
  });

  // The end is exclusive: eight months from 1 February is 1 October, so the last row is 30
  // September. Month and year may come as text or as numbers.
  it.each([
    [{ startmonat: '2', startjahr: '2030' }, '01.02.2030', '30.09.2030'],
    [{ startmonat: 8, startjahr: 2029 }, '01.08.2029', '31.03.2030'],
  ])('a half-year %j builds a strip from %s to %s', (halbjahr, first, last) => {
    const start = halfYearStart({ halbjahr }, new Date(2030, 2, 1));
    const strip = stripDays(start, new Date(2030, 2, 1), format);
    expect(strip[0]?.id).toBe(first);
    expect(strip[strip.length - 1]?.id).toBe(last);
    expect(strip.filter((entry) => entry.color).map((entry) => entry.id)).toEqual(['01.03.2030']);
  });

  // January still belongs to the half-year begun the August before, hence 2029 for 20 January
  // 2030. Month 13 is out of range and falls back as well.
  it.each([
    [undefined, new Date(2030, 0, 20), '01.08.2029'],
    [{ startmonat: 'x' }, new Date(2030, 4, 20), '01.02.2030'],
    [{ startmonat: 13, startjahr: 2030 }, new Date(2030, 9, 2), '01.08.2030'],
  ])('without a readable half-year (%j) the shown day %s gives %s', (halbjahr, shown, first) => {
    expect(format.dateToFullString(halfYearStart({ halbjahr }, shown))).toBe(first);
  });

  it('a shown day outside the strip is marked nowhere', () => {
    const strip = stripDays(new Date(2030, 1, 1), new Date(2031, 0, 5), format);
    expect(strip.some((entry) => entry.color)).toBe(false);
  });

  // The text '1' and the number 1 rank equal, so D stays ahead of F as given.
  it('orders lessons by number, equal numbers in the server order', () => {
    const sorted = sortLessons([lesson(5, 'M'), lesson('1', 'D'), lesson(3, 'E'), lesson(1, 'F')]);
    expect(sorted.map((l) => l.ID)).toEqual(['1D', '1F', '3E', '5M']);
  });

  // Lessons 3 and 5 still pair up, since only the position in the list and the subject count. The
  // tick also needs the first text plus " (Forts.)" exactly.
  it.each([
    {
      name: 'the same subject next',
      lessons: [lesson(3, 'M'), lesson(4, 'M')],
      offered: true,
      ticked: false,
    },
    {
      name: 'a continuation',
      lessons: [lesson(3, 'M', 'Brüche'), lesson(5, 'M', 'Brüche (Forts.)')],
      offered: true,
      ticked: true,
    },
    {
      name: 'another subject continuing the text',
      lessons: [lesson(3, 'M', 'Brüche'), lesson(4, 'D', 'Brüche (Forts.)')],
      offered: false,
      ticked: false,
    },
    { name: 'the last lesson', lessons: [lesson(3, 'M')], offered: false, ticked: false },
  ])('$name: offered $offered, ticked $ticked', ({ lessons, offered, ticked }) => {
    expect(dayDoubleLesson(lessons, 0)).toEqual({ offered, ticked });
  });
});
