/*
 * Pins down how the club register's replies are read. Identifiers and lesson hours keep the type
 * they were sent with, other numbers become texts, required lists must be there, and unusable rows
 * are dropped one by one.
 */
import { UnreadableReply } from '../../core/api/reply-checks';
import { readClubInfo, readClubLists, readMembers, readRegisterMonth } from './ag-buecher.types';
import { expectReadAlike, looseReply } from '../../core/testing/loose-wire.testing';

describe('club register replies', () => {
  // ID 31 stays a number while Tag 3 becomes "3". Club 31 stands in both lists and is kept in
  // both, each in the order sent.
  it('keeps ids as sent, reads other numbers as texts, in the server order', () => {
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
    expect(readMembers({ schueler: [{ ID: 1001, Name: 'Schulz', Vorname: 'Mia' }] })).toEqual([
      { ID: 1001, Name: 'Schulz', Vorname: 'Mia' },
    ]);
  });

  // Each value fails all four readers, because none holds a list that any of them requires. The
  // last one has the right field name for readClubLists, but a text in place of the list.
  it.each([null, 'Fehler', [], { userAGs: 'keine' }])(
    'cannot read a malformed reply (%j), which lacks its lists',
    (res) => {
      expect(() => readClubLists(res)).toThrow(UnreadableReply);
      expect(() => readRegisterMonth(res)).toThrow(UnreadableReply);
      expect(() => readMembers(res)).toThrow(UnreadableReply);
      expect(() => readClubInfo(res)).toThrow(UnreadableReply);
    },
  );

  // Only `months` is required here; a missing `ag` is filled with empty texts, so a page can read
  // its title without a null check.
  it('reads a club without its record as one with an empty title', () => {
    expect(readClubInfo({ months: [] })).toEqual({
      months: [],
      ag: { ID: '', Titel: '', Tag: '', von: '', bis: '' },
    });
  });

  it('leaves out rows that are no records and months that are no texts', () => {
    // "12/2026" is a text but is dropped as well: a month has to come in the form "2026-12". The
    // `ag` record with nothing but an ID does no harm.
    expect(
      readClubInfo({ months: ['2026-12', null, 5, '', '12/2026'], ag: { ID: 31 } }).months,
    ).toEqual(['2026-12']);
    // Each list holds sparse or unusable rows: null and "x" are left out, while records with
    // missing fields are kept.
    const month = readRegisterMonth({
      stunden: [null, { ID: 1, Datum: '2026-12-02', Stunde: 7 }],
      fehlzeiten: [{ AID: 9, ID: 1001, Ents: 'e', SchulV: '1' }, 'x'],
      bemerkungen: [{ ID: 3, SIDs: '-1001-', Text: 10 }],
    });
    // Stunde stays the number 7, unlike the Tag, von and bis of a club, and the absent Inhalt and
    // Zusatz are read as empty texts.
    expect(month.stunden).toEqual([
      { ID: 1, Datum: '2026-12-02', Stunde: 7, Inhalt: '', Zusatz: '' },
    ]);
    expect(month.fehlzeiten[0]).toMatchObject({ AID: 9, ID: 1001, Ents: 'e', SchulV: '1' });
    // The note's Text is always read as text, so 10 becomes "10", while its ID stays the number 3.
    expect(month.bemerkungen[0]).toMatchObject({ ID: 3, SIDs: '-1001-', Text: '10' });
  });
});

describe('club registers in the loose form of a real portal', () => {
  it('reads the clubs, a month and the members alike, ids as they came', () => {
    const month = {
      stunden: [{ ID: 1, Datum: '2026-12-02', Stunde: 7, Inhalt: 'Eröffnung', Zusatz: null }],
      fehlzeiten: [{ AID: 9, ID: 1001, Datum: '2026-12-02', Zeit: '7', Ents: 'e', SchulV: 0 }],
      bemerkungen: [],
    };
    expectReadAlike(readClubLists, { userAGs: [{ ID: 31, Titel: 'Schach', Tag: 3 }], allAGs: [] });
    expectReadAlike(readRegisterMonth, month);
    expectReadAlike(readMembers, { schueler: [{ ID: 1001, Name: 'Schulz', Vorname: 'Mia' }] });
    // Keeping the sent type has a consequence: in the loose form the IDs arrive as texts, so 9 and
    // 1001 come out as "9" and "1001". Code that compares IDs has to allow for both types.
    expect(readRegisterMonth(looseReply(month)).fehlzeiten[0]).toMatchObject({
      AID: '9',
      ID: '1001',
    });
  });
});
