/*
 * Pins what the reply checks make of well-formed and malformed values, mainly through tables of
 * input and expected result. The checks are pure functions, so the cases share no state and can
 * run in any order.
 */
import {
  isRecord,
  listOf,
  numberOf,
  optional,
  optionalText,
  recordOf,
  recordsOf,
  textOf,
} from './reply-checks';

describe('reply checks', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [5, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // A record comes back as the same object, while the default is built anew on each call, so
  // writing to one caller's default cannot show up in another's.
  it('gives a fresh empty record for anything that is not one', () => {
    const a = recordOf([1, 2]);
    const b = recordOf(null);
    expect(a).toEqual({});
    expect(a).not.toBe(b);
    const kept = { x: 1 };
    expect(recordOf(kept)).toBe(kept);
  });

  it('keeps the passing items of a list in order and drops the rest', () => {
    expect(recordsOf([{ a: 1 }, [2], null, 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(listOf(['a', 1, 'b'], (v): v is string => typeof v === 'string')).toEqual(['a', 'b']);
  });

  // Neither an array-like object nor JSON text counts as a list: nothing is converted or parsed.
  it.each([[null], [undefined], [{ 0: { a: 1 } }], ['[]']])('reads %j as an empty list', (v) => {
    expect(recordsOf(v)).toEqual([]);
  });

  // textOf chooses by type, not by content: NaN is a number but not a finite one, so it takes the
  // fallback.
  it.each([
    ['Hallo', undefined, 'Hallo'],
    ['', 'x', ''],
    [12, undefined, '12'],
    [NaN, 'x', 'x'],
    [null, undefined, ''],
    [true, '?', '?'],
    [{ a: 1 }, undefined, ''],
  ])('textOf(%j, %j) is %j', (value, fallback, expected) => {
    expect(textOf(value, fallback)).toBe(expected);
  });

  // Number() ignores outer blanks, so ' 7 ' gives 7. It would also turn [1] into 1, but only texts
  // are converted, so a list takes the fallback.
  it.each([
    [5, undefined, 5],
    ['42', undefined, 42],
    [' 7 ', undefined, 7],
    ['', 0, 0],
    ['abc', -1, -1],
    [Infinity, undefined, undefined],
    [null, 3, 3],
    [[1], undefined, undefined],
  ])('numberOf(%j, %j) is %j', (value, fallback, expected) => {
    expect(numberOf(value, fallback)).toBe(expected);
  });

  it('reads optional fields: absent, null and the wrong shape give undefined', () => {
    const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
    expect(optional(false, isFlag)).toBe(false);
    expect(optional(null, isFlag)).toBeUndefined();
    expect(optional('true', isFlag)).toBeUndefined();
    expect(optionalText('Regeln')).toBe('Regeln');
    expect(optionalText('')).toBeUndefined();
    expect(optionalText(3)).toBeUndefined();
  });
});
