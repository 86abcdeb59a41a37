/*
 * Pins down how the grade book's replies are read: a missing list makes a reply unreadable, while
 * a bad row or a missing field inside a list does not.
 */
import { UnreadableReply } from '../../core/api/reply-checks';
import { readCourses, readGrades, readPupilList } from './notenbuch.types';
import { expectReadAlike } from '../../core/testing/loose-wire.testing';

describe('grade book replies', () => {
  // Pupil IDs keep the type they came with, so 1007 stays a number and "1001" a text. A grade's
  // Note is turned into text, 2 becoming "2".
  it('reads the rows in the server order, pupil ids as sent and other numbers as written', () => {
    expect(
      readPupilList({
        schuelerListe: [
          { ID: 1007, Name: 'von Müller/Öztürk', Vorname: 'Lea Marie' },
          { ID: '1001', Name: 'Schulz', Vorname: 'Mia' },
        ],
      }),
    ).toEqual([
      { ID: 1007, Name: 'von Müller/Öztürk', Vorname: 'Lea Marie' },
      { ID: '1001', Name: 'Schulz', Vorname: 'Mia' },
    ]);
    expect(readGrades({ notenListe: [{ Name: 'KA1', Note: 2, Formel: 'KA' }] })).toEqual([
      { Name: 'KA1', Note: '2', Formel: 'KA' },
    ]);
  });

  // The first two values are no records at all; the others are records whose `userUnterrichte` is
  // missing, a text or null. None of them may pass as an empty list, which would look like a
  // teacher without lesson groups.
  it.each([null, 'Fehler', {}, { userUnterrichte: 'keine' }, { userUnterrichte: null }])(
    'cannot read a reply without the list (%j)',
    (res) => {
      expect(() => readCourses(res)).toThrow(UnreadableReply);
    },
  );

  it('leaves out rows that are no records and reads missing fields as empty', () => {
    // Of the four rows only the object survives; null, a number and an array are no records. Its
    // absent Fach is read as an empty text.
    expect(readCourses({ userUnterrichte: [null, 3, { UID: 9, Klasse: '8b' }, ['x']] })).toEqual([
      { UID: '9', Klasse: '8b', Fach: '' },
    ]);
  });
});

describe('grade book replies in the loose form of a real portal', () => {
  it('reads the courses, pupils and grades alike', () => {
    expectReadAlike(readCourses, { userUnterrichte: [{ UID: 9, Klasse: '8b', Fach: 'M' }] });
    expectReadAlike(readPupilList, {
      schuelerListe: [{ ID: 1001, Name: 'Schulz', Vorname: 'Mia' }],
    });
    expectReadAlike(readGrades, { notenListe: [{ Name: 'KA1', Note: 2, Formel: null }] });
  });
});
