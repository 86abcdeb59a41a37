/*
 * Lists the letters kept for the signed-in account and records the answers sent back to them. Both
 * actions look letters up by login name in one shared state, and a save changes the kept letter
 * itself, so the next listing already shows the new answers, status line and highlight. The
 * starting letters are dated relative to the clock, and a test setting can swap in longer lists
 * built from the same fixtures.
 */
import { DemoAccount, menuPage } from '../fixtures/accounts';
import { addDays, germanDay, isoDateTime, now as clockNow } from '../fixtures/dates';
import { portalModule } from '../portal';
import type { ActionHandler } from '../portal.types';
import { scaledList } from '../fixtures/scale';
import { ok, refused } from '../replies';

interface DemoConfirmation {
  ID: number;
  Text: string;
  /**
   * Kept letters hold 0 or 1. The rows of a save request are read through this type too, and there
   * a boolean counts as well.
   */
  Zustimmung: 0 | 1 | boolean;
}

/** A letter as the portal sends it. Attachment ids and letter ids are those of the demo files. */
export interface DemoLetter {
  ID: string;
  Titel: string;
  Datum: string;
  Inhalt: string;
  StatusText: string;
  Highlight: boolean;
  /**
   * Order matters: answers are matched to these by position, and the first is the one that must be
   * ticked.
   */
  Bestaetigungen: DemoConfirmation[];
  Anhaenge: { ID: string; Beschreibung: string; Mimetype: string }[];
}

/** The letters by login name; the pupil's and the parent's are kept apart. */
export type LettersState = Record<string, DemoLetter[]>;

/**
 * Letter and attachment ids may coincide: '901' is the Wandertag letter and also one of its
 * attachments. Saving compares letter ids only.
 */
export const LETTER_IDS = { wandertag: '901', hausordnung: '905', sommerfest: '777' } as const;

/**
 * The demo letters, dated back from now: one asking for two answers with two attachments and
 * hostile HTML, one only to read, and an older one already read.
 */
export function letterFixtures(now = clockNow()): LettersState {
  // A function rather than a constant, so that each call builds new objects. Saving changes a
  // letter in place; with shared objects a pupil's answer would also appear in the parent's list.
  const forFamily = (): DemoLetter[] => [
    {
      ID: LETTER_IDS.wandertag,
      Titel: 'Wandertag der Klasse 8b',
      Datum: isoDateTime(addDays(now, -1), 8, 0),
      Inhalt:
        '<p>Liebe Eltern,</p><p>am Freitag wandern wir zum <b>Waldsee</b>. Alles Weitere unter https://example.org/wandertag</p>' +
        '<table class="plan"><tr><td>Treffpunkt</td><td style="color: #a01f14">7:45 Uhr, Bahnhof</td></tr></table>' +
        '<img src="data:," alt="" onerror="window.__letterHacked = true"><script>window.__letterHacked = true</script>',
      StatusText: 'Rückmeldung ausstehend',
      Highlight: true,
      Bestaetigungen: [
        { ID: 1, Text: 'Ich habe den Elternbrief gelesen.', Zustimmung: 0 },
        { ID: 2, Text: 'Mein Kind nimmt am Wandertag teil.', Zustimmung: 0 },
      ],
      Anhaenge: [
        { ID: '902', Beschreibung: 'Wegbeschreibung', Mimetype: 'image/png' },
        { ID: '901', Beschreibung: 'Elternbrief als PDF', Mimetype: 'application/pdf' },
      ],
    },
    {
      ID: LETTER_IDS.hausordnung,
      Titel: 'Neue Hausordnung',
      Datum: isoDateTime(addDays(now, -3), 14, 30),
      Inhalt: '<p>Ab Montag gilt die neue Hausordnung.</p>',
      StatusText: '',
      Highlight: true,
      Bestaetigungen: [],
      Anhaenge: [],
    },
    {
      ID: LETTER_IDS.sommerfest,
      Titel: 'Sommerfest',
      Datum: isoDateTime(addDays(now, -40), 9, 0),
      Inhalt: '<p>Danke für die Hilfe beim Sommerfest!</p>',
      StatusText: `Gelesen am ${germanDay(addDays(now, -39))}`,
      Highlight: false,
      Bestaetigungen: [{ ID: 3, Text: 'Ich habe den Brief gelesen.', Zustimmung: 1 }],
      Anhaenge: [],
    },
  ];
  return {
    schueler: forFamily(),
    eltern: forFamily(),
    lehrer: [
      {
        ID: LETTER_IDS.hausordnung,
        Titel: 'Dienstbesprechung',
        Datum: isoDateTime(addDays(now, -2), 7, 30),
        Inhalt: '<p>Die Dienstbesprechung beginnt um 14 Uhr in der Aula.</p>',
        StatusText: '',
        Highlight: true,
        Bestaetigungen: [],
        Anhaenge: [],
      },
    ],
  };
}

/**
 * A login without fixtures gets an empty list, which is stored so that later calls return the same
 * array.
 */
const lettersOf = (state: LettersState, account: DemoAccount): DemoLetter[] =>
  (state[account.username] ??= []);

const ticked = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

/**
 * Keeps the answers; the first confirmation must be ticked. The letter is no longer new and
 * its status line says when it was answered.
 */
const save: ActionHandler<LettersState> = (req, { state }) => {
  // The id is compared as text, so 901 and '901' both match.
  const letter = lettersOf(state, req.account).find((l) => l.ID === String(req.body['id']));
  if (!letter) return refused('Diese Mitteilung gibt es nicht.');
  const sent = req.body['bestaetigungen'];
  // A letter without confirmations still needs an empty array; a missing field is refused.
  if (!Array.isArray(sent) || sent.length !== letter.Bestaetigungen.length)
    return refused('Die Rückmeldung passt nicht zu dieser Mitteilung.');
  if (sent.length > 0 && !ticked((sent[0] as DemoConfirmation | null)?.Zustimmung))
    return refused('Bitte bestätige, dass du die Mitteilung gelesen hast.');
  // Reached only after every check, so a refused request leaves the letter unchanged. Only the
  // tick is taken from the request; ID and text stay the kept ones. Assigning a new array also
  // spares scaled copies, which share the old one through their shallow spread.
  letter.Bestaetigungen = letter.Bestaetigungen.map((own, i) => ({
    ...own,
    Zustimmung: ticked((sent[i] as DemoConfirmation | null)?.Zustimmung) ? 1 : 0,
  }));
  letter.Highlight = false;
  const day = germanDay(clockNow());
  letter.StatusText = sent.length > 0 ? `Rückmeldung gespeichert am ${day}` : `Gelesen am ${day}`;
  return ok(true);
};

export const mitteilungenModule = portalModule({
  name: 'mitteilungen',
  state: () => letterFixtures(),
  testState: {
    'mitteilungen.scale': (state, scale) => {
      // Starts from new fixtures, not the current lists, so setting the scale twice does not
      // multiply it; answers saved before are dropped for these logins. The suffix keeps ids
      // distinct, since saving takes the first match.
      for (const [login, letters] of Object.entries(letterFixtures())) {
        state[login] = scaledList(letters, scale, (l, n) => ({ ...l, ID: `${l.ID}-${n}` }));
      }
    },
  },
  pages: () => [menuPage('/nav/mitteilungen', 'Mitteilungen', 'mail')],
  actions: {
    mitteilungen: (req, { state }) => ok({ mitteilungen: lettersOf(state, req.account) }),
    'mitteilungen/save': save,
  },
});
