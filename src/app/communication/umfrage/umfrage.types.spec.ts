/*
 * Checks how raw survey replies become typed surveys and questions. Malformed input is expected to
 * give empty values, not an exception, so the pages can render whatever arrives.
 */
import { readQuestion, readSurveys } from './umfrage.types';

describe('survey replies', () => {
  // The entry 7 is not a record and is dropped, leaving one survey.
  it('read the list with ids as texts and the rest as sent', () => {
    expect(
      readSurveys({
        userUmfragen: [{ ID: 31, Titel: 'Schulfest', Teilnehmer: 'alle', Datum: '12.01.2027' }, 7],
      }),
    ).toEqual([{ ID: '31', Titel: 'Schulfest', Teilnehmer: 'alle', Datum: '12.01.2027' }]);
  });

  it.each([null, 'Fehler', { userUmfragen: {} }])('read the list %j as empty', (res) => {
    expect(readSurveys(res)).toEqual([]);
  });

  // The option value goes back to the server as the answer, so the number 1 stays a number; null
  // becomes an empty text. Chosen is true just for true, 1 or '1', so the text 'false' does not
  // mark an option.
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
    expect(frage.ID).toBe('313');
    expect(frage.Optionen).toEqual([
      { Option: 1, Antwort: '<1 Stunde', Chosen: false },
      { Option: 'b', Antwort: '1–3 Stunden', Chosen: true },
      { Option: '', Antwort: 'x', Chosen: false },
    ]);
  });

  it.each([null, {}, { umfrageFrage: [] }, { umfrageFrage: 'x' }])(
    'read a reply without a question, %j, as an empty one without an id',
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
