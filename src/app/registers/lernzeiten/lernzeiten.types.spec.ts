/*
 * Feeds raw replies to the four study-time readers and checks what they make of them. Flags become
 * booleans, a null entry text becomes empty, and items that are no records are left out, while a
 * reply without its list is refused with UnreadableReply. The last block repeats some of this with
 * a loosened copy of a reply, in which ids arrive as text.
 */
import { UnreadableReply } from '../../core/api/reply-checks';
import { readClasses, readEntries, readHistory, readList } from './lernzeiten.types';
import { expectReadAlike, looseReply } from '../../core/testing/loose-wire.testing';

describe('study-time replies', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
  ])('reads the absence flag %j as %s', (abw, absent) => {
    // The row has only an id and a flag: its other fields may be missing without the list being
    // refused.
    expect(readList({ liste: [{ SID: 1, abw }] }).liste[0]!.abw).toBe(absent);
  });

  it('keeps the day texts as the server made them and has no day without one', () => {
    const day = { short: '2026-12-28', full: 'Montag, 28.12.2026', before: 'b', after: 'a' };
    expect(readList({ liste: [], datum: day }).datum).toEqual(day);
    // A missing day gives null and does not make the list unreadable.
    expect(readList({ liste: [] }).datum).toBeNull();
  });

  it('keeps every field of an entry, to send it back whole', () => {
    expect(
      readEntries({
        name: 'Mia Schulz',
        entries: [{ SpaltenID: 1, SpaltenTitel: 'Aufgaben', Eintrag: null }, 'x'],
      }),
    ).toEqual({
      name: 'Mia Schulz',
      entries: [{ SpaltenID: 1, SpaltenTitel: 'Aufgaben', Eintrag: '' }],
    });
  });

  // The last case has three of the lists in a wrong type and no entries at all, so each of the
  // four readers has something to refuse.
  it.each([null, 'Fehler', [], { lernzeiten: 'keine', liste: 3, schuelerListe: {} }])(
    'cannot read a malformed reply (%j), which lacks its list',
    (res) => {
      expect(() => readClasses(res)).toThrow(UnreadableReply);
      expect(() => readList(res)).toThrow(UnreadableReply);
      expect(() => readEntries(res)).toThrow(UnreadableReply);
      expect(() => readHistory(res)).toThrow(UnreadableReply);
    },
  );

  // A number stays a number and a text stays a text, with no conversion to a common type.
  it('keeps a pupil id as sent, to send it back so', () => {
    expect(readList({ liste: [{ SID: 1001 }, { SID: '1002' }] }).liste.map((r) => r.SID)).toEqual([
      1001,
      '1002',
    ]);
  });

  it('reads the groups and history rows, leaving out what is no record', () => {
    // Inside a group list the number 2 becomes "2" and null is dropped; the 7 beside the class is
    // no record and goes too.
    expect(readClasses({ lernzeiten: [{ Klasse: '8b', Gruppen: ['A', 2, null] }, 7] })).toEqual([
      { Klasse: '8b', Gruppen: ['A', '2'] },
    ]);
    expect(
      readHistory({
        name: 'Mia Schulz',
        schuelerListe: [
          { Datum: '28.12.2026', abw: 1, Eintraege: [{ Spalte: 'A', Eintrag: 'x' }, 0] },
        ],
      }).schuelerListe,
    ).toEqual([{ Datum: '28.12.2026', abw: true, Eintraege: [{ Spalte: 'A', Eintrag: 'x' }] }]);
  });
});

describe('study-time lists in the loose form of a real portal', () => {
  it('reads a day list and the entries alike, the pupil id as it came', () => {
    const list = {
      liste: [
        { SID: 1001, Name: 'Schulz', Vorname: 'Mia', abw: true },
        { SID: 1004, Name: 'Wagner', Vorname: 'Noah', abw: false },
      ],
      datum: { short: 'now', full: 'Montag', before: 'b', after: 'a' },
    };
    expectReadAlike(readList, list);
    expectReadAlike(readEntries, { name: 'Mia', entries: [{ SpaltenID: 1, Eintrag: null }] });
    // The loosened id 1001 comes out as "1001", while the absence flags are still real booleans.
    expect(readList(looseReply(list)).liste.map((r) => [r.SID, r.abw])).toEqual([
      ['1001', true],
      ['1004', false],
    ]);
  });
});
