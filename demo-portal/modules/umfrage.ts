import { DemoAccount, menuPage, roleOf, userIdOf } from '../fixtures/accounts';
import { addDays, germanDay, now as clockNow } from '../fixtures/dates';
import { scaledList } from '../fixtures/scale';
import { portalModule } from '../portal';
import type { ActionHandler } from '../portal.types';
import { ok, refused } from '../replies';

export interface DemoSurveyQuestion {
  ID: number;
  Titel: string;
  Frage: string;
  /** "text", "radio", or another type with nothing to answer (the closing page). */
  Typ: string;
  /**
   * The choices of a "radio" question; the `Option` number, as text, is what gets stored as the
   * answer.
   */
  Optionen?: { Option: number; Antwort: string }[];
}

export interface DemoSurvey {
  ID: number;
  Titel: string;
  Teilnehmer: string;
  /** The last day of participation, as the portal writes it. */
  Datum: string;
  /** Roles that may take part. */
  roles: string[];
  /** In the order the portal asks them. */
  questions: DemoSurveyQuestion[];
}

export interface UmfrageState {
  surveys: DemoSurvey[];
  /** "user:survey:question" → the answer as sent. */
  answers: Map<string, string>;
}

/** A question with one answer to pick, its options numbered from 1 in their order. */
const radio = (
  ID: number,
  Titel: string,
  Frage: string,
  answers: string[],
): DemoSurveyQuestion => ({
  ID,
  Titel,
  Frage,
  Typ: 'radio',
  Optionen: answers.map((Antwort, i) => ({ Option: i + 1, Antwort })),
});

/**
 * Its `Typ` is neither "text" nor "radio", so `frage` can step onto it but `antwort` refuses it.
 */
const thanks = (ID: number): DemoSurveyQuestion => ({
  ID,
  Titel: 'Geschafft',
  Frage:
    'Vielen Dank für deine Teilnahme!\nDu kannst deine Antworten bis zum Ende der Umfrage ändern.',
  Typ: 'ende',
});

/**
 * The demo surveys: the school fair for pupils and parents, three questions and a closing page,
 * one option texts holding "<" and ">"; the interactive whiteboards for pupils and teachers.
 */
export function umfrageFixtures(now = clockNow()): UmfrageState {
  const surveys: DemoSurvey[] = [
    {
      ID: 31,
      Titel: 'Schulfest 2027',
      Teilnehmer: 'Schüler und Eltern',
      Datum: germanDay(addDays(now, 14)),
      roles: ['S', 'E'],
      questions: [
        radio(311, 'Das Fest', 'Wie hat dir das Schulfest gefallen?', [
          'Sehr gut',
          'Gut',
          'Geht so',
          'Gar nicht',
        ]),
        {
          ID: 312,
          Titel: 'Deine Ideen',
          Frage: 'Was sollen wir beim nächsten Mal anders machen?',
          Typ: 'text',
        },
        radio(313, 'Dein Besuch', 'Wie lange warst du auf dem Fest?', [
          '<1 Stunde',
          '1–3 Stunden',
          '>3 Stunden',
        ]),
        thanks(319),
      ],
    },
    {
      ID: 32,
      Titel: 'Digitale Tafeln',
      Teilnehmer: 'Lehrkräfte und Schüler',
      Datum: germanDay(addDays(now, 30)),
      roles: ['S', 'L'],
      questions: [
        radio(
          321,
          'Im Unterricht',
          'Wie oft wird die digitale Tafel in deinem Unterricht genutzt?',
          ['Täglich', 'Wöchentlich', 'Selten'],
        ),
        { ID: 322, Titel: 'Wünsche', Frage: 'Was fehlt dir an den Tafeln?', Typ: 'text' },
        thanks(329),
      ],
    },
  ];
  // Mia has begun the school fair survey.
  return { surveys, answers: new Map([['1001:31:311', '2']]) };
}

function surveyFor(state: UmfrageState, account: DemoAccount, uid: unknown) {
  // The id may come as text. A survey for other roles gives undefined, just like one that does not
  // exist.
  return state.surveys.find((s) => s.ID === Number(uid) && s.roles.includes(roleOf(account)));
}

/** A question as one user sees it: with the answer given so far. */
function questionFor(
  state: UmfrageState,
  account: DemoAccount,
  survey: DemoSurvey,
  question: DemoSurveyQuestion,
) {
  // The seeded key "1001:31:311" holds "2", so for user 1001 option 2, "Gut", goes out with
  // `Chosen` true and the other three with false.
  const given = state.answers.get(`${userIdOf(account)}:${survey.ID}:${question.ID}`);
  // `Optionen` is taken out of `fields` so that each option can be sent as a copy with `Chosen`,
  // leaving the shared survey unmarked for other users.
  const { Optionen, ...fields } = question;
  if (question.Typ === 'text') return { ...fields, Antwort: given ?? '' };
  if (!Optionen) return fields;
  return {
    ...fields,
    Optionen: Optionen.map((o) => ({
      ...o,
      Chosen: given !== undefined && String(o.Option) === given,
    })),
  };
}

const liste: ActionHandler<UmfrageState> = (req, { state }) =>
  ok({
    userUmfragen: state.surveys
      .filter((s) => s.roles.includes(roleOf(req.account)))
      .map(({ ID, Titel, Teilnehmer, Datum }) => ({ ID, Titel, Teilnehmer, Datum })),
  });

/**
 * The question after (`dir` "1") or before ("-1") the question `fid`; `fid` "0" forward is the
 * first. At either end the portal shows the question at that end again.
 */
const frage: ActionHandler<UmfrageState> = (req, { state }) => {
  const survey = surveyFor(state, req.account, req.body['uid']);
  if (!survey) return refused('Die Umfrage gibt es nicht oder sie ist beendet.');
  const { questions } = survey;
  const fid = Number(req.body['fid']);
  const dir = String(req.body['dir']);
  // `fid` 0 matches no question here and is let through below as the starting point; any other
  // unknown id, NaN included, is refused.
  const at = questions.findIndex((q) => q.ID === fid);
  if (fid !== 0 && at < 0) return refused('Die Frage gibt es nicht.');
  let next: number;
  // In survey 31, going forward from 312 (index 1) gives index 2, question 313; from 319 (index 3)
  // the minimum keeps 3. Going back from 311 the maximum keeps 0.
  if (dir === '1') next = fid === 0 ? 0 : Math.min(at + 1, questions.length - 1);
  else if (dir === '-1') next = Math.max(at - 1, 0);
  else return refused('Unbekannte Richtung.');
  return ok({ umfrageFrage: questionFor(state, req.account, survey, questions[next]!) });
};

const antwort: ActionHandler<UmfrageState> = (req, { state }) => {
  const survey = surveyFor(state, req.account, req.body['uid']);
  if (!survey) return refused('Die Umfrage gibt es nicht oder sie ist beendet.');
  const question = survey.questions.find((q) => q.ID === Number(req.body['fid']));
  if (!question || (question.Typ !== 'text' && question.Typ !== 'radio'))
    return refused('Auf diese Frage gibt es keine Antwort.');
  const answ = req.body['answ'];
  // An empty text passes this check, so a "text" question can be answered with "", which
  // overwrites what was there.
  if (typeof answ !== 'string' && typeof answ !== 'number')
    return refused('Es wurde keine Antwort gesendet.');
  // A "radio" answer must be one of the option numbers: question 311 takes 1 to 4, as number or
  // text, and refuses 5.
  if (
    question.Typ === 'radio' &&
    !question.Optionen?.some((o) => String(o.Option) === String(answ))
  )
    return refused('Diese Antwort gibt es nicht.');
  // `set` replaces an earlier answer, so a user keeps one per question; the key must be built
  // exactly as in `questionFor`.
  state.answers.set(`${userIdOf(req.account)}:${survey.ID}:${question.ID}`, String(answ));
  return ok(true);
};

export const umfrageModule = portalModule({
  name: 'umfrage',
  state: () => umfrageFixtures(),
  testState: {
    'umfrage.scale': (state, scale) =>
      (state.surveys = scaledList(umfrageFixtures().surveys, scale, (s, n) => ({
        ...s,
        ID: s.ID + n * 10_000,
      }))),
  },
  pages: () => [menuPage('/nav/umfrage', 'Umfragen', 'stats-chart-outline')],
  actions: {
    'umfrage/umfrageListe': liste,
    'umfrage/umfrageFrage': frage,
    'umfrage/umfrageAntwort': antwort,
  },
});
