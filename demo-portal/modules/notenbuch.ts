/*
 * Gives a teacher read access to lesson groups, their pupils and each pupil's grades. The replies
 * build on each other: the group's UID selects the pupils, and a pupil's id with the group's class
 * and subject selects the grades. Nothing is stored or calculated here, and each action checks the
 * role itself, apart from the hidden menu entry.
 */
import { menuPage, roleOf } from '../fixtures/accounts';
import { portalModule } from '../portal';
import { ok, refused } from '../replies';

/** The teacher's lesson groups. */
export const NOTENBUCH_COURSES = [
  { UID: '4711', Klasse: '8b', Fach: 'M' },
  { UID: '4712', Klasse: '10a', Fach: 'PH' },
  { UID: '4713', Klasse: '12', Fach: 'M-LK' },
];

/** The pupils of each group; one name holds a blank, an umlaut and a "/" as real names can. */
export const NOTENBUCH_PUPILS: Record<string, { ID: string; Name: string; Vorname: string }[]> = {
  '4711': [
    { ID: '1001', Name: 'Schulz', Vorname: 'Mia' },
    { ID: '1004', Name: 'Wagner', Vorname: 'Noah' },
    { ID: '1007', Name: 'von Müller/Öztürk', Vorname: 'Lea Marie' },
  ],
  '4712': [
    { ID: '1005', Name: 'Becker', Vorname: 'Emma' },
    { ID: '1006', Name: 'Schäfer', Vorname: 'Leon' },
  ],
  '4713': [],
};

interface Grade {
  Name: string;
  /**
   * Text, not a number, because grades carry signs such as "3+" and averages a decimal comma such
   * as "2,4". The formula is likewise only text to show, so changing a grade does not update the
   * "GES" row.
   */
  Note: string;
  Formel: string;
}

/** Grades by pupil, class and subject; a pupil without a row has no entries yet. */
const GRADES: Record<string, Grade[]> = {
  '1001|8b|M': [
    { Name: 'KA1', Note: '2', Formel: 'Klassenarbeit' },
    { Name: 'KA2', Note: '3+', Formel: 'Klassenarbeit' },
    { Name: 'MDL', Note: '2-', Formel: 'Mitarbeit im Unterricht' },
    { Name: 'GES', Note: '2,4', Formel: '(KA1 + KA2) / 2 * 0,6 + MDL * 0,4' },
  ],
  '1004|8b|M': [
    { Name: 'KA1', Note: '4', Formel: 'Klassenarbeit' },
    { Name: 'GES', Note: '4,0', Formel: 'KA1' },
  ],
  '1007|8b|M': [
    { Name: 'KA1', Note: '1-', Formel: 'Klassenarbeit' },
    { Name: 'KA2', Note: '2+', Formel: 'Klassenarbeit' },
    { Name: 'GES', Note: '1,6', Formel: '(KA1 + KA2) / 2' },
  ],
  '1005|10a|PH': [{ Name: 'TEST', Note: '3', Formel: 'Test' }],
};

const field = (body: Record<string, unknown>, name: string): string =>
  typeof body[name] === 'string' ? body[name] : String(body[name] ?? '');

/**
 * Takes a function so that the reply is built only after the role has been checked; other roles
 * get the refusal.
 */
const teachersOnly = <T>(role: string, reply: () => T) =>
  role === 'L' ? reply() : refused('Keine Berechtigung');

/** The teacher's read-only grade book. */
export const notenbuchModule = portalModule({
  name: 'notenbuch',
  pages: (account) =>
    roleOf(account) === 'L' ? [menuPage('/nav/notenbuch', 'Notenbuch', 'school')] : [],
  actions: {
    'notenbuch/unterrichte': ({ account }) =>
      teachersOnly(roleOf(account), () => ok({ userUnterrichte: NOTENBUCH_COURSES })),
    'notenbuch/schuelerliste': ({ account, body }) =>
      teachersOnly(roleOf(account), () =>
        ok({ schuelerListe: NOTENBUCH_PUPILS[field(body, 'uid')] ?? [] }),
      ),
    'notenbuch/notenliste': ({ account, body }) =>
      teachersOnly(roleOf(account), () => {
        // The order must be pupil, class, subject, as in the table's keys. Pupil 1005 in 10a with
        // PH gives "1005|10a|PH" and one row; pupil 1006 in the same group has no key and gets an
        // empty list.
        const key = [field(body, 'sid'), field(body, 'klasse'), field(body, 'fach')].join('|');
        return ok({ notenListe: GRADES[key] ?? [] });
      }),
  },
});
