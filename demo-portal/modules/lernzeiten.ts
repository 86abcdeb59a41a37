import { menuPage, roleOf, type DemoAccount } from '../fixtures/accounts';
import { addDays, germanDay, isoDay, today } from '../fixtures/dates';
import { portalModule } from '../portal';
import { ok, refused } from '../replies';

type Row = Record<string, unknown>;

interface Pupil {
  SID: number;
  Name: string;
  Vorname: string;
}

/** The study-time groups: 8b in two groups, 10a in one whose name holds a "/". */
export const STUDY_TIME_GROUPS: {
  Klasse: string;
  Gruppen: string[];
  pupils: Record<string, Pupil[]>;
}[] = [
  {
    Klasse: '8b',
    Gruppen: ['A', 'B'],
    pupils: {
      A: [
        { SID: 1001, Name: 'Schulz', Vorname: 'Mia' },
        { SID: 1004, Name: 'Wagner', Vorname: 'Noah' },
      ],
      B: [{ SID: 1007, Name: 'von Müller/Öztürk', Vorname: 'Lea Marie' }],
    },
  },
  {
    Klasse: '10a',
    Gruppen: ['Mathe/Physik'],
    pupils: { 'Mathe/Physik': [{ SID: 1005, Name: 'Becker', Vorname: 'Emma' }] },
  },
];

/** The columns of every list, with an id the server keeps in each entry. */
const COLUMNS = [
  { SpaltenID: 1, SpaltenTitel: 'Aufgaben' },
  { SpaltenID: 2, SpaltenTitel: 'Bemerkung' },
];

const FULL_DAYS = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];

/** The school day on or before the given one (a weekend counts back to Friday). */
function schoolDay(d: Date, step: -1 | 1 = -1): Date {
  // With step -1 Saturday and Sunday both become Friday, with step 1 both become Monday. A weekday
  // comes back unchanged, so a caller who wants the neighbouring school day must move one day
  // first.
  let day = d;
  while (day.getDay() === 0 || day.getDay() === 6) day = addDays(day, step);
  return day;
}

export interface LernzeitenState {
  /** "YYYY-MM-DD|SID" of the pupils marked absent. */
  absent: Set<string>;
  /** Texts by "YYYY-MM-DD|SID", then column id. */
  entries: Map<string, Record<number, string>>;
}

function lernzeitenState(): LernzeitenState {
  // The school day before the one "now" opens (on a weekend that is Friday's, so Thursday).
  const before = isoDay(schoolDay(addDays(schoolDay(today()), -1)));
  return {
    absent: new Set([`${before}|1004`]),
    entries: new Map([[`${before}|1001`, { 1: 'Mathe S. 42 Nr. 3', 2: '' }]]),
  };
}

const isTeacher = (account: DemoAccount) => roleOf(account) === 'L';
/**
 * A missing or null field becomes an empty string and a number becomes its digits, so a SID sent
 * as 1001 or "1001" finds the same pupil.
 */
const text = (body: Row, name: string) => String(body[name] ?? '');
const allPupils = () => STUDY_TIME_GROUPS.flatMap((c) => Object.values(c.pupils).flat());
const pupilOf = (sid: string) => allPupils().find((p) => String(p.SID) === sid);

/** The day a list asks for: "now" is today's school day, else a day this portal made. */
function dayOf(datum: string): Date | null {
  if (datum === 'now') return schoolDay(today());
  // The date is built from its parts because a date-only string given to Date is read as UTC,
  // which can land on the previous day in local time. Months count from 0, hence the minus 1.
  // Unlike "now", a date sent explicitly is not moved off a weekend.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(datum);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/**
 * The neighbours skip weekends in their own direction: for a Friday "after" is Monday, for a
 * Monday "before" is Friday. Both are in the form dayOf reads, so they can be sent back as the
 * next "datum".
 */
function dayInfo(d: Date) {
  return {
    short: isoDay(d),
    full: `${FULL_DAYS[d.getDay()]}, ${germanDay(d)}`,
    before: isoDay(schoolDay(addDays(d, -1), -1)),
    after: isoDay(schoolDay(addDays(d, 1), 1)),
  };
}

/** The study-time lists: a teacher keeps presence and entries per group and day. */
export const lernzeitenModule = portalModule({
  name: 'lernzeiten',
  state: lernzeitenState,
  pages: (account) =>
    isTeacher(account) ? [menuPage('/nav/lernzeiten', 'Lernzeiten', 'time')] : [],
  actions: {
    'lernzeiten/alle': ({ account }) =>
      isTeacher(account)
        ? ok({ lernzeiten: STUDY_TIME_GROUPS.map(({ Klasse, Gruppen }) => ({ Klasse, Gruppen })) })
        : refused('Keine Berechtigung'),
    'lernzeiten/liste': ({ account, body }, { state }) => {
      if (!isTeacher(account)) return refused('Keine Berechtigung');
      const day = dayOf(text(body, 'datum'));
      const group = STUDY_TIME_GROUPS.find((c) => c.Klasse === text(body, 'klasse'));
      const pupils = group?.pupils[text(body, 'gruppe')];
      if (!day || !pupils) return refused('Lernzeitliste nicht gefunden');
      const short = isoDay(day);
      return ok({
        liste: pupils.map((p) => ({ ...p, abw: state.absent.has(`${short}|${p.SID}`) })),
        datum: dayInfo(day),
      });
    },
    'lernzeiten/toggleAnw': ({ account, body }, { state }) => {
      if (!isTeacher(account)) return refused('Keine Berechtigung');
      const day = dayOf(text(body, 'datum'));
      if (!day || !pupilOf(text(body, 'sid'))) return refused('Ungültige Angabe');
      const key = `${isoDay(day)}|${text(body, 'sid')}`;
      // The app sends whether the pupil is absent now; the portal turns it over.
      if (body['status'] === true) state.absent.delete(key);
      else state.absent.add(key);
      return ok(null);
    },
    'lernzeiten/readEntries': ({ account, body }, { state }) => {
      if (!isTeacher(account)) return refused('Keine Berechtigung');
      const pupil = pupilOf(text(body, 'sid'));
      const day = dayOf(text(body, 'datum'));
      if (!pupil || !day) return refused('Ungültige Angabe');
      const saved = state.entries.get(`${isoDay(day)}|${pupil.SID}`) ?? {};
      return ok({
        name: `${pupil.Vorname} ${pupil.Name}`,
        entries: COLUMNS.map((c) => ({ ...c, Eintrag: saved[c.SpaltenID] ?? '' })),
      });
    },
    'lernzeiten/saveEntries': ({ account, body }, { state }) => {
      if (!isTeacher(account)) return refused('Keine Berechtigung');
      const pupil = pupilOf(text(body, 'sid'));
      const day = dayOf(text(body, 'datum'));
      const sent = Array.isArray(body['entries']) ? (body['entries'] as Row[]) : null;
      if (!pupil || !day || !sent) return refused('Ungültige Angabe');
      const texts: Record<number, string> = {};
      for (const entry of sent) {
        // The column is known by its id, which the app must have sent back with the entry, as a
        // number or, from a loose wire, as its text.
        const column = COLUMNS.find((c) => String(c.SpaltenID) === String(entry['SpaltenID']));
        if (!column) return refused('Unbekannte Spalte');
        texts[column.SpaltenID] = text(entry, 'Eintrag');
      }
      state.entries.set(`${isoDay(day)}|${pupil.SID}`, texts);
      return ok(null);
    },
    'lernzeiten/schueler': ({ account, body }, { state }) => {
      if (!isTeacher(account)) return refused('Keine Berechtigung');
      const pupil = pupilOf(text(body, 'sid'));
      if (!pupil) return refused('Schüler nicht gefunden');
      const days = new Set<string>();
      for (const key of [...state.absent, ...state.entries.keys()]) {
        const [day, sid] = key.split('|');
        if (sid === String(pupil.SID)) days.add(day!);
      }
      const schuelerListe = [...days]
        .sort()
        .reverse()
        .map((day) => {
          const saved = state.entries.get(`${day}|${pupil.SID}`) ?? {};
          return {
            Datum: germanDay(dayOf(day)!),
            abw: state.absent.has(`${day}|${pupil.SID}`),
            Eintraege: COLUMNS.map((c) => ({
              Spalte: c.SpaltenTitel,
              Eintrag: saved[c.SpaltenID] ?? '',
            })),
          };
        });
      return ok({ name: `${pupil.Vorname} ${pupil.Name}`, schuelerListe });
    },
  },
});
