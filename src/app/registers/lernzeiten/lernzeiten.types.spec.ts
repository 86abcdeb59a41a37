/*
 * Checks that the readers turn whatever the server sends into the shapes the study-time pages use,
 * without throwing. Values are converted to text or booleans, and rows that are no records are
 * dropped. A reply of the wrong shape ends as empty lists and texts.
 */
import { readClasses, readEntries, readHistory, readList } from './lernzeiten.types';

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
    expect(readList({ liste: [{ SID: 1, abw }] }).liste[0]!.abw).toBe(absent);
  });

  it('keeps the day texts as the server made them and has no day without one', () => {
    const day = { short: '2026-12-28', full: 'Montag, 28.12.2026', before: 'b', after: 'a' };
    expect(readList({ liste: [], datum: day }).datum).toEqual(day);
    expect(readList({ liste: [] }).datum).toBeNull();
  });

  // `SpaltenID` is not declared in the entry type, yet it must survive the trip back to the
  // server. A null text becomes '' and the stray 'x' is dropped.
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

  // The last case is a record whose lists have the wrong type.
  it.each([null, 'Fehler', [], { lernzeiten: 'keine', liste: 3, schuelerListe: {} }])(
    'reads a malformed reply (%j) as empty',
    (res) => {
      expect(readClasses(res)).toEqual([]);
      expect(readList(res)).toEqual({ liste: [], datum: null });
      expect(readEntries(res)).toEqual({ name: '', entries: [] });
      expect(readHistory(res)).toEqual({ name: '', schuelerListe: [] });
    },
  );

  // The group 2 becomes '2', while null reads as '' and is filtered out.
  it('reads the groups and history rows, leaving out what is no record', () => {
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
