import type { DemoAccount } from '../fixtures/accounts';
import { menuPage, roleOf } from '../fixtures/accounts';
import { addDays, isoDay, today } from '../fixtures/dates';
import { portalModule } from '../portal';
import type { ModuleContext } from '../portal.types';
import { ok, refused } from '../replies';

/** One absence as "fehlzeit2/nutzer" sends it. */
export interface DemoAbsence {
  ID: number;
  SID: number;
  Klasse: string;
  Datum: string;
  Zeit: string;
  Ents: 'ue' | 'e' | 'a';
  SchulV: number;
  Text: string;
  Bestaetigt: number;
  Verfasser: string;
  Attest: number;
}

export interface DemoPupil {
  ID: number;
  Vorname: string;
  Name: string;
  Klasse: string;
  /** Courses as "level|subject", the way the account data names them. */
  kurse: string[];
}

/** The pupils the absences know; "9/2" is a class whose name holds a slash, as some schools write. */
export const ABSENCE_PUPILS: DemoPupil[] = [
  { ID: 1001, Vorname: 'Mia', Name: 'Schulz', Klasse: '8b', kurse: ['8|Fr1', '8|Inf2'] },
  { ID: 1003, Vorname: 'Mila', Name: 'Hoffmann', Klasse: '8b', kurse: ['8|Fr1'] },
  { ID: 1004, Vorname: 'Noah', Name: 'Wagner', Klasse: '8b', kurse: ['8|Inf2'] },
  { ID: 1005, Vorname: 'Emma', Name: 'Becker', Klasse: '10a', kurse: ['10|Ch2'] },
  { ID: 1006, Vorname: 'Leon', Name: 'Schäfer', Klasse: '10a', kurse: ['10|Ch2'] },
  { ID: 1007, Vorname: 'Lara', Name: 'Neumann', Klasse: '9/2', kurse: [] },
  { ID: 1008, Vorname: 'Ben', Name: 'Schröder', Klasse: '9/2', kurse: [] },
  { ID: 1009, Vorname: 'Lina', Name: 'Vogel', Klasse: '9', kurse: [] },
];

/** Every class of the school, in the server's order. */
export const ABSENCE_CLASSES = ['05a', '05b', '7a', '8b', '9', '9/2', '10a', '11', '12'];

/** The teacher's own classes and courses: class teacher of 8b, courses from the account data. */
export const TEACHER_ABSENCE_COURSES = [
  { Klasse: '8b', Fach: '' },
  { Klasse: '8', Fach: 'Fr1' },
  { Klasse: '10', Fach: 'Ch2' },
];

export const COUNTING_RULE = 'Unterrichtsstunden';

const SCHOOL_LESSONS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

const TIMETABLE: Record<number, { Stunde: number; Fach: string }[]> = {
  1: ['M', 'M', 'D', 'E', 'BIO', 'SP'].map((Fach, i) => ({ Stunde: i + 1, Fach })),
  2: ['D', 'E', 'Fr', 'GE', 'M', 'PH'].map((Fach, i) => ({ Stunde: i + 1, Fach })),
  3: ['E', 'M', 'KU', 'KU'].map((Fach, i) => ({ Stunde: i + 1, Fach })),
  4: ['Fr', 'D', 'CH', 'M', 'INF', 'INF'].map((Fach, i) => ({ Stunde: i + 1, Fach })),
  5: ['GE', 'EK', 'D', 'E', 'MU'].map((Fach, i) => ({ Stunde: i + 1, Fach })),
};

/** The school day `back` school days before today (weekends skipped). */
function schoolDayBefore(back: number): string {
  let day = today();
  let left = back;
  while (left > 0 || day.getDay() === 0 || day.getDay() === 6) {
    day = addDays(day, -1);
    if (day.getDay() !== 0 && day.getDay() !== 6) left--;
  }
  return isoDay(day);
}

type AbsenceSeed = [
  back: number,
  zeit: string,
  ents: DemoAbsence['Ents'],
  text: string,
  extra?: Partial<DemoAbsence>,
];

/** Mia's half-year: every status, school events, attests, and two absences on one day. */
const MIA_ABSENCES: AbsenceSeed[] = [
  [2, '3', 'ue', 'Verschlafen'],
  [2, '1-2', 'a', 'Arzttermin', { Attest: 7701 }],
  [6, 'gt', 'a', 'Krankheit', { Bestaetigt: 1 }],
  [9, '1,3', 'e', 'Zahnarzt', { Attest: 7702 }],
  [14, 'gt', 'e', 'Bundesjugendspiele', { SchulV: 1 }],
  [20, '2-4', 'ue', 'Schülerzeitung: Redaktionssitzung', { SchulV: 1 }],
  [27, '1-2,5', 'e', 'Krankheit'],
  [27, 'gt', 'e', 'Krankheit'],
  [35, '5', 'a', 'Wettbewerb Jugend forscht', { SchulV: 1 }],
  [48, 'gt', 'ue', 'Ohne Angabe'],
];

let nextId = 5000;

function absence(pupil: DemoPupil, [back, zeit, ents, text, extra]: AbsenceSeed): DemoAbsence {
  return {
    ID: nextId++,
    SID: pupil.ID,
    Klasse: pupil.Klasse,
    Datum: schoolDayBefore(back),
    Zeit: zeit,
    Ents: ents,
    SchulV: 0,
    Text: text,
    Bestaetigt: 0,
    Verfasser: 'BEC',
    Attest: 0,
    ...extra,
  };
}

/** A few absences per pupil, different for each, so every list looks lived in. */
function seedsOf(pupil: DemoPupil): AbsenceSeed[] {
  if (pupil.ID === 1001) return MIA_ABSENCES;
  const n = pupil.ID % 7;
  return [
    [n + 1, String((n % 5) + 1), 'e', 'Krankheit'],
    [n + 12, 'gt', n % 2 ? 'ue' : 'a', n % 2 ? 'Ohne Angabe' : 'Familienfeier'],
    [n + 25, '2-3', 'e', 'Exkursion', { SchulV: 1 }],
  ];
}

export interface FehlzeitenState {
  /** Each pupil's absences by the pupil's id; later actions change them in place. */
  absences: Map<number, DemoAbsence[]>;
}

function freshState(): FehlzeitenState {
  nextId = 5000;
  return {
    absences: new Map(ABSENCE_PUPILS.map((p) => [p.ID, seedsOf(p).map((s) => absence(p, s))])),
  };
}

/** The pupil an account's "self" stands for: the pupil, or the parent's child. */
function ownPupil(account: DemoAccount): DemoPupil | undefined {
  const role = roleOf(account);
  if (role !== 'S' && role !== 'E') return undefined;
  const kind = account.info['kindUser'] as { Vorname?: string; Name?: string } | null;
  const [first, last] =
    role === 'E'
      ? [kind?.Vorname, kind?.Name]
      : [account.info['surname'] as string, account.info['lastname'] as string];
  return ABSENCE_PUPILS.find((p) => p.Vorname === first && p.Name === last);
}

const isStaff = (account: DemoAccount): boolean => ['L', 'V', 'H', 'R'].includes(roleOf(account));

const lessonsOf = (zeit: string): number =>
  zeit === 'gt'
    ? 6
    : zeit.split(',').reduce((sum, part) => {
        const [from, to = from] = part.split('-').map(Number);
        return sum + (to - from + 1);
      }, 0);

/** Counted in lessons, as the counting rule says; school events count apart from the status. */
function countsOf(list: DemoAbsence[]): Record<string, number> {
  const counts = { a: 0, e: 0, ges: 0, s: 0, ue: 0 };
  for (const a of list) {
    const lessons = lessonsOf(a.Zeit);
    counts.ges += lessons;
    if (a.SchulV) counts.s += lessons;
    else counts[a.Ents] += lessons;
  }
  return counts;
}

function personAbsences(pupil: DemoPupil, readOnly: boolean, ctx: ModuleContext<FehlzeitenState>) {
  const list = ctx.state.absences.get(pupil.ID) ?? [];
  return {
    nutzer: { ID: pupil.ID, Vorname: pupil.Vorname, Name: pupil.Name, Klasse: pupil.Klasse },
    fehlzeiten: list,
    fehlzeitenAnzahl: countsOf(list),
    fehlzeitenZaehlweise: COUNTING_RULE,
    stundenplan: TIMETABLE,
    schulstunden: SCHOOL_LESSONS,
    readOnly,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const courseName = (kurs: { Klasse: string; Fach: string }): string =>
  kurs.Fach ? `${kurs.Klasse} ${kurs.Fach}` : kurs.Klasse;

function allCourses(): { Klasse: string; Fach: string }[] {
  const seen = new Set<string>();
  const courses: { Klasse: string; Fach: string }[] = [];
  for (const pupil of ABSENCE_PUPILS) {
    for (const kurs of pupil.kurse) {
      if (seen.has(kurs)) continue;
      seen.add(kurs);
      const [Klasse, Fach] = kurs.split('|');
      courses.push({ Klasse, Fach });
    }
  }
  return courses;
}

/** An image standing in for a doctor's note. */
function attestImage(id: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="#fffdf5"/><text x="60" y="110" font-family="sans-serif" font-size="40" font-weight="bold">Ärztliche Bescheinigung</text><text x="60" y="200" font-family="sans-serif" font-size="24">Arbeits- bzw. Schulunfähigkeit</text><text x="60" y="260" font-family="sans-serif" font-size="22">Nr. ${id}</text><line x1="60" y1="680" x2="320" y2="680" stroke="#333"/><text x="60" y="715" font-family="sans-serif" font-size="18">Dr. med. K. Lorenz</text></svg>`;
}

const NO_RIGHT = 'Keine Berechtigung';

export const fehlzeitenModule = portalModule({
  name: 'fehlzeiten',
  state: freshState,
  pages: (account) =>
    ['S', 'E', 'L'].includes(roleOf(account))
      ? [menuPage('/nav/fehlzeiten', 'Fehlzeiten', 'medkit')]
      : [],
  actions: {
    'fehlzeit2/nutzer': (req, ctx) => {
      const id = text(req.body['id']) || String(req.body['id'] ?? '');
      if (id === 'self') {
        const pupil = ownPupil(req.account);
        return pupil
          ? ok(personAbsences(pupil, roleOf(req.account) !== 'E', ctx))
          : refused('Für dieses Konto sind keine Fehlzeiten hinterlegt.');
      }
      if (!isStaff(req.account)) return refused(NO_RIGHT);
      const pupil = ABSENCE_PUPILS.find((p) => String(p.ID) === id);
      return pupil ? ok(personAbsences(pupil, false, ctx)) : refused('Person nicht gefunden.');
    },
    'fehlzeit2/suchen': (req) => {
      if (!isStaff(req.account)) return refused(NO_RIGHT);
      const query = text(req.body['query']).trim().toLocaleLowerCase('de');
      if (!query) return ok({ results: [] });
      const hit = (name: string) => name.toLocaleLowerCase('de').includes(query);
      const classes = ABSENCE_CLASSES.filter(hit).map((Klasse) => ({
        Type: 'klasse',
        Name: Klasse,
        Klasse,
        Fach: '',
        ID: 0,
      }));
      const courses = allCourses()
        .filter((k) => hit(courseName(k)))
        .map((k) => ({ Type: 'kurs', Name: courseName(k), ...k, ID: 0 }));
      const persons = ABSENCE_PUPILS.filter((p) => hit(`${p.Vorname} ${p.Name}`)).map((p) => ({
        Type: 'nutzer',
        Name: `${p.Vorname} ${p.Name} (${p.Klasse})`,
        Klasse: p.Klasse,
        Fach: '',
        ID: p.ID,
      }));
      return ok({ results: [...classes, ...courses, ...persons] });
    },
    'fehlzeit2/nutzerKurse': (req) =>
      isStaff(req.account) ? ok({ kurse: TEACHER_ABSENCE_COURSES }) : refused(NO_RIGHT),
    'fehlzeit2/kurse': (req) =>
      isStaff(req.account)
        ? ok({ kurse: ABSENCE_CLASSES.map((Klasse) => ({ Klasse, Fach: '' })) })
        : refused(NO_RIGHT),
    'fehlzeit2/kursNutzer': (req) => {
      if (!isStaff(req.account)) return refused(NO_RIGHT);
      const klasse = text(req.body['klasse']);
      const fach = text(req.body['fach']);
      const members = ABSENCE_PUPILS.filter((p) =>
        fach ? p.kurse.includes(`${klasse}|${fach}`) : p.Klasse === klasse,
      );
      return ok({
        nutzer: members.map(({ ID, Vorname, Name, Klasse }) => ({ ID, Vorname, Name, Klasse })),
      });
    },
  },
  files: {
    // An attest is shown only to staff and to the pupil it belongs to (or the pupil's parent).
    'fehlzeit/getAttest': ({ query, account }, ctx) => {
      const id = Number(query.get('id'));
      const own = ownPupil(account);
      for (const [pupilId, list] of ctx.state.absences) {
        if (!isStaff(account) && own?.ID !== pupilId) continue;
        if (id && list.some((a) => a.Attest === id)) {
          return { raw: attestImage(id), contentType: 'image/svg+xml' };
        }
      }
      return { status: 404, raw: 'Not found', contentType: 'text/plain' };
    },
  },
});
