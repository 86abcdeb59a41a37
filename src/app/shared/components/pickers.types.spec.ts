/*
 * Checks how the readers turn raw replies into typed lists. A row without its key field is
 * dropped, while a reply without its list throws, so callers can tell a broken reply from an empty
 * list. The last test reads whole replies in a looser form as well.
 */
import { UnreadableReply } from '../../core/api/reply-checks';
import { expectReadAlike, looseReply } from '../../core/testing/loose-wire.testing';
import {
  readClassList,
  readClassListReply,
  readHolidays,
  readOwnCourses,
  readPersonResults,
  readPupilListReply,
  readPupils,
} from './pickers.types';

describe('shared list replies', () => {
  it('keeps a pupil whole, its id in the type it came in, and leaves out one without id', () => {
    // The number 1001 and the text "1004" both keep their type, and fields the reader does not
    // know, such as `Geburtstag`, survive. A missing or empty `ID` drops the row, as does an
    // element that is no record.
    expect(
      readPupils([
        { ID: 1001, Name: 'Schulz', Vorname: 'Mia', Geburtstag: '2012-03-04' },
        { ID: '1004', Name: 'Wagner', Vorname: 'Noah', Klasse: '8b' },
        { Name: 'ohne Id' },
        { ID: '', Name: 'leer' },
        'kaputt',
      ]),
    ).toEqual([
      { ID: 1001, Name: 'Schulz', Vorname: 'Mia', Geburtstag: '2012-03-04' },
      { ID: '1004', Name: 'Wagner', Vorname: 'Noah', Klasse: '8b' },
    ]);
  });

  it('reads the upper-school mark and the level of a class in their loose forms', () => {
    // The text "0" must become false, since any non-empty string is truthy. Absent fields stay
    // absent: "6b" gets neither a mark nor a level.
    expect(
      readClassList([
        { klasse: '05a', istMSS: '0', stufe: 5 },
        { klasse: 11, istMSS: '1', stufe: '11' },
        { klasse: '', istMSS: true },
        { klasse: '6b' },
      ]),
    ).toEqual([
      { klasse: '05a', istMSS: false, stufe: '5' },
      { klasse: '11', istMSS: true, stufe: '11' },
      { klasse: '6b' },
    ]);
  });

  // Covers a missing list, a wrong key, an object where an array belongs and a null reply.
  it.each<[string, (res: unknown) => unknown, unknown]>([
    ['a class list without classes', readClassListReply, { userKurse: [] }],
    ['own courses without courses', readOwnCourses, { cls_all: [] }],
    ['pupils without pupils', readPupilListReply, { pupils: [] }],
    ['holidays without holidays', readHolidays, { ferien: {} }],
    ['a search without hits', readPersonResults, null],
  ])('cannot read %s', (_name, read, res) => {
    expect(() => read(res)).toThrow(UnreadableReply);
  });

  it('reads every list alike in the loose form of a real portal', () => {
    // Both lists sit in one reply because two readers share it, each requiring a different one.
    const classes = {
      cls_all: [
        { klasse: '05a', istMSS: false, stufe: 5 },
        { klasse: '12', istMSS: true, stufe: 12 },
      ],
      userKurse: [{ KursnameLang: 'Mathematik 8b', Klasse: '8b', Fach: 'M' }],
    };
    const pupils = { schueler: [{ ID: 1001, Name: 'Schulz', Vorname: 'Mia' }] };
    expectReadAlike(readClassListReply, classes);
    expectReadAlike(readOwnCourses, classes);
    expectReadAlike(readPupilListReply, pupils);
    expectReadAlike(readHolidays, {
      ferien: [{ Beginn: '2030-07-01', Ende: '2030-08-10', Art: 'F' }],
    });
    expectReadAlike(readPersonResults, { ergebnis: [{ id: 2002, name: 'Jonas Becker' }] });
    // The reader does not convert ids, so the loose form yields the text "1001".
    expect(readPupilListReply(looseReply(pupils))[0].ID).toBe('1001');
    expect(readClassListReply(looseReply(classes)).classes.map((c) => c.istMSS)).toEqual([
      false,
      true,
    ]);
    // Empty lists are a valid answer and must not throw.
    expect(readClassListReply(looseReply({ cls_all: [], userKurse: [] }))).toEqual({
      classes: [],
      courses: [],
    });
  });
});
