/*
 * Plays the server side of a school's absence register, kept in memory per pupil. freshState seeds
 * the lists, and the actions read them or change the same absence objects in place. Actions on one
 * absence find it by id, check that the account reaches its pupil, and then ask permissionsOf what
 * it may do; additions check the pupil through pupilFor instead. Additions and updates arrive as a
 * multipart body, with JSON in "data" and an optional image in "file", which is stored only after
 * the other checks have passed. getAttest serves such an image, or draws one for a seeded id.
 */
import type { DemoAccount } from '../fixtures/accounts';
import { menuPage, roleOf } from '../fixtures/accounts';
import { addDays, isoDay, today } from '../fixtures/dates';
import { scaledList } from '../fixtures/scale';
import { portalModule } from '../portal';
import type { ActionReply, ModuleContext } from '../portal.types';
import { ok, refused } from '../replies';

/** One absence as "fehlzeit2/nutzer" sends it. */
export interface DemoAbsence {
  /**
   * Taken from nextId, which seeded and added absences share.
   */
  ID: number;
  /**
   * The ID of the pupil in ABSENCE_PUPILS.
   */
  SID: number;
  Klasse: string;
  Datum: string;
  /**
   * Either "gt" for a whole day or lessons as ranges and single numbers, such as "1-2,5";
   * lessonsOf reads it.
   */
  Zeit: string;
  /**
   * "e" is excused, "a" is applied for and "ue" is neither; a new absence starts as "ue".
   */
  Ents: 'ue' | 'e' | 'a';
  /**
   * 1 for a school event, which countsOf adds to its own total instead of the status's.
   */
  SchulV: number;
  Text: string;
  /**
   * 1 once staff have confirmed an application; Ents stays "a" then.
   */
  Bestaetigt: number;
  Verfasser: string;
  /**
   * The attest's id, or 0 for none, so 0 can never be a real id.
   */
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

/**
 * Each list's position gives the lesson number, starting at 1, so a subject inserted in the middle
 * moves all later ones.
 */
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
  // The weekend test also runs when nothing is left to count, so back 0 on a Sunday ends on
  // Friday. Only steps that land on a weekday count: from a Monday, back 1 passes Sunday and
  // Saturday and stops on Friday.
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

/**
 * Shared by all absences and kept outside the state, so freshState has to reset it.
 */
let nextId = 5000;

/**
 * extra is spread last and so wins over the defaults: { Attest: 7701 } replaces the 0 set before
 * it.
 */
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
  // The remainder differs for each of the pupils listed. ID 1003 gives 2: lesson 3 three school
  // days back, a "Familienfeier" applied for 14 back, and a school event 27 back.
  const n = pupil.ID % 7;
  return [
    [n + 1, String((n % 5) + 1), 'e', 'Krankheit'],
    [n + 12, 'gt', n % 2 ? 'ue' : 'a', n % 2 ? 'Ohne Angabe' : 'Familienfeier'],
    [n + 25, '2-3', 'e', 'Exkursion', { SchulV: 1 }],
  ];
}

/** An attest image sent with an absence, served back at its address. */
export interface DemoAttest {
  raw: Buffer;
  contentType: string;
}

export interface FehlzeitenState {
  /** Each pupil's absences by the pupil's id; later actions change them in place. */
  absences: Map<number, DemoAbsence[]>;
  /** Uploaded attest images by their id; the seeded ids are drawn instead. */
  attests: Map<number, DemoAttest>;
  /**
   * Starts at 9000, above the seeded 7701 and 7702, so an upload never takes a seeded id.
   */
  nextAttest: number;
}

function freshState(): FehlzeitenState {
  // Must come before the lists are built. Mia's ten absences then get 5000 to 5009 and the next
  // pupil starts at 5010, the same in each fresh state.
  nextId = 5000;
  return {
    absences: new Map(ABSENCE_PUPILS.map((p) => [p.ID, seedsOf(p).map((s) => absence(p, s))])),
    attests: new Map(),
    nextAttest: 9000,
  };
}

/** The pupil an account's "self" stands for: the pupil, or the parent's child. */
function ownPupil(account: DemoAccount): DemoPupil | undefined {
  // Accounts are tied to pupils by exact first and last name, so renaming a pupil here or in the
  // account fixtures breaks the link. A parent without a child record matches nobody, and staff
  // get undefined at once.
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

/**
 * A whole day counts as 6 lessons. Otherwise the parts are added up: "1-2,5" gives 2 + 1 = 3.
 */
const lessonsOf = (zeit: string): number =>
  zeit === 'gt'
    ? 6
    : zeit.split(',').reduce((sum, part) => {
        // A single lesson has no second number, so to falls back to from and the part counts as 1.
        const [from, to = from] = part.split('-').map(Number);
        return sum + (to - from + 1);
      }, 0);

/** Counted in lessons, as the counting rule says; school events count apart from the status. */
function countsOf(list: DemoAbsence[]): Record<string, number> {
  // ges is the sum of the other four. Mia's seeded list gives a 8, e 11, ue 7 and s 10, so ges 36.
  const counts = { a: 0, e: 0, ges: 0, s: 0, ue: 0 };
  for (const a of list) {
    const lessons = lessonsOf(a.Zeit);
    counts.ges += lessons;
    // Tested before the status: an excused sports day raises s and leaves e alone.
    if (a.SchulV) counts.s += lessons;
    else counts[a.Ents] += lessons;
  }
  return counts;
}

/**
 * A pupil without a list gets an empty one and zero counts. readOnly only informs the client; the
 * actions check rights themselves through permissionsOf.
 */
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

/**
 * Turns anything but a string into "", so request fields can be used without a type check.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A class has an empty Fach and shows as "8b"; a course shows as "8 Fr1".
 */
const courseName = (kurs: { Klasse: string; Fach: string }): string =>
  kurs.Fach ? `${kurs.Klasse} ${kurs.Fach}` : kurs.Klasse;

/**
 * Collects each course once, in the order pupils first name it: 8 Fr1, 8 Inf2, 10 Ch2.
 */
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
/**
 * Given for an unknown id and for another pupil's absence alike, so the reply does not tell which
 * it was.
 */
const NOT_FOUND = 'Fehlzeit nicht gefunden.';
/** A span longer than this is surely a typing error. */
const MAX_SPAN_DAYS = 62;

/** May the account see and change the pupil's absences at all. */
function reaches(account: DemoAccount, pupilId: number): boolean {
  // This only settles whose absences an account gets to; what it may do with one is up to
  // permissionsOf.
  return isStaff(account) || ownPupil(account)?.ID === pupilId;
}

function findAbsence(
  ctx: ModuleContext<FehlzeitenState>,
  id: unknown,
): { list: DemoAbsence[]; absence: DemoAbsence; pupilId: number } | undefined {
  for (const [pupilId, list] of ctx.state.absences) {
    // Compared as strings, since the id may come as a number or as text. The list is returned too
    // because deleting needs it.
    const found = list.find((a) => String(a.ID) === String(id));
    if (found) return { list, absence: found, pupilId };
  }
  return undefined;
}

/**
 * What an account may do with an absence: staff keep the register (edit, excuse, confirm,
 * delete); a parent writes the reason, sends an attest and applies for an excuse while the
 * absence is not excused, and deletes what the parent entered; a pupil only reads.
 */
export function permissionsOf(account: DemoAccount, a: DemoAbsence) {
  const staff = isStaff(account);
  const parent = roleOf(account) === 'E';
  // An absence applied for still counts as open, so a parent can go on editing its reason until it
  // is excused.
  const open = a.Ents !== 'e';
  let statusText = '';
  if (a.Ents === 'a') {
    statusText = a.Bestaetigt
      ? 'Der Antrag wurde bestätigt.'
      : 'Die Entschuldigung ist beantragt und wird geprüft.';
  }
  return {
    canEditGrund: staff || (parent && open),
    canEditStatus: staff,
    canBeantragen: parent && a.Ents === 'ue',
    canBestaetigen: staff && a.Ents === 'a' && !a.Bestaetigt,
    canDelete: staff || (parent && open && a.Verfasser === account.username),
    statusText,
  };
}

/** The "data" part of a multipart body, read as JSON; a record or nothing. */
function dataOf(body: Record<string, unknown>): Record<string, unknown> | undefined {
  // A missing "data" part becomes "", which JSON.parse rejects, so it ends in the catch like any
  // malformed text. Arrays, null and bare values give undefined as well.
  try {
    const data: unknown = JSON.parse(text(body['data']));
    return data && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Stores the "file" part as an attest; 0 without one, a refusal for anything but an image. */
async function attestOf(
  body: Record<string, unknown>,
  ctx: ModuleContext<FehlzeitenState>,
): Promise<number | ActionReply> {
  // Callers tell the results apart by type: a number is an id or 0, anything else is a refusal to
  // return as it is.
  const file = body['file'];
  if (file === undefined) return 0;
  if (!(file instanceof File) || !file.type.startsWith('image/') || file.size === 0) {
    return refused('Das Attest muss ein Bild sein.');
  }
  // Taken before the await, so two uploads running at once cannot get the same id.
  const id = ctx.state.nextAttest++;
  ctx.state.attests.set(id, { raw: Buffer.from(await file.arrayBuffer()), contentType: file.type });
  return id;
}

/** "1-3,5" of the lessons 1, 2, 3 and 5. */
function zeitOf(lessons: number[]): string {
  // Needs distinct lessons in ascending order. For 1, 2, 3, 5 the inner loop carries j to the 3
  // and "1-3" is added; the next round starts at 5, which stands alone.
  const parts: string[] = [];
  for (let i = 0; i < lessons.length; i++) {
    let j = i;
    while (j + 1 < lessons.length && lessons[j + 1] === lessons[j] + 1) j++;
    parts.push(i === j ? String(lessons[i]) : `${lessons[i]}-${lessons[j]}`);
    i = j;
  }
  return parts.join(',');
}

function dayOf(value: unknown): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value));
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date rolls impossible days over, so 30 February becomes a day in March. Writing the date back
  // and comparing it with the input catches that.
  return isoDay(day) === match[0] ? day : undefined;
}

const lessonOf = (value: unknown): number | undefined => {
  // Accepts "3" as well as 3; 0, 11 and 2.5 give undefined. As 0 is never returned, callers may
  // test the result with "!".
  const n = Number(value);
  return Number.isInteger(n) && SCHOOL_LESSONS.includes(n) ? n : undefined;
};

/** A new absence of the pupil the request names, entered by the account. */
function newAbsence(
  account: DemoAccount,
  pupil: DemoPupil,
  fields: Pick<DemoAbsence, 'Datum' | 'Zeit' | 'Text'> & { SchulV: unknown; Attest: number },
): DemoAbsence {
  // The spread brings in the raw SchulV from the request, so the line that makes it 0 or 1 has to
  // come after it.
  return {
    ID: nextId++,
    SID: pupil.ID,
    Klasse: pupil.Klasse,
    Ents: 'ue',
    Bestaetigt: 0,
    Verfasser: account.username,
    ...fields,
    SchulV: fields.SchulV ? 1 : 0,
  };
}

/** The pupil an addition names, when the account may add for that pupil. */
function pupilFor(account: DemoAccount, data: Record<string, unknown>): DemoPupil | undefined {
  const pupil = ABSENCE_PUPILS.find((p) => String(p.ID) === String(data['nutzerId']));
  if (!pupil) return undefined;
  if (isStaff(account)) return pupil;
  // A pupil's own account gets undefined here, so only staff and the child's parent can add.
  return roleOf(account) === 'E' && ownPupil(account)?.ID === pupil.ID ? pupil : undefined;
}

type AbsenceChange = (
  found: NonNullable<ReturnType<typeof findAbsence>>,
  rights: ReturnType<typeof permissionsOf>,
) => ActionReply;

/** An action on one absence by its id, for an account that reaches its pupil. */
function onAbsence(change: AbsenceChange) {
  // The change runs only once the absence is found and within reach. Its rights are worked out
  // from the state before the change.
  return (
    req: { body: Record<string, unknown>; account: DemoAccount },
    ctx: ModuleContext<FehlzeitenState>,
  ): ActionReply => {
    const found = findAbsence(ctx, req.body['id']);
    if (!found || !reaches(req.account, found.pupilId)) return refused(NOT_FOUND);
    return change(found, permissionsOf(req.account, found.absence));
  };
}

export const fehlzeitenModule = portalModule({
  name: 'fehlzeiten',
  state: freshState,
  testState: {
    // Mia's absences that many times, each copy a school day further back.
    'fehlzeiten.scale': (state, scale) => {
      const mia = ABSENCE_PUPILS.find((p) => p.ID === 1001)!;
      // Adds the copy's number to each seed's offset and keeps the rest, so in copy 3 an absence
      // from 2 school days back lies 5 back.
      const seeds = scaledList(MIA_ABSENCES, scale, ([back, ...rest], n): AbsenceSeed => [
        back + n,
        ...rest,
      ]);
      // Replaces Mia's whole list, including absences added since the start. Ids go on from
      // nextId, so they do not clash with those of other pupils.
      state.absences.set(
        mia.ID,
        seeds.map((seed) => absence(mia, seed)),
      );
    },
  },
  pages: (account) =>
    ['S', 'E', 'L'].includes(roleOf(account))
      ? [menuPage('/nav/fehlzeiten', 'Fehlzeiten', 'medkit')]
      : [],
  actions: {
    'fehlzeit2/nutzer': (req, ctx) => {
      // Brings a string or a number to one string form; a missing id becomes "", which matches no
      // pupil.
      const id = text(req.body['id']) || String(req.body['id'] ?? '');
      if (id === 'self') {
        // Parents get readOnly false and pupils true. Asking for anyone by id is left to staff
        // below.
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
      // Every name includes the empty string, so without this a blank query would return the whole
      // school.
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
      // The class shown in brackets is not searched: "8" finds class 8b and two courses but no
      // person.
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
    'fehlzeit2/addFehlzeit': async (req, ctx) => {
      const data = dataOf(req.body);
      const pupil = data && pupilFor(req.account, data);
      // Unreadable data and a pupil out of the account's reach get the same refusal.
      if (!data || !pupil) return refused(NO_RIGHT);
      const datum = dayOf(data['datum']);
      // Anything but an array counts as no lessons, and one invalid lesson refuses the whole
      // request.
      const stunden = Array.isArray(data['stunden']) ? data['stunden'].map(lessonOf) : [];
      if (!datum || stunden.length === 0 || stunden.some((n) => n === undefined)) {
        return refused('Ungültige Angaben.');
      }
      // Comes after the other checks, so a refused request leaves no image behind.
      const attest = await attestOf(req.body, ctx);
      if (typeof attest !== 'number') return attest;
      // zeitOf needs this order: 3, 1, 2, 2 becomes 1, 2, 3 and then "1-3". The comparison is
      // numeric because a plain sort would put 10 before 2.
      const lessons = [...new Set(stunden as number[])].sort((x, y) => x - y);
      const list = ctx.state.absences.get(pupil.ID) ?? [];
      list.push(
        newAbsence(req.account, pupil, {
          Datum: isoDay(datum),
          Zeit: zeitOf(lessons),
          Text: text(data['text']),
          SchulV: data['schulV'],
          Attest: attest,
        }),
      );
      ctx.state.absences.set(pupil.ID, list);
      return ok(true);
    },
    // One absence per school day of the span: from the first lesson on the first day, whole days
    // between, up to the last lesson on the last day.
    'fehlzeit2/addFehlzeitMehrtaegig': async (req, ctx) => {
      const data = dataOf(req.body);
      const pupil = data && pupilFor(req.account, data);
      if (!data || !pupil) return refused(NO_RIGHT);
      const from = dayOf(data['vonDatum']);
      const to = dayOf(data['bisDatum']);
      const vonStd = lessonOf(data['vonStd']);
      const bisStd = lessonOf(data['bisStd']);
      if (!from || !to || !vonStd || !bisStd) return refused('Ungültige Angaben.');
      if (to < from) return refused('Das Enddatum liegt vor dem Startdatum.');
      // The last day may lie up to 62 days after the first; 63 is refused.
      if (addDays(from, MAX_SPAN_DAYS) < to) return refused('Der Zeitraum ist zu lang.');
      const last = SCHOOL_LESSONS[SCHOOL_LESSONS.length - 1];
      // Days are gathered first and stored only at the end, so a refusal part way adds nothing.
      const days: [Date, string][] = [];
      for (let day = from; day <= to; day = addDays(day, 1)) {
        if (day.getDay() === 0 || day.getDay() === 6) continue;
        // From Friday lesson 3 to Monday lesson 4 gives "3-10" and "1-4". If the span starts on a
        // Saturday, that day is skipped and Monday begins at lesson 1.
        const first = isoDay(day) === isoDay(from) ? vonStd : 1;
        const end = isoDay(day) === isoDay(to) ? bisStd : last;
        // Can only happen when the span is a single day, since otherwise each day starts at 1 or
        // ends at the last lesson.
        if (end < first) return refused('Die Endstunde liegt vor der Startstunde.');
        const zeit = first === end ? String(first) : `${first}-${end}`;
        days.push([day, first === 1 && end === last ? 'gt' : zeit]);
      }
      if (days.length === 0) return refused('Im Zeitraum liegt kein Schultag.');
      // The image is stored once and all absences of the span share its id.
      const attest = await attestOf(req.body, ctx);
      if (typeof attest !== 'number') return attest;
      const list = ctx.state.absences.get(pupil.ID) ?? [];
      for (const [day, zeit] of days) {
        list.push(
          newAbsence(req.account, pupil, {
            Datum: isoDay(day),
            Zeit: zeit,
            Text: text(data['text']),
            SchulV: data['schulV'],
            Attest: attest,
          }),
        );
      }
      ctx.state.absences.set(pupil.ID, list);
      return ok(true);
    },
    'fehlzeit2/fehlzeitInfo': onAbsence((_found, rights) => ok(rights)),
    'fehlzeit2/updateFehlzeit': async (req, ctx) => {
      const data = dataOf(req.body);
      // The id is inside the "data" part here, which is why this action does its own lookup
      // instead of using onAbsence.
      const found = data && findAbsence(ctx, data['id']);
      if (!data || !found || !reaches(req.account, found.pupilId)) return refused(NOT_FOUND);
      const rights = permissionsOf(req.account, found.absence);
      const file = req.body['file'] !== undefined;
      // A missing text counts as "", so leaving it out is a change when the absence has a reason.
      const changes =
        text(data['text']) !== found.absence.Text ||
        !!data['schulV'] !== !!found.absence.SchulV ||
        file;
      // A status change is followed by an update that changes nothing: that needs no right.
      if (changes && !rights.canEditGrund) return refused(NO_RIGHT);
      const attest = await attestOf(req.body, ctx);
      if (typeof attest !== 'number') return attest;
      found.absence.Text = text(data['text']);
      found.absence.SchulV = data['schulV'] ? 1 : 0;
      // Without a file attest is 0 and the present attest stays; removing it is deleteAttest's
      // work.
      if (attest) found.absence.Attest = attest;
      return ok(true);
    },
    'fehlzeit2/toggleStatus': onAbsence(({ absence: a }, rights) => {
      if (!rights.canEditStatus) return refused(NO_RIGHT);
      // Both "ue" and "a" become "e", so this also excuses an absence that was applied for.
      a.Ents = a.Ents === 'e' ? 'ue' : 'e';
      // The confirmation belongs to an application, so it must not linger when the status moves
      // on.
      a.Bestaetigt = 0;
      return ok(true);
    }),
    'fehlzeit2/beantragen': onAbsence(({ absence: a }, rights) => {
      if (!rights.canBeantragen) return refused(NO_RIGHT);
      a.Ents = 'a';
      return ok(true);
    }),
    'fehlzeit2/bestaetigen': onAbsence(({ absence: a }, rights) => {
      if (!rights.canBestaetigen) return refused(NO_RIGHT);
      a.Bestaetigt = 1;
      return ok(true);
    }),
    'fehlzeit2/deleteAttest': onAbsence(({ absence: a }, rights) => {
      if (!rights.canEditGrund) return refused(NO_RIGHT);
      // Only this absence lets go of the attest. Others of the same span may share the id, so the
      // stored image stays.
      a.Attest = 0;
      return ok(true);
    }),
    'fehlzeit2/deleteFehlzeit': onAbsence(({ list, absence: a }, rights) => {
      if (!rights.canDelete) return refused(NO_RIGHT);
      // list is the array held in the state, so splicing it is enough and nothing needs to be set
      // again.
      list.splice(list.indexOf(a), 1);
      return ok(true);
    }),
    'fehlzeit2/kursNutzer': (req) => {
      if (!isStaff(req.account)) return refused(NO_RIGHT);
      const klasse = text(req.body['klasse']);
      const fach = text(req.body['fach']);
      // With a subject the course is matched: "8" and "Fr1" give Mia and Mila. Without one the
      // class must match exactly, so "9" does not bring in "9/2".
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
        // A missing id becomes 0, which is also the mark for no attest, so without the first test
        // it would match any absence that has none.
        if (id && list.some((a) => a.Attest === id)) {
          // Seeded ids are not in the map, so their image is drawn from the id.
          const uploaded = ctx.state.attests.get(id);
          return uploaded ?? { raw: attestImage(id), contentType: 'image/svg+xml' };
        }
      }
      return { status: 404, raw: 'Not found', contentType: 'text/plain' };
    },
  },
});
