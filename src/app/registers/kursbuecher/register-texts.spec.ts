/*
 * Checks that a class name loses at most one leading zero and that the next lesson comes back as
 * text, or undefined for an unreadable number.
 */
import { nextLessonNumber, withoutLeadingZero } from './register-texts';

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

  it.each([
    [3, '4'],
    ['3', '4'],
    ['03', '4'],
    ['x', undefined],
  ])('the lesson after %s is %s, never NaN', (stunde, next) => {
    expect(nextLessonNumber(stunde)).toBe(next);
  });
});
