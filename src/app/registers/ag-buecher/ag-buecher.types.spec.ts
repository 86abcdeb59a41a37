/*
 * Pins down how the club register's replies are read: which values keep their type, which become
 * texts, and what remains of malformed input. All four readers are covered, each with plain
 * objects in place of server replies.
 */
import { readClubInfo, readClubLists, readMembers, readRegisterMonth } from './ag-buecher.types';

describe('club register replies', () => {
  // The club id 31 stays a number while `Tag` 3 becomes '3'. Club 32 stays ahead of 31, so the
  // reader must not sort.
  it('keeps club ids as sent, reads other numbers as texts, in the server order', () => {
    expect(
      readClubLists({
        userAGs: [{ ID: 31, Titel: 'Schach-AG', Tag: 3, von: 7, bis: 8 }],
        allAGs: [
          { ID: 32, Titel: 'Theater-AG', Tag: 5, von: 8, bis: 9 },
          { ID: 31, Titel: 'Schach-AG', Tag: 3, von: 7, bis: 8 },
        ],
      }),
    ).toEqual({
      userAGs: [{ ID: 31, Titel: 'Schach-AG', Tag: '3', von: '7', bis: '8' }],
      allAGs: [
        { ID: 32, Titel: 'Theater-AG', Tag: '5', von: '8', bis: '9' },
        { ID: 31, Titel: 'Schach-AG', Tag: '3', von: '7', bis: '8' },
      ],
    });
    // Unlike a club's id, a member's id is turned into text.
    expect(readMembers({ schueler: [{ ID: 1001, Name: 'Schulz', Vorname: 'Mia' }] })).toEqual([
      { ID: '1001', Name: 'Schulz', Vorname: 'Mia' },
    ]);
  });

  it.each([null, 'Fehler', [], { userAGs: 'keine' }])(
    'reads a malformed reply (%j) as empty lists',
    (res) => {
      expect(readClubLists(res)).toEqual({ userAGs: [], allAGs: [] });
      expect(readRegisterMonth(res)).toEqual({ stunden: [], fehlzeiten: [], bemerkungen: [] });
      expect(readMembers(res)).toEqual([]);
      // Even without a club record the caller gets a complete `ag` with empty texts, so its fields
      // can be read without a null check.
      expect(readClubInfo(res)).toEqual({
        months: [],
        ag: { ID: '', Titel: '', Tag: '', von: '', bis: '' },
      });
    },
  );

  it('leaves out rows that are no records and months that are no texts', () => {
    // Of the five entries just '2026-12' survives: null and 5 are no texts, and '' and '12/2026'
    // do not have the year-month form.
    expect(
      readClubInfo({ months: ['2026-12', null, 5, '', '12/2026'], ag: { ID: 31 } }).months,
    ).toEqual(['2026-12']);
    const month = readRegisterMonth({
      stunden: [null, { ID: 1, Datum: '2026-12-02', Stunde: 7 }],
      fehlzeiten: [{ AID: 9, ID: 1001, Ents: 'e', SchulV: '1' }, 'x'],
      bemerkungen: [{ ID: 3, SIDs: '-1001-', Text: 10 }],
    });
    // `Stunde` keeps its number 7 although the `ID` beside it becomes '1'; the absent `Inhalt` and
    // `Zusatz` are filled with empty texts.
    expect(month.stunden).toEqual([
      { ID: '1', Datum: '2026-12-02', Stunde: 7, Inhalt: '', Zusatz: '' },
    ]);
    // Matches just the named fields, leaving open what the reader puts into the others.
    expect(month.fehlzeiten[0]).toMatchObject({ AID: '9', ID: '1001', Ents: 'e', SchulV: '1' });
    expect(month.bemerkungen[0]).toMatchObject({ ID: '3', SIDs: '-1001-', Text: '10' });
  });
});
