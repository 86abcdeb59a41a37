/*
 * Answers listing, adding and deleting class tests from a list held in the module's state, which
 * starts with three entries dated a few days after today. The add action checks the sent fields
 * before it pushes an entry; the delete action finds the entry first and then compares its author
 * with the account. The half-year goes out with the account data, apart from the list.
 */
import { menuPage, roleOf, type DemoAccount } from '../fixtures/accounts';
import { addDays, isoDay, today } from '../fixtures/dates';
import { portalModule } from '../portal';
import { ok, refused } from '../replies';

type Row = Record<string, unknown>;

export const CLASS_TEST_SUBJECTS = [
  { Kuerzel: 'M', Fach: 'Mathematik' },
  { Kuerzel: 'D', Fach: 'Deutsch' },
  { Kuerzel: 'E', Fach: 'Englisch' },
];

/**
 * `Art` of a test is a position in this list, so a new kind belongs at the end; inserting one
 * earlier would rename the stored tests.
 */
export const CLASS_TEST_KINDS = ['Klassenarbeit', 'Test', 'Lernkontrolle'];

interface ClassTest {
  ID: number;
  Datum: string;
  Fach: string;
  /**
   * Class names with a hyphen before, between and after them: "-7a-8b-" holds 7a and 8b.
   */
  Klasse: string;
  Art: number;
  Verfasser: string;
  /**
   * One lesson such as "2" or a range such as "3-4".
   */
  Stunde: string;
}

export interface KlassenarbeitState {
  tests: ClassTest[];
  /**
   * Must stay above the ids in `tests`; the seeded ones end at 402, so it starts at 403.
   */
  nextId: number;
}

/** The next weekday at least `days` days from today. */
function weekdayFrom(days: number): Date {
  let d = addDays(today(), days);
  // A Saturday moves on two days, a Sunday one: asked on a Wednesday for 3 days ahead, it passes
  // Saturday and returns Monday.
  while (d.getDay() === 0 || d.getDay() === 6) d = addDays(d, 1);
  return d;
}

/** The half-year that holds today: from February or from August, the year as a text. */
export function halfYear(base = today()): { startmonat: string; startjahr: string } {
  const month = base.getMonth() + 1;
  if (month >= 8) return { startmonat: '8', startjahr: String(base.getFullYear()) };
  if (month >= 2) return { startmonat: '2', startjahr: String(base.getFullYear()) };
  // January still belongs to the half-year begun in August: a day in January 2025 gives "8" and
  // "2024".
  return { startmonat: '8', startjahr: String(base.getFullYear() - 1) };
}

function klassenarbeitState(): KlassenarbeitState {
  return {
    tests: [
      {
        ID: 400,
        Datum: isoDay(weekdayFrom(3)),
        Fach: 'Mathematik',
        Klasse: '-8b-',
        Art: 0,
        Verfasser: 'BEC',
        Stunde: '3-4',
      },
      {
        ID: 401,
        Datum: isoDay(weekdayFrom(3)),
        Fach: 'Englisch',
        Klasse: '-7a-8b-',
        Art: 1,
        Verfasser: 'KLM',
        Stunde: '2',
      },
      // Eight classes in one test: a line longer than a phone's screen, with its delete button.
      {
        ID: 402,
        Datum: isoDay(weekdayFrom(6)),
        Fach: 'Deutsch',
        Klasse: '-5a-5b-6a-6b-7a-8b-9c-10a-',
        Art: 2,
        Verfasser: 'BEC',
        Stunde: '5-6',
      },
    ],
    nextId: 403,
  };
}

const isStaff = (account: DemoAccount) => ['L', 'V', 'H', 'R'].includes(roleOf(account));
const kuerzelOf = (account: DemoAccount) => String(account.info['kuerzel'] ?? '');
const text = (body: Row, name: string) => String(body[name] ?? '');

/** The class-test planner: every test of the half-year, the exam phases, for staff. */
export const klassenarbeitModule = portalModule({
  name: 'klassenarbeit',
  state: klassenarbeitState,
  accountData: () => ({ halbjahr: halfYear() }),
  pages: (account) =>
    isStaff(account) ? [menuPage('/nav/klassenarbeiten', 'Klassenarbeiten', 'create')] : [],
  actions: {
    klassenarbeit: ({ account }, { state }) =>
      isStaff(account)
        ? ok({
            klassenarbeiten: state.tests,
            faecher: CLASS_TEST_SUBJECTS,
            typen: CLASS_TEST_KINDS,
            phasen: [
              {
                Beginn: isoDay(addDays(today(), 21)),
                Ende: isoDay(addDays(today(), 32)),
                Art: 'HF',
              },
              {
                Beginn: isoDay(addDays(today(), 45)),
                Ende: isoDay(addDays(today(), 52)),
                Art: 'NF',
              },
            ],
          })
        : refused('Keine Berechtigung'),
    'klassenarbeit/add': ({ account, body }, { state }) => {
      if (!isStaff(account)) return refused('Keine Berechtigung');
      const Datum = text(body, 'date');
      const Klasse = text(body, 'klasse');
      const subject = CLASS_TEST_SUBJECTS.find((s) => s.Kuerzel === text(body, 'fach'));
      // A missing value becomes NaN, which finds no kind below and is refused. Position 0 is a
      // valid kind, so the check looks up the entry instead of testing the number.
      const Art = Number(body['art']);
      const Stunde = text(body, 'stunde');
      if (
        !/^\d{4}-\d{2}-\d{2}$/.test(Datum) ||
        !/^-([^-]+-)+$/.test(Klasse) ||
        !subject ||
        !CLASS_TEST_KINDS[Art] ||
        !/^\d+(-\d+)?$/.test(Stunde)
      ) {
        return refused('Ungültige Klassenarbeit');
      }
      state.tests.push({
        ID: state.nextId++,
        Datum,
        Fach: subject.Fach,
        Klasse,
        Art,
        Verfasser: kuerzelOf(account),
        Stunde,
      });
      return ok({ txt: `${CLASS_TEST_KINDS[Art]} in ${subject.Fach} eingetragen.` });
    },
    'klassenarbeit/delete': ({ account, body }, { state }) => {
      // Both ids are compared as text, so the body may send 401 or "401".
      const test = state.tests.find((t) => String(t.ID) === text(body, 'id'));
      if (!test) return refused('Klassenarbeit nicht gefunden');
      // Apart from role R, an account deletes just the tests that carry its own Kürzel.
      if (test.Verfasser !== kuerzelOf(account) && roleOf(account) !== 'R') {
        return refused('Keine Berechtigung');
      }
      state.tests = state.tests.filter((t) => t !== test);
      return ok(null);
    },
  },
});
