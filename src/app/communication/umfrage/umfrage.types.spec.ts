/*
 * Checks how survey replies are read: which shapes are refused, which are read as empty, and which
 * values keep the type the server sent. Ids and option values keep their type because they are
 * sent back, while flags are normalised to booleans.
 */
import { UnreadableReply } from '../../core/api/reply-checks';
import { readQuestion, readSurveys } from './umfrage.types';
import { expectReadAlike, looseReply } from '../../core/testing/loose-wire.testing';

describe('survey replies', () => {
  // The stray 7 is not a record and is dropped without failing the rows beside it.
  it('read the list with ids and the rest as sent', () => {
    expect(
      readSurveys({
        userUmfragen: [{ ID: 31, Titel: 'Schulfest', Teilnehmer: 'alle', Datum: '12.01.2027' }, 7],
      }),
    ).toEqual([{ ID: 31, Titel: 'Schulfest', Teilnehmer: 'alle', Datum: '12.01.2027' }]);
  });

  // The last case holds a record where the list of surveys belongs.
  it.each([null, 'Fehler', { userUmfragen: {} }])('cannot read the list %j', (res) => {
    expect(() => readSurveys(res)).toThrow(UnreadableReply);
  });

  it('keep an option value as the server sent it and read the choice flags', () => {
    const frage = readQuestion({
      umfrageFrage: {
        ID: 313,
        Typ: 'radio',
        Optionen: [
          { Option: 1, Antwort: '<1 Stunde', Chosen: false },
          { Option: 'b', Antwort: '1–3 Stunden', Chosen: 1 },
          { Option: null, Antwort: 'x', Chosen: 'false' },
        ],
      },
    });
    expect(frage.ID).toBe(313);
    // The number 1 and the text 'b' stay as they are, and null becomes the empty text. Chosen is
    // true for 1 but false for the text 'false'.
    expect(frage.Optionen).toEqual([
      { Option: 1, Antwort: '<1 Stunde', Chosen: false },
      { Option: 'b', Antwort: '1–3 Stunden', Chosen: true },
      { Option: '', Antwort: 'x', Chosen: false },
    ]);
  });

  it.each([null, {}, { umfrageFrage: 'x' }])(
    'cannot read a reply without a question, %j',
    (res) => {
      expect(() => readQuestion(res)).toThrow(UnreadableReply);
    },
  );

  // An empty list counts as an empty record here, so both forms give a question whose missing id
  // makes the page keep its route's id.
  it.each([{ umfrageFrage: [] }, { umfrageFrage: {} }])(
    'read a question sent empty, %j, as one without an id',
    (res) => {
      expect(readQuestion(res)).toEqual({
        ID: '',
        Titel: '',
        Frage: '',
        Typ: '',
        Antwort: '',
        Optionen: [],
      });
    },
  );
});

describe('survey replies in the loose form of a real portal', () => {
  it('reads the list and a question alike, the question id as it came', () => {
    const question = {
      umfrageFrage: {
        ID: 311,
        Titel: 'Schulfest',
        Frage: 'Wie lange?',
        Typ: 'radio',
        Antwort: null,
        Optionen: [
          { Option: 1, Antwort: 'kurz', Chosen: false },
          { Option: 2, Antwort: 'lang', Chosen: true },
        ],
      },
    };
    expectReadAlike(readSurveys, { userUmfragen: [{ ID: 31, Titel: 'Fest', Teilnehmer: 12 }] });
    expectReadAlike(readQuestion, question);
    const read = readQuestion(looseReply(question));
    // The loosened 311 stays the text '311', while the flags still come out as real booleans.
    expect(read.ID).toBe('311');
    expect(read.Optionen.map((o) => [o.Option, o.Chosen])).toEqual([
      ['1', false],
      ['2', true],
    ]);
  });
});
