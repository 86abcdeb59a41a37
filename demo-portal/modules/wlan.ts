/*
 * Lets staff accounts of the demo portal allow or block WLAN access by rules. Rules are kept in
 * one list per login name, and each handler works on the list of the account that asks. There are
 * two ways to add one: from a lesson on a given day, where the timetable sets the times, or
 * freely, starting now for one of the offered durations. Both end in the same record of start, end
 * and a German description, with ids drawn from the shared `nextId`.
 */
import { DemoAccount, menuPage, roleOf } from '../fixtures/accounts';
import { addDays, germanDay, isoDateTime, now, today } from '../fixtures/dates';
import { scaledList } from '../fixtures/scale';
import { portalModule } from '../portal';
import { ok, refused } from '../replies';

export interface DemoWlanRule {
  ID: number;
  Start: string;
  Ende: string;
  Beschreibung: string;
}

/**
 * `radius/neueRegel` accepts only these ids, and the SSID goes into the rule's description.
 */
export const WLANS = [
  { ID: 3, SSID: 'QBX-Unterricht' },
  { ID: 4, SSID: 'QBX-Gast' },
];

/**
 * `sekunden` is also the key the client sends back; a length not listed here is refused, so
 * offering another one means adding it here.
 */
export const DURATIONS = [
  { sekunden: 2700, label: '45 Minuten', default: false },
  { sekunden: 5400, label: '90 Minuten', default: true },
  { sekunden: 86400, label: '1 Tag', default: false },
];

const TYPES = ['Status', 'Stufe', 'Klasse', 'Kurs', 'Nutzer'];
const KLASSEN = ['5a', '5b', '7a', '7b', '8b', '10a'];
const STUFEN = ['5', '7', '8', '10', '11', '12'];
const KURSE = [
  { Klasse: '8', Fach: 'Fr1' },
  { Klasse: '10', Fach: 'Ch2' },
  { Klasse: '11', Fach: 'inf1' },
];

/** The teacher's lessons on a school day, as "Meine Unterrichte" lists them. */
const LESSONS = [
  { stunde: 1, eintraege: [{ klasse: '8b', fach: 'Französisch' }] },
  {
    stunde: 3,
    eintraege: [
      { klasse: '7a', fach: 'Mathematik' },
      { klasse: '7b', fach: 'Mathematik' },
    ],
  },
  { stunde: 5, eintraege: [{ klasse: '10a', fach: 'Chemie' }] },
];

/**
 * Sunday comes first because `Date.getDay()` counts from 0 for Sunday.
 */
const WEEKDAYS = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];

/** Lessons of 45 minutes from 8:00, five minutes apart. */
function lessonTime(day: Date, stunde: number): [Date, Date] {
  // Works on a copy, so the caller's date keeps its time.
  const start = new Date(day);
  start.setHours(8, 0, 0, 0);
  // Minutes above 59 roll over into hours. The third lesson starts (3 - 1) * 50 = 100 minutes
  // after 8:00, at 9:40, and ends at 10:25.
  start.setMinutes((stunde - 1) * 50);
  return [start, new Date(start.getTime() + 45 * 60_000)];
}

/**
 * The next `count` weekdays, today included if it is one. Asked for three on a Friday, it gives
 * Friday, Monday and Tuesday; holidays are not considered.
 */
function schoolDays(count: number): Date[] {
  const days: Date[] = [];
  for (let day = today(); days.length < count; day = addDays(day, 1)) {
    if (day.getDay() !== 0 && day.getDay() !== 6) days.push(day);
  }
  return days;
}

function dayOf(datum: unknown): Date | undefined {
  // Expects day.month.year with leading zeros. Anything that is not a text is tested as an empty
  // one and gives undefined.
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(typeof datum === 'string' ? datum : '');
  // Months count from 0 in `Date`, hence the minus one: "05.03.2027" becomes 5 March.
  return match ? new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])) : undefined;
}

export interface WlanState {
  /**
   * Keyed by the account's username. A login without an entry has no rules yet, so readers fall
   * back to an empty list.
   */
  rules: Map<string, DemoWlanRule[]>;
  nextId: number;
}

function freshState(): WlanState {
  // `schoolDays(1)` returns exactly one day, which justifies the `first!` below. Rule 801 thus
  // starts with the second lesson, at 8:50, and runs 90 minutes until 10:20.
  const [first] = schoolDays(1);
  const [start] = lessonTime(first!, 2);
  // The second rule runs from 18:00 today to 7:30 tomorrow, an example of one that crosses
  // midnight.
  const overnight = addDays(today(), 1);
  overnight.setHours(7, 30);
  const evening = new Date(today());
  evening.setHours(18, 0);
  return {
    rules: new Map([
      [
        'lehrer',
        [
          {
            ID: 801,
            Start: isoDateTime(start),
            Ende: isoDateTime(new Date(start.getTime() + 90 * 60_000)),
            Beschreibung: 'Erlaube QBX-Unterricht für Klasse 8b',
          },
          {
            ID: 802,
            Start: isoDateTime(evening),
            Ende: isoDateTime(overnight),
            Beschreibung: 'Verbiete QBX-Gast für Status S',
          },
        ],
      ],
    ]),
    nextId: 900,
  };
}

const isStaff = (account: DemoAccount): boolean => ['L', 'V', 'H', 'R'].includes(roleOf(account));
const NO_RIGHT = 'Keine Berechtigung';

export const wlanModule = portalModule({
  name: 'wlan',
  state: freshState,
  testState: {
    'wlan.scale': (state, scale) => {
      // Replaces the lists of the fixture logins with scaled fresh ones; lists of other logins
      // stay. Shifting by 10,000 per copy turns 801 into 10801 and keeps ids distinct.
      for (const [login, rules] of freshState().rules) {
        state.rules.set(
          login,
          scaledList(rules, scale, (r, n) => ({ ...r, ID: r.ID + n * 10_000 })),
        );
      }
    },
  },
  // This only hides the menu entry; handlers that need the staff role check it themselves.
  pages: (account) => (isStaff(account) ? [menuPage('/nav/wlan', 'WLAN', 'wifi')] : []),
  actions: {
    radius: (req, ctx) => {
      if (!isStaff(req.account)) return refused(NO_RIGHT);
      return ok({
        admin: true,
        regeln: ctx.state.rules.get(req.account.username) ?? [],
        tage: schoolDays(3).map((day) => ({
          tag: WEEKDAYS[day.getDay()],
          datum: germanDay(day),
          stunden: LESSONS,
        })),
      });
    },
    'radius/deleteRegel': (req, ctx) => {
      const list = ctx.state.rules.get(req.account.username) ?? [];
      // Ids are compared as texts, so the client may send 801 or "801". Only the asking account's
      // list is searched.
      const at = list.findIndex((r) => String(r.ID) === String(req.body['id']));
      if (at < 0) return refused('Die Regel wurde nicht gefunden.');
      // Removes the rule from the stored array itself, so nothing has to be written back to the
      // map.
      list.splice(at, 1);
      return ok(true);
    },
    'radius/neueFreischaltung': (req, ctx) => {
      if (!isStaff(req.account)) return refused(NO_RIGHT);
      const day = dayOf(req.body['datum']);
      const stunde = Number(req.body['stunde']);
      const klassen = req.body['klassen'];
      const faecher = req.body['faecher'];
      // `klassen` and `faecher` belong together by position: ["7a", "7b"] with ["Mathematik",
      // "Mathematik"] is described as "7a Mathematik, 7b Mathematik".
      if (!day || !Number.isInteger(stunde) || !Array.isArray(klassen) || !Array.isArray(faecher)) {
        return refused('Ungültige Angaben.');
      }
      const [start, end] = lessonTime(day, stunde);
      const list = ctx.state.rules.get(req.account.username) ?? [];
      list.push({
        ID: ctx.state.nextId++,
        Start: isoDateTime(start),
        Ende: isoDateTime(end),
        Beschreibung: `Unterricht ${stunde}. Std.: ${klassen.map((k, i) => `${k} ${faecher[i]}`).join(', ')}`,
      });
      // Needed for an account's first rule: the empty fallback list is not in the map until it is
      // set here.
      ctx.state.rules.set(req.account.username, list);
      return ok(true);
    },
    'radius/getNeueRegelInfo': (req) =>
      isStaff(req.account)
        ? ok({
            klassen: KLASSEN.map((Klasse) => ({ Klasse })),
            stufen: STUFEN,
            kurse: KURSE,
            laufzeiten: DURATIONS,
            wlans: WLANS,
          })
        : refused(NO_RIGHT),
    'radius/neueRegel': (req, ctx) => {
      if (!isStaff(req.account)) return refused(NO_RIGHT);
      const { aktion, typ, wert, sekunden, wlan } = req.body;
      const net = WLANS.find((w) => String(w.ID) === String(wlan));
      const duration = DURATIONS.find((d) => d.sekunden === Number(sekunden));
      // All parts must be valid before anything is stored. `typ` must be one of `TYPES`, while
      // `wert` may be any text that is not empty.
      if (
        (aktion !== 'Allow' && aktion !== 'Block') ||
        !TYPES.includes(String(typ)) ||
        typeof wert !== 'string' ||
        wert === '' ||
        !net ||
        !duration
      ) {
        return refused('Die Regel ist unvollständig.');
      }
      // The rule takes effect at once; with 5400 seconds it ends 90 minutes from now.
      const start = now();
      const list = ctx.state.rules.get(req.account.username) ?? [];
      list.push({
        ID: ctx.state.nextId++,
        Start: isoDateTime(start),
        Ende: isoDateTime(new Date(start.getTime() + duration.sekunden * 1000)),
        Beschreibung: `${aktion === 'Allow' ? 'Erlaube' : 'Verbiete'} ${net.SSID} für ${typ} ${wert}`,
      });
      ctx.state.rules.set(req.account.username, list);
      return ok(true);
    },
  },
});
