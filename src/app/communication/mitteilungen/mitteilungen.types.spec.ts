/*
 * Checks how a "mitteilungen" reply becomes letters: which values count as a highlight, what fills
 * in for missing fields, and what makes the whole reply unreadable. Single entries that are no
 * records are dropped, whereas a missing list is an error.
 */
import { UnreadableReply } from '../../core/api/reply-checks';
import { readLetters } from './mitteilungen.types';
import { expectReadAlike } from '../../core/testing/loose-wire.testing';

describe('letter replies', () => {
  // The strings '0' and 'false' are truthy in JavaScript, so a plain Boolean() would read them as
  // highlighted.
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
  ])('reads the highlight %j as %s', (value, ticked) => {
    expect(readLetters({ mitteilungen: [{ ID: 1, Highlight: value }] })[0].Highlight).toBe(ticked);
  });

  it('reads a letter with safe defaults and keeps every field of a confirmation', () => {
    expect(() => readLetters(null)).toThrow(UnreadableReply);
    expect(() => readLetters({ mitteilungen: 'keine' })).toThrow(UnreadableReply);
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
    // The letter's ID stays the number 12, as it is sent back on saving, while the attachment's 4
    // becomes text. The confirmation keeps its '0' and the unknown Pflicht, and both stray strings
    // are gone.
    expect(letter).toEqual({
      ID: 12,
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

describe('letters in the loose form of a real portal', () => {
  it('reads them alike: the highlight, the attachments and the whole confirmations', () => {
    // Between them the two letters have both values of the highlight, and each list once filled
    // and once empty.
    expectReadAlike(readLetters, {
      mitteilungen: [
        {
          ID: 12,
          Titel: 'Ausflug',
          Highlight: true,
          Bestaetigungen: [{ ID: 3, Text: 'Gelesen', Zustimmung: false, Pflicht: true }],
          Anhaenge: [],
        },
        { ID: 13, Titel: 'Ferien', Highlight: false, Bestaetigungen: [], Anhaenge: [{ ID: 4 }] },
      ],
    });
  });
});
