/*
 * Feeds the reply readers well-formed, loosely typed and wrong values, mostly as tables of input
 * and expected result. The lenient readers must answer with a default or undefined, while the
 * `required` ones must throw. The tables also fix which falsy values are real answers, such as 0
 * or false, and which count as absent.
 */
import {
  flagOf,
  idKey,
  idOf,
  isRecord,
  listOf,
  mapOf,
  markOf,
  numberOf,
  optional,
  optionalText,
  recordOf,
  recordsOf,
  requiredList,
  requiredRecord,
  requiredRecords,
  sameId,
  textOf,
  UnreadableReply,
} from './reply-checks';

describe('reply checks', () => {
  // A record without a prototype passes, since the check looks at the type and rules out null and
  // arrays, not at the constructor.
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

  // Two calls must not share one empty object, or a key written to one result would show up in the
  // other. A real record comes back as the same object, not a copy.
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

  it.each([[null], [undefined], [{ 0: { a: 1 } }], ['[]']])('reads %j as an empty list', (v) => {
    expect(recordsOf(v)).toEqual([]);
  });

  // An empty text is still a text and wins over the fallback 'x'. NaN has the type number but is
  // not finite, so it falls back instead of becoming 'NaN'.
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

  // Blanks around the digits do no harm, as `Number(' 7 ')` is 7. The list `[1]` gives no number
  // although `Number([1])` would be 1: only numbers and texts are converted.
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

  // False must survive as a value, so absence is tested against null and undefined, not by
  // truthiness.
  it('reads optional fields: absent, null and the wrong shape give undefined', () => {
    const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
    expect(optional(false, isFlag)).toBe(false);
    expect(optional(null, isFlag)).toBeUndefined();
    expect(optional('true', isFlag)).toBeUndefined();
    expect(optionalText('Regeln')).toBe('Regeln');
    expect(optionalText('')).toBeUndefined();
    expect(optionalText(3)).toBeUndefined();
  });

  describe('loose forms of a portal', () => {
    // Matching is strict, so 'TRUE' and 2 are no flags, and `[]` is not taken for the empty text.
    // Null is an explicit unset and gives false even where the default is true; undefined takes
    // the default.
    it.each<[unknown, boolean | undefined, boolean]>([
      [true, undefined, true],
      [1, undefined, true],
      ['1', undefined, true],
      ['true', undefined, true],
      [false, true, false],
      [0, true, false],
      ['0', true, false],
      ['false', true, false],
      ['', true, false],
      [null, true, false],
      // Anything else is the field's safe default.
      [undefined, undefined, false],
      [undefined, true, true],
      ['ja', undefined, false],
      ['ja', true, true],
      [2, undefined, false],
      ['TRUE', undefined, false],
      [[], true, true],
      [{}, undefined, false],
    ])('flagOf(%j, default %j) is %s', (value, fallback, expected) => {
      expect(flagOf(value, fallback)).toBe(expected);
    });

    // 'KLM' is in neither flag list and is set through the fallback true. Undefined is turned into
    // null first, which is an unset flag; without that step an absent field would count as set.
    it.each<[unknown, boolean]>([
      ['KLM', true],
      ['2024-01-08', true],
      [1, true],
      ['1', true],
      [true, true],
      ['0', false],
      [0, false],
      ['false', false],
      ['', false],
      [null, false],
      [undefined, false],
    ])('markOf(%j) is %s: any value but an unset flag, absent none', (value, expected) => {
      expect(markOf(value)).toBe(expected);
    });

    // Zero is a valid id, so the check cannot rest on truthiness. '4716' stays a text, because an
    // id is sent back in the type it came in.
    it.each<[unknown, unknown]>([
      [4716, 4716],
      ['4716', '4716'],
      ['A-17', 'A-17'],
      [0, 0],
      ['0', '0'],
      ['', undefined],
      ['  ', undefined],
      [null, undefined],
      [undefined, undefined],
      [NaN, undefined],
      [true, undefined],
      [{ id: 1 }, undefined],
    ])('idOf(%j) keeps the id as it came: %j', (value, expected) => {
      expect(idOf(value)).toBe(expected);
    });

    // ' 07 ' is trimmed to '07', read as the number 7 and compared as '7'. Two missing ids both
    // have the empty key and still do not match, otherwise rows without an id would all count as
    // the same one.
    it.each<[unknown, unknown, boolean]>([
      [7, '7', true],
      ['7', 7, true],
      [' 07 ', 7, true],
      ['-3', -3, true],
      ['7', '8', false],
      ['A-17', 'A-17', true],
      ['a', 'A', false],
      ['', '', false],
      [null, null, false],
      [undefined, 0, false],
    ])('sameId(%j, %j) is %s', (a, b, expected) => {
      expect(sameId(a, b)).toBe(expected);
      // Only the first argument's key is tested for being empty, so the swapped call shows that a
      // missing id matches nothing from either side.
      expect(sameId(b, a)).toBe(expected);
    });

    it('files ids of either type under one key', () => {
      expect(idKey(7)).toBe('7');
      expect(idKey('007')).toBe('7');
      expect(idKey('A-17')).toBe('A-17');
      expect(idKey(null)).toBe('');
    });

    // Only an empty list stands for an empty map. `[1]` carries content that has no keys, so it is
    // refused rather than dropped.
    it.each<[unknown, Record<string, unknown> | undefined]>([
      [{ a: 1 }, { a: 1 }],
      [{}, {}],
      [[], {}],
      [[1], undefined],
      ['{}', undefined],
      [null, undefined],
      [undefined, undefined],
    ])('mapOf(%j) reads an empty map sent as [] as empty: %j', (value, expected) => {
      expect(mapOf(value)).toEqual(expected);
    });

    // The container is required, its rows are not: a text in place of the list throws, while 'x'
    // and null inside a list are just left out.
    it('reads what a reply must hold, and names the missing part without its values', () => {
      expect(requiredRecord([], 'reply')).toEqual({});
      expect(requiredList([], 'tickets')).toEqual([]);
      expect(requiredRecords([{ a: 1 }, 'x', null], 'rows')).toEqual([{ a: 1 }]);
      for (const read of [
        () => requiredRecord('Fehler', 'reply'),
        () => requiredRecord([{ secret: 'Mia' }], 'reply'),
        () => requiredList({ 0: 'Mia' }, 'tickets'),
        () => requiredList(null, 'tickets'),
        () => requiredRecords('Mia', 'tickets'),
      ]) {
        // The first call checks the error's class, the second catches it to look at the message,
        // which is built from the part's name alone.
        expect(read).toThrow(UnreadableReply);
        try {
          read();
        } catch (error) {
          expect((error as Error).message).not.toContain('Mia');
        }
      }
    });
  });
});
