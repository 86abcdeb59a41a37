/*
 * Checks how the absence replies are turned into typed records: flags, counts, unreadable replies,
 * and values that arrive as text instead of numbers or booleans. The cases vary one complete
 * sample reply, so each shows the effect of the fields it replaces.
 */
import { UnreadableReply } from '../../core/api/reply-checks';
import { expectReadAlike, looseReply } from '../../core/testing/loose-wire.testing';
import {
  readCourses,
  readPermissions,
  readPersonAbsences,
  readPersons,
  readSearchResults,
} from './fehlzeiten.types';

const PERSON = {
  nutzer: { ID: 1001, Vorname: 'Mia', Name: 'Schulz', Klasse: '8b' },
  fehlzeiten: [
    { ID: 50, Datum: '2030-02-04', Zeit: 'gt', Ents: 'a', SchulV: false, Bestaetigt: true },
  ],
  fehlzeitenAnzahl: { a: 1, e: 2.5, ges: 3.5, s: 0, ue: 0 },
  fehlzeitenZaehlweise: 'Tage',
  stundenplan: { 1: [{ Stunde: 1, Fach: 'M' }] },
  schulstunden: [1, 2, 3],
  readOnly: false,
};

describe('absence replies', () => {
  // The flag fails closed: a missing or unknown value reads as true and keeps the page read-only,
  // so a garbled reply never opens it for adding.
  it.each<[unknown, boolean]>([
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [true, true],
    ['1', true],
    [undefined, true],
    ['vielleicht', true],
  ])('read the flag readOnly %j as %s: only a plain no lets the user add', (readOnly, expected) => {
    expect(readPersonAbsences({ ...PERSON, readOnly }).readOnly).toBe(expected);
  });

  it('shows the counts as the server sent them, also a decimal comma', () => {
    // An empty or null count becomes the number 0, while "0" and "1,5" stay text, so counts must
    // not be used as numbers unconverted.
    const counts = readPersonAbsences({
      ...PERSON,
      fehlzeitenAnzahl: { a: '1,5', e: 2, ges: '', s: null, ue: '0' },
    }).fehlzeitenAnzahl;
    expect(counts).toEqual({ a: '1,5', e: 2, ges: 0, s: 0, ue: '0' });
  });

  it.each([null, {}, { fehlzeiten: 'keine' }])('cannot read the absences %j', (res) => {
    expect(() => readPersonAbsences(res)).toThrow(UnreadableReply);
  });

  it('reads every reply alike in the loose form of a real portal', () => {
    expectReadAlike(readPersonAbsences, PERSON);
    expectReadAlike(readSearchResults, {
      results: [{ Type: 'nutzer', Name: 'Mia Schulz', Klasse: '8b', ID: 1001 }],
    });
    expectReadAlike(readCourses, { kurse: [{ Klasse: '8b' }, { Klasse: '12', Fach: 'M' }] });
    expectReadAlike(readPersons, { nutzer: [{ ID: 1001, Vorname: 'Mia', Name: 'Schulz' }] });
    expectReadAlike(readPermissions, { canEditGrund: true, canDelete: false, statusText: 'x' });
    // In the loose form `readOnly` still becomes a real boolean, but an absence's own flags stay
    // as sent. Its `SchulV` is the text "0", which is truthy in JavaScript, so such a flag needs
    // converting before it is tested.
    const loose = readPersonAbsences(looseReply(PERSON));
    expect(loose).toMatchObject({ readOnly: false, nutzer: { ID: '1001' } });
    expect(loose.fehlzeiten[0]).toMatchObject({ ID: '50', SchulV: '0', Bestaetigt: '1' });
    expect(loose.fehlzeitenAnzahl.e).toBe('2.5');
  });
});
