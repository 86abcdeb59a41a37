/*
 * Pins down how loosely typed server replies become letters: which values count as a tick, and
 * what remains of missing, malformed or extra fields.
 */
import { isTicked, readLetters } from './mitteilungen.types';

describe('letter replies', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads the tick %j as %s', (value, ticked) => {
    expect(isTicked(value)).toBe(ticked);
  });

  it('reads a letter with safe defaults and keeps every field of a confirmation', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Neither null nor a text in place of the list is an error; both give an empty array.
    expect(readLetters(null)).toEqual([]);
    expect(readLetters({ mitteilungen: 'keine' })).toEqual([]);
    const [letter] = readLetters({
      mitteilungen: [
        {
          ID: 12,
          Titel: 'Ausflug',
          Highlight: 1,
          Bestaetigungen: [{ ID: 3, Text: 'Gelesen', Zustimmung: '0', Pflicht: true }, 'kaputt'],
          Anhaenge: [{ ID: 4, Beschreibung: 'Plan' }],
        },
        'kein Brief',
      ],
    });
    // The number 12 becomes the text "12" and Highlight 1 becomes `true`, yet the confirmation
    // keeps its numeric ID and its "0" because it is sent back whole. The two plain texts among
    // the records are dropped.
    expect(letter).toEqual({
      ID: '12',
      Titel: 'Ausflug',
      Datum: '',
      Inhalt: '',
      StatusText: '',
      Highlight: true,
      Bestaetigungen: [{ ID: 3, Text: 'Gelesen', Zustimmung: '0', Pflicht: true }],
      Anhaenge: [{ ID: '4', Beschreibung: 'Plan', Mimetype: '' }],
    });
    vi.restoreAllMocks();
  });
});
