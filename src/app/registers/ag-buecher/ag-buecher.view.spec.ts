/*
 * Checks the functions that turn the server's club data into what the register shows and sends:
 * time texts, calendar days, double lessons, absence rows and the question before deleting. They
 * work on plain values alone, so no Angular set-up is needed. Two small builders fill in the
 * fields a case does not depend on, which leaves each table with the values that decide its
 * result.
 */
import { ClubAbsence } from './ag-buecher.types';
import {
  ClubLessonRow,
  absenceRows,
  absenceToHour,
  clubTimeText,
  deleteQuestion,
  doubleLesson,
  germanDay,
  lessonRows,
} from './ag-buecher.view';

/**
 * The `date` stays empty because doubleLesson compares `fullDate`, the lesson number and the
 * content, not the shown day.
 */
const row = (fullDate: string, stunde: string, inhalt = ''): ClubLessonRow => ({
  date: '',
  fullDate,
  inhalt,
  zusatz: '',
  stunde,
  id: `${fullDate}/${stunde}`,
});

const MEMBERS = [
  { ID: '1001', Name: 'Schulz', Vorname: 'Mia' },
  { ID: '1004', Name: 'Wagner', Vorname: 'Noah' },
];

describe('club register view', () => {
  // Day "3" reads index 2 of the weekday list, "Mi". Day "9" lies past its end, so the name falls
  // back to the empty text and the comma comes first.
  it.each([
    [{ Tag: '3', von: '7', bis: '8' }, 'Mi, 7. bis 8. Stunde'],
    [{ Tag: '7', von: '1', bis: '2' }, 'So, 1. bis 2. Stunde'],
    [{ Tag: '9', von: '1', bis: '1' }, ', 1. bis 1. Stunde'],
  ])('lists the club %j as "%s"', (time, expected) => {
    expect(clubTimeText({ ID: '1', Titel: 'AG', ...time })).toBe(expected);
  });

  // On this Sunday the clocks go forward in Central Europe, so a day converted through hours or
  // time zones could slip to a neighbouring one.
  it('shows and sends a lesson day as the same calendar day', () => {
    const [lesson] = lessonRows([
      { ID: '9', Datum: '2026-03-29', Stunde: '7', Inhalt: 'Eröffnungen', Zusatz: '' },
    ]);
    expect(lesson).toEqual({
      date: '29.3.',
      fullDate: '2026-03-29',
      inhalt: 'Eröffnungen',
      zusatz: '',
      stunde: '7',
      id: '9',
    });
    expect(germanDay('2026-03-29')).toBe('29.03.2026');
  });

  // Each case asks about row 0. Two empty contents leave the tick unset because the next row would
  // have to read " (Forts.)", and a lesson without number has no following number that could match
  // "1".
  it.each([
    ['7 then 8 on one day', [row('2026-12-02', '7'), row('2026-12-02', '8')], true, false],
    ['7 then 8 on another day', [row('2026-12-02', '7'), row('2026-12-09', '8')], false, false],
    ['7 then 9', [row('2026-12-02', '7'), row('2026-12-02', '9')], false, false],
    ['the last row', [row('2026-12-02', '7')], false, false],
    [
      'a continued content',
      [row('2026-12-02', '7', 'Eröffnungen'), row('2026-12-02', '8', 'Eröffnungen (Forts.)')],
      true,
      true,
    ],
    ['two empty contents', [row('2026-12-02', '7', ''), row('2026-12-02', '8', '')], true, false],
    ['a lesson without number', [row('2026-12-02', ''), row('2026-12-02', '1')], false, false],
  ])('%s: offered %s, ticked %s', (_case, rows, possible, checked) => {
    expect(doubleLesson(rows, 0)).toEqual({ possible, checked });
  });

  // The following lesson comes back as a number, 8, while an unchanged lesson keeps the text it
  // came in; toBe would tell 8 from "8".
  it.each([
    ['7', true, 8],
    ['7', false, '7'],
    ['', true, ''],
  ])('an absence for lesson "%s" (double offered: %s) ends with %j', (stunde, offered, to) => {
    expect(absenceToHour(stunde, offered)).toBe(to);
  });

  describe('absence rows', () => {
    const absence = (over: Partial<ClubAbsence>): ClubAbsence => ({
      AID: '1',
      ID: '1001',
      Name: 'Schulz',
      Vorname: 'Mia',
      Datum: '2026-12-02',
      Zeit: '7-8',
      Ents: 'ue',
      SchulV: '0',
      ...over,
    });

    // Mia matches twice, so the later entry with AID 2 wins. Noah's absence is a week later, so he
    // gets an empty row for the asked day.
    it("takes each member's absence of the lesson day, the last when several match", () => {
      const rows = absenceRows(
        MEMBERS,
        [
          absence({ AID: '1' }),
          absence({ AID: '2', Ents: 'e' }),
          absence({ AID: '3', ID: '1004', Datum: '2026-12-09' }),
        ],
        '2026-12-02',
      );
      expect(rows.map((r) => [r.ID, r.AID, r.Ents])).toEqual([
        ['1001', '2', 'e'],
        ['1004', '', ''],
      ]);
      expect(rows[1]).toMatchObject({ Name: 'Wagner', Vorname: 'Noah', Zeit: '', SchulV: null });
    });

    it('gives no rows without members', () => {
      expect(absenceRows([], [absence({})], '2026-12-02')).toEqual([]);
    });

    // A range with equal ends shrinks to one lesson, an empty time drops out of the brackets, and
    // an unknown status such as "x" is shown as it is.
    it.each([
      [
        { Zeit: 'gt', Ents: 'e' },
        'Die Fehlzeit von Mia Schulz am 2.12. (ganzer Tag, Entschuldigt) wird gelöscht.',
      ],
      [
        { Zeit: '7-8', Ents: 'ue' },
        'Die Fehlzeit von Mia Schulz am 2.12. (7.-8. Stunde, Unentschuldigt) wird gelöscht.',
      ],
      [
        { Zeit: '7-7', Ents: 'a' },
        'Die Fehlzeit von Mia Schulz am 2.12. (7. Stunde, Beantragt) wird gelöscht.',
      ],
      [{ Zeit: '', Ents: 'x' }, 'Die Fehlzeit von Mia Schulz am 2.12. (x) wird gelöscht.'],
    ])('asks before deleting %j', (over, question) => {
      expect(deleteQuestion(absence(over))).toBe(question);
    });
  });
});
