/*
 * Checks how a register note is read, written and guarded: the pupils its ids name, the text shown
 * or sent, and who may delete it. The last case runs the same functions through `NoteLines`, which
 * asks for the pupils and the short name at each call.
 */
import {
  NoteLines,
  noteDeletable,
  noteToSend,
  noteToText,
  ownShortName,
  pupilNames,
} from './register-notes';

/**
 * Ids come as numbers and as digit text, and two pairs share a name, so only the id tells the
 * entries apart.
 */
const PUPILS = [
  { ID: 3, Name: 'Wagner', Vorname: 'Noah' },
  { ID: '12', Name: 'Schulz', Vorname: 'Mia' },
  { ID: '1001', Name: 'Schulz', Vorname: 'Mia' },
  { ID: '1004', Name: 'Wagner', Vorname: 'Noah' },
];

describe('register notes', () => {
  // "-3--7-" splits into empty pieces, 3 and 7; the empty ones are dropped and 7 matches no pupil.
  // "-012-" is parsed to 12 and so finds the id "12". With no name left the result is "?".
  it.each([
    ['-3-12-', 'Noah Wagner, Mia Schulz'],
    ['-3--7-', 'Noah Wagner'],
    ['-7-', '?'],
    ['', '?'],
    ['-012-', 'Mia Schulz'],
    ['-1001--1004-', 'Mia Schulz, Noah Wagner'],
    ['-1004-', 'Noah Wagner'],
    ['-1001--999-', 'Mia Schulz'],
    ['-999-', '?'],
  ])('the ids "%s" name %s', (sids, names) => {
    expect(pupilNames(sids, PUPILS)).toBe(names);
  });

  it.each([
    ['12', '12 Min. Verspätung'],
    ['12a', '12a'],
    ['4. Std.: 12 min', '4. Std.: 12 min'],
    ['', ''],
    ['10', '10 Min. Verspätung'],
    ['10 min', '10 min'],
    ['Hat das Brett mitgebracht', 'Hat das Brett mitgebracht'],
  ])('the note "%s" reads "%s"', (Text, shown) => {
    expect(noteToText({ Text })).toBe(shown);
  });

  it.each([
    ['5', '7', '7. Std.: 5 min'],
    ['5 Minuten', '7', '5 Minuten'],
    // A note on the day, not on a lesson, keeps its digits to be read as minutes late.
    ['5', '', '5'],
  ])('sends the note "%s" of lesson "%s" as "%s"', (text, stunde, sent) => {
    expect(noteToSend(text, stunde)).toBe(sent);
  });

  it('lets only the author delete a note', () => {
    expect(noteDeletable({ Verfasser: 'BEC' }, 'BEC')).toBe(true);
    expect(noteDeletable({ Verfasser: 'KLM' }, 'BEC')).toBe(false);
    // Two empty short names are equal, yet an account without one must not delete notes that lack
    // an author.
    expect(noteDeletable({ Verfasser: '' }, '')).toBe(false);
  });

  it.each([
    [{ info: { kuerzel: 'BEC' } }, 'BEC'],
    [{ info: {} }, ''],
    [null, ''],
    ['kaputt', ''],
  ])('the own short name of %j is "%s"', (data, kuerzel) => {
    expect(ownShortName(data)).toBe(kuerzel);
  });

  it('draws a note from the pupils and the short name as they stand when it is drawn', () => {
    const screen: { pupils?: typeof PUPILS; kuerzel: string } = { kuerzel: '' };
    const lines = new NoteLines(
      () => screen.pupils,
      () => screen.kuerzel,
    );
    const note = { SIDs: '-3-', Text: '12', Verfasser: 'BEC' };
    expect([lines.names(note), lines.text(note), lines.deletable(note)]).toEqual([
      '?',
      '12 Min. Verspätung',
      false,
    ]);
    // The pupils and short name arrive after `lines` was built; the same object must now give the
    // name and allow the deletion.
    Object.assign(screen, { pupils: PUPILS, kuerzel: 'BEC' });
    expect([lines.names(note), lines.deletable(note)]).toEqual(['Noah Wagner', true]);
  });
});
