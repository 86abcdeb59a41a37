/*
 * Serves the demo portal's club registers: the clubs, their recent months of lessons, notes on
 * members and members' absences. Lessons and notes are generated from the fixed club list into the
 * module's state, which the write actions change in place, so a later month request shows the
 * edits. Absences are not stored here but read from registerAbsences for each request. Days are
 * kept as YYYY-MM-DD text, which lets a month be selected by its prefix.
 */
import { menuPage, roleOf, type DemoAccount } from '../fixtures/accounts';
import { addDays, isoDay, today } from '../fixtures/dates';
import { portalModule } from '../portal';
import type { ModuleContext } from '../portal.types';
import { ok, refused } from '../replies';
import { registerAbsences } from './register-fehlzeiten';

type Row = Record<string, unknown>;

interface Member {
  ID: string;
  Name: string;
  Vorname: string;
}

/**
 * Tag is the weekday from 1 for Monday to 7 for Sunday. von and bis are the first and last lesson,
 * both included, so 7 to 8 is a double lesson. leader is compared with the kuerzel of a teacher's
 * account.
 */
interface Club {
  ID: number;
  Titel: string;
  Tag: number;
  von: number;
  bis: number;
  leader: string;
  members: Member[];
}

interface Lesson {
  ID: number;
  agid: number;
  Datum: string;
  Stunde: number;
  Inhalt: string;
  Zusatz: string;
}

/**
 * SIDs holds the pupils' ids in one string with a hyphen on both sides of each, so two pupils read
 * '-1001--1004-'.
 */
interface Note {
  ID: number;
  agid: number;
  Datum: string;
  SIDs: string;
  Text: string;
  Verfasser: string;
}

const MIA = { ID: '1001', Name: 'Schulz', Vorname: 'Mia' };
const NOAH = { ID: '1004', Name: 'Wagner', Vorname: 'Noah' };
const EMMA = { ID: '1005', Name: 'Becker', Vorname: 'Emma' };
const LEA = { ID: '1007', Name: 'von Müller/Öztürk', Vorname: 'Lea Marie' };
const LEON = { ID: '1006', Name: 'Schäfer', Vorname: 'Leon' };

/** The teacher leads the chess club, which the demo pupil attends; the theatre club is another's. */
export const CLUBS: Club[] = [
  {
    ID: 31,
    Titel: 'Schach-AG',
    Tag: 3,
    von: 7,
    bis: 8,
    leader: 'BEC',
    members: [MIA, NOAH, EMMA, LEA],
  },
  { ID: 32, Titel: 'Theater-AG', Tag: 5, von: 8, bis: 9, leader: 'KLM', members: [LEON, EMMA] },
];

export const CLUB_MONTHS = 4;

const pad = (n: number) => String(n).padStart(2, '0');
const monthOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;

/** The club's months: the last few up to the current one. */
function clubMonths(base = today()): string[] {
  const months: string[] = [];
  // Counts down so that the oldest month comes first. A negative month index rolls into the year
  // before: in February, index 1 − 3 = −2 gives November. Using day 1 avoids the overflow that a
  // 31st would cause in a shorter month.
  for (let back = CLUB_MONTHS - 1; back >= 0; back--) {
    months.push(monthOf(new Date(base.getFullYear(), base.getMonth() - back, 1)));
  }
  return months;
}

/** The days of a month that fall on the club's weekday (1 Monday to 7 Sunday). */
function clubDays(month: string, weekday: number): string[] {
  const [year, mon] = month.split('-').map(Number);
  const days: string[] = [];
  // Starts on the 1st and stops as soon as the date leaves the month, so no month length is
  // needed.
  for (let d = new Date(year!, mon! - 1, 1); d.getMonth() === mon! - 1; d = addDays(d, 1)) {
    // getDay counts from Sunday as 0; the shift turns Sunday into (0 + 6) % 7 + 1 = 7 and leaves
    // Wednesday at 3.
    if (((d.getDay() + 6) % 7) + 1 === weekday) days.push(isoDay(d));
  }
  return days;
}

/** Every lesson of every club month: a double lesson on each club day. */
function clubLessons(): Lesson[] {
  const lessons: Lesson[] = [];
  // One counter runs across all clubs and months, so a lesson id is unique without its club.
  let id = 5000;
  for (const club of CLUBS) {
    for (const month of clubMonths()) {
      // week is the position within the month and starts again at 0 for each one, so the sample
      // entry appears on the chess club's first day of every month.
      clubDays(month, club.Tag).forEach((Datum, week) => {
        for (let Stunde = club.von; Stunde <= club.bis; Stunde++) {
          const first = week === 0 && club.ID === 31;
          const Inhalt = first
            ? Stunde === club.von
              ? 'Eröffnungen'
              : 'Eröffnungen (Forts.)'
            : '';
          lessons.push({ ID: id++, agid: club.ID, Datum, Stunde, Inhalt, Zusatz: '' });
        }
      });
    }
  }
  return lessons;
}

/**
 * The 3 repeats the chess club's weekday and has to change together with it. The first element is
 * sure to exist, as every weekday occurs at least four times in a month.
 */
const firstChessDay = () => clubDays(monthOf(today()), 3)[0]!;

export interface AgbuchState {
  lessons: Lesson[];
  notes: Note[];
  nextId: number;
}

/**
 * nextId starts well above the seeded note's id, so new notes cannot collide with it. The seeded
 * note lies on a chess day of the current month and names a member of that club.
 */
function agbuchState(): AgbuchState {
  const day = firstChessDay();
  return {
    lessons: clubLessons(),
    // Another teacher's lateness note, in the old form of minutes alone.
    notes: [{ ID: 801, agid: 31, Datum: day, SIDs: '-1007-', Text: '10', Verfasser: 'KLM' }],
    nextId: 10_000,
  };
}

/**
 * A field that is missing or null becomes an empty string, which the checks below treat as not
 * given.
 */
const text = (body: Row, name: string) => String(body[name] ?? '');
/**
 * Both sides are compared as text, so 31 and '31' find the same club; an unknown id gives
 * undefined.
 */
const clubOf = (agid: unknown) => CLUBS.find((club) => String(club.ID) === String(agid));
const isTeacher = (account: DemoAccount) => roleOf(account) === 'L';
const kuerzelOf = (account: DemoAccount) => String(account.info['kuerzel'] ?? '');

/** A pupil's own clubs are those they attend, a teacher's those they lead. */
function ownClubs(account: DemoAccount): Club[] {
  if (isTeacher(account)) return CLUBS.filter((club) => club.leader === kuerzelOf(account));
  // Any role other than teacher or pupil has no clubs of its own.
  if (roleOf(account) !== 'S') return [];
  const id = String(account.info['userId']);
  return CLUBS.filter((club) => club.members.some((m) => m.ID === id));
}

/** Staff read every club's register; anyone else only the registers of their own clubs. */
const mayRead = (account: DemoAccount, club: Club) =>
  ['R', 'H', 'L', 'V'].includes(roleOf(account)) || ownClubs(account).includes(club);

/**
 * Copies only the public fields, which keeps the leader and the member list out of the replies.
 */
const clubRecord = ({ ID, Titel, Tag, von, bis }: Club) => ({ ID, Titel, Tag, von, bis });

/** YYYY-MM-DD of a DD.MM.YYYY day, or null. */
function isoOfGerman(day: string): string | null {
  // Day and month need two digits each: 05.03.2024 becomes 2024-03-05, while 5.3.2024 gives null.
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(day);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

/** The club's month; its members' absences are those of the registers' absence actions. */
function monthReply(ctx: ModuleContext<AgbuchState>, club: Club, month: string) {
  const { state } = ctx;
  // Keyed by the id as text, so absences are looked up with String(SID). Filtering on this map
  // first is what makes the non-null lookups of the names below hold.
  const members = new Map(club.members.map((m) => [m.ID, m]));
  // The hyphen added to the month closes the prefix: '2024-1' does not match days in '2024-10',
  // and an empty month matches nothing.
  return {
    stunden: state.lessons
      .filter((l) => l.agid === club.ID && l.Datum.startsWith(month + '-'))
      .map(({ ID, Datum, Stunde, Inhalt, Zusatz }) => ({ ID, Datum, Stunde, Inhalt, Zusatz })),
    fehlzeiten: registerAbsences(ctx)
      .filter((a) => members.has(String(a.SID)) && a.Datum.startsWith(month + '-'))
      .map((a) => ({
        AID: a.ID,
        ID: a.SID,
        Name: members.get(String(a.SID))!.Name,
        Vorname: members.get(String(a.SID))!.Vorname,
        Datum: a.Datum,
        Zeit: a.Zeit,
        Ents: a.Ents,
        SchulV: a.SchulV,
      })),
    bemerkungen: state.notes
      .filter((n) => n.agid === club.ID && n.Datum.startsWith(month + '-'))
      .map(({ ID, Datum, SIDs, Text, Verfasser }) => ({ ID, Datum, SIDs, Text, Verfasser })),
  };
}

/** The club registers: the clubs, their months with lessons, absences and notes. */
export const agbuchModule = portalModule({
  name: 'agbuch',
  state: agbuchState,
  pages: (account) =>
    isTeacher(account) ? [menuPage('/nav/ag-buecher', 'AG Bücher', 'people')] : [],
  actions: {
    // userAGs depends on the account, whereas allAGs is filled for teachers only and is an empty
    // list for everyone else.
    agbuch: ({ account }) =>
      ok({
        userAGs: ownClubs(account).map(clubRecord),
        allAGs: isTeacher(account) ? CLUBS.map(clubRecord) : [],
      }),
    'agbuch/getAg': ({ account, body }) => {
      const club = clubOf(body['agid']);
      // Permission is tested only for a club that exists; an unknown id falls through to the 'not
      // found' answer.
      if (club && !mayRead(account, club)) return refused('Keine Berechtigung');
      return club
        ? ok({ months: clubMonths(), ag: clubRecord(club) })
        : refused('AG nicht gefunden');
    },
    'agbuch/getMonat': ({ account, body }, ctx) => {
      const club = clubOf(body['agid']);
      if (!club) return refused('AG nicht gefunden');
      if (!mayRead(account, club)) return refused('Keine Berechtigung');
      return ok(monthReply(ctx, club, text(body, 'month')));
    },
    'listen/agSchueler': ({ account, body }) => {
      const club = clubOf(body['agid']);
      if (club && !mayRead(account, club)) return refused('Keine Berechtigung');
      return club ? ok({ schueler: club.members }) : refused('AG nicht gefunden');
    },
    'agbuch/addEintrag': ({ account, body }, { state }) => {
      if (!isTeacher(account)) return refused('Keine Berechtigung');
      const agid = Number(body['agid']);
      // A missing or non-numeric value becomes NaN, which equals nothing, so the search finds no
      // lesson and the request is refused. The date must come as YYYY-MM-DD here, unlike in
      // addbemerkung.
      const Stunde = Number(body['stunde']);
      const at = (hour: number) =>
        state.lessons.find(
          (l) => l.agid === agid && l.Datum === text(body, 'date') && l.Stunde === hour,
        );
      const lesson = at(Stunde);
      if (!lesson) return refused('Stunde nicht gefunden');
      lesson.Inhalt = text(body, 'inhalt');
      lesson.Zusatz = text(body, 'zusatz');
      // A double lesson writes the same entry into the lesson after it.
      const next = body['doppelStunde'] === true ? at(Stunde + 1) : undefined;
      // There is no next lesson when the entry is for the last one of the day, such as 8 in a club
      // from 7 to 8; then only the chosen lesson is written. Otherwise the next lesson's old text
      // is replaced.
      if (next) {
        next.Inhalt = `${lesson.Inhalt} (Forts.)`;
        next.Zusatz = lesson.Zusatz;
      }
      return ok(null);
    },
    'agbuch/addbemerkung': ({ account, body }, { state }) => {
      if (!isTeacher(account)) return refused('Keine Berechtigung');
      const Datum = isoOfGerman(text(body, 'date'));
      // Anything but an array counts as no pupils picked, which the check below refuses.
      const picked = Array.isArray(body['schueler']) ? (body['schueler'] as Row[]) : [];
      // All checks come before the push, so a refused note leaves the state and the id counter
      // untouched.
      if (!Datum || !clubOf(body['agid']) || picked.length === 0 || !text(body, 'bemerkung')) {
        return refused('Ungültige Bemerkung');
      }
      state.notes.push({
        ID: state.nextId++,
        agid: Number(body['agid']),
        Datum,
        SIDs: picked.map((p) => `-${String(p['ID'])}-`).join(''),
        Text: text(body, 'bemerkung'),
        Verfasser: kuerzelOf(account),
      });
      return ok(null);
    },
    'agbuch/deleteBemerkung': ({ account, body }, { state }) => {
      const note = state.notes.find((n) => String(n.ID) === text(body, 'id'));
      if (!note) return refused('Bemerkung nicht gefunden');
      // Only the author may delete a note, recognised by the kuerzel that was stored when it was
      // written.
      if (note.Verfasser !== kuerzelOf(account)) return refused('Keine Berechtigung');
      // Builds a new array instead of changing the old one, so the notes have to be read through
      // state each time and not from a kept reference.
      state.notes = state.notes.filter((n) => n !== note);
      return ok(null);
    },
  },
});
