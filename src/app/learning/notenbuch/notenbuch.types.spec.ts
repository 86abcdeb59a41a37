/*
 * Pins down how grade book replies are read: row order is kept, numbers become texts, and
 * malformed input shrinks to empty lists or texts instead of throwing.
 */
import { readCourses, readGrades, readPupils } from './notenbuch.types';

describe('grade book replies', () => {
  it('reads the rows in the server order, numbers as written', () => {
    expect(
      readPupils({
        schuelerListe: [
          { ID: 1007, Name: 'von Müller/Öztürk', Vorname: 'Lea Marie' },
          { ID: '1001', Name: 'Schulz', Vorname: 'Mia' },
        ],
      }),
    ).toEqual([
      { ID: '1007', Name: 'von Müller/Öztürk', Vorname: 'Lea Marie' },
      { ID: '1001', Name: 'Schulz', Vorname: 'Mia' },
    ]);
    // The grade 2 arrives as a number and comes out as the text '2'.
    expect(readGrades({ notenListe: [{ Name: 'KA1', Note: 2, Formel: 'KA' }] })).toEqual([
      { Name: 'KA1', Note: '2', Formel: 'KA' },
    ]);
  });

  it.each([null, 'Fehler', {}, { userUnterrichte: 'keine' }, { userUnterrichte: null }])(
    'reads a reply without the list (%j) as an empty list',
    (res) => {
      // Each of these replies makes the reader log the missing list; the mock keeps that out of
      // the test output.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(readCourses(res)).toEqual([]);
    },
  );

  it('leaves out rows that are no records and reads missing fields as empty', () => {
    // The array ['x'] is an object to `typeof`, so the row check has to refuse arrays explicitly.
    expect(readCourses({ userUnterrichte: [null, 3, { UID: 9, Klasse: '8b' }, ['x']] })).toEqual([
      { UID: '9', Klasse: '8b', Fach: '' },
    ]);
  });
});
