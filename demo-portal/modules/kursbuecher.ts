/*
 * Builds class and course registers by calculation: weekly plans give the lesson slots of a date,
 * and each slot becomes a lesson record. Only what staff save is stored, namely entries, notes and
 * duties; a lesson without a saved entry shows a seeded one derived from its date. Most reads run
 * from a date through courseSlots to lessonOf, which puts the saved entry ahead of the seed. The
 * keys of the entries and duties maps and the class text of a note must therefore be built the
 * same way when writing and reading.
 */
import { menuPage, roleOf } from '../fixtures/accounts';
import type { DemoAccount } from '../fixtures/accounts';
import { addDays, isoDay, today } from '../fixtures/dates';
import { PLAN_PUPILS } from '../fixtures/stundenplan';
import { portalModule } from '../portal';
import { ok, refused } from '../replies';
import { halfYear } from './klassenarbeit';
import { isoOfGermanDay, lessonNumber, registerAbsencesOn } from './register-fehlzeiten';

/** The subjects of a lower class by weekday (1 Monday to 5 Friday), lesson 1 first. */
const CLASS_WEEKS: Record<string, Record<number, string[]>> = {
  '8b': {
    1: ['D', 'E', 'M', 'M', 'BIO', 'SP'],
    2: ['E', 'D', 'GE', 'PH', 'F', 'F'],
    3: ['M', 'EK', 'D', 'E', 'KU', 'KU'],
    4: ['F', 'D', 'CH', 'E', 'INF', 'INF'],
    5: ['GE', 'M', 'D', 'E', 'MU'],
  },
  '10a': {
    1: ['E', 'F', 'D', 'GE', 'CH', 'CH'],
    2: ['D', 'E', 'PH', 'PH', 'M', 'M'],
    3: ['F', 'M', 'E', 'D', 'SP', 'SP'],
    4: ['PH', 'D', 'BIO', 'M', 'E'],
    5: ['M', 'GE', 'F', 'EK', 'D'],
  },
};

/**
 * Classes without a plan of their own take five neighbouring subjects from this ring, so its order
 * and length decide their timetable.
 */
const ROTATION = ['D', 'M', 'E', 'GE', 'BIO', 'SP', 'F', 'EK', 'MU', 'KU'];

/** The subjects of a lower class on a weekday; classes without a week of their own rotate. */
function classDay(klasse: string, weekday: number): string[] {
  const own = CLASS_WEEKS[klasse];
  // A class with its own plan never falls back to the rotation; at the weekend it simply has no
  // lessons.
  if (own) return own[weekday] ?? [];
  if (weekday < 1 || weekday > 5) return [];
  // Class name and weekday fix the starting point, so the plan is the same on every call. For 7a
  // on Thursday, 55 + 97 + 4 is 156, which starts at index 6 and gives F, EK, MU, KU, D.
  const shift = [...klasse].reduce((sum, c) => sum + c.charCodeAt(0), weekday);
  return [0, 1, 2, 3, 4].map((i) => ROTATION[(shift + i) % ROTATION.length]!);
}

/** Upper-level courses keep lesson slots of their own: weekday to lesson numbers. */
const UPPER_LEVEL_SLOTS: Record<string, Record<number, number[]>> = {
  '12|M': { 1: [1, 2], 2: [5], 4: [5, 6] },
};

/** The upper-level classes, whose courses are upper-level (MSS) courses. */
const UPPER_LEVEL = ['11', '12', '13'];

/**
 * Subjects not listed here use the general topics in seedEntry.
 */
const TOPICS: Record<string, string[]> = {
  M: ['Lineare Funktionen', 'Steigungsdreiecke', 'Gleichungssysteme', 'Prozentrechnung'],
  PH: ['Ohmsches Gesetz', 'Reihenschaltung', 'Parallelschaltung', 'Elektrische Leistung'],
  D: ['Kurzgeschichten', 'Erörterung', 'Gedichtanalyse'],
};

export interface RegisterLessonRecord {
  /**
   * Computed in lessonOf from date, course and lesson number, not counted up.
   */
  ID: number;
  Datum: string;
  Klasse: string;
  Fach: string;
  Stunde: number;
  Inhalt: string;
  Aufgaben: string;
}

interface Entry {
  Inhalt: string;
  Aufgaben: string;
}

export interface DemoNote {
  ID: number;
  /** YYYY-MM-DD */
  date: string;
  /** As the note dialog sent it: a class, or class and subject of a course ("12 M"). */
  klasse: string;
  /**
   * Pupil ids with a hyphen before, between and after them, such as "-5-9-".
   */
  SIDs: string;
  Text: string;
  /**
   * Compared with the account's own `kuerzel` when a note is to be deleted.
   */
  Verfasser: string;
}

export interface KursbuecherState {
  /** Saved lesson entries by `lessonKey`; lessons without one show their seed. */
  entries: Map<string, Entry>;
  notes: DemoNote[];
  /**
   * Starts at 8100 and only counts up, so a deleted note's number is not given out again.
   */
  nextNoteId: number;
  /** A class's duties by "YYYY-MM-DD|class". */
  duties: Map<string, string>;
}

/**
 * What the demo teacher teaches: the own courses of "listen/klassen" and German in 7a, a class
 * without an own course, whose lessons open the class register.
 */
const TEACHER_LESSONS: Record<string, [klasse: string, fach: string][]> = {
  BEC: [
    ['8b', 'M'],
    ['10a', 'PH'],
    ['12', 'M'],
    ['7a', 'D'],
  ],
};

/** A class's lessons of a day, lesson 1 first. */
function classLessons(state: KursbuecherState, klasse: string, datum: string) {
  // The bar in the prefix keeps a class "1" from matching the key "12|M".
  const upper = Object.keys(UPPER_LEVEL_SLOTS)
    .filter((key) => key.startsWith(`${klasse}|`))
    .flatMap((key) => {
      const fach = key.split('|')[1]!;
      return courseSlots(klasse, fach, datum).map((stunde) => ({ fach, stunde }));
    });
  const lower = classDay(klasse, weekdayOf(datum)).map((fach, i) => ({ fach, stunde: i + 1 }));
  // Rotation or plan lessons come first and upper-level slots after them, so the joined list need
  // not be in lesson order.
  return [...lower, ...upper].map(({ fach, stunde }) =>
    lessonOf(state, klasse, fach, datum, stunde),
  );
}

/**
 * Reading and saving must both go through this key; a different part order would make saved
 * entries invisible.
 */
const lessonKey = (datum: string, klasse: string, fach: string, stunde: number): string =>
  `${datum}|${klasse}|${fach}|${stunde}`;

/**
 * A date with a time but no zone is read as local time. A bare date would be read as UTC and could
 * fall on the day before in zones west of it; noon also keeps clear of clock changes.
 */
const weekdayOf = (datum: string): number => new Date(`${datum}T12:00:00`).getDay();

/** The lesson numbers of a course on a day. */
function courseSlots(klasse: string, fach: string, datum: string): number[] {
  const weekday = weekdayOf(datum);
  const upper = UPPER_LEVEL_SLOTS[`${klasse}|${fach}`];
  // A course with slots of its own uses only those: 12 M has lessons 1 and 2 on Monday and none on
  // Wednesday.
  if (upper) return upper[weekday] ?? [];
  // Turns list positions into lesson numbers: M in 8b on Monday stands at indexes 2 and 3, giving
  // [3, 4]. A subject not taught that day gives an empty list.
  return classDay(klasse, weekday).flatMap((subject, i) => (subject === fach ? [i + 1] : []));
}

/**
 * The remainder keeps the result between 0 and 96, so it fits the two digits lessonOf reserves for
 * it.
 */
function hashOf(text: string): number {
  return [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 97, 7);
}

/** Past lessons look kept: a topic, continued in the second lesson of a double lesson. */
function seedEntry(klasse: string, fach: string, datum: string, stunde: number): Entry {
  // ISO dates sort as text in calendar order. The day before yesterday and everything later stays
  // blank, so recent lessons look not yet filled in.
  if (datum >= isoDay(addDays(today(), -2))) return { Inhalt: '', Aufgaben: '' };
  const topics = TOPICS[fach] ?? ['Wiederholung', 'Übungen', 'Test'];
  // A running day number makes the seed repeatable: the same lesson shows the same topic on every
  // request.
  const dayNumber = Math.round(new Date(`${datum}T12:00:00`).getTime() / 86_400_000);
  const topic = topics[dayNumber % topics.length]!;
  // The lesson directly before, in the same course on the same day, makes this one the second half
  // of a double lesson.
  const continued = courseSlots(klasse, fach, datum).includes(stunde - 1);
  // Only odd day numbers get homework. Day number 20001 gives 20001 % 90 = 21, plus 10, so "S. 31
  // Nr. 3"; the page stays between 10 and 99.
  return continued
    ? { Inhalt: `${topic} (Forts.)`, Aufgaben: '' }
    : { Inhalt: topic, Aufgaben: dayNumber % 2 ? `S. ${(dayNumber % 90) + 10} Nr. 3` : '' };
}

function lessonOf(
  state: KursbuecherState,
  klasse: string,
  fach: string,
  datum: string,
  stunde: number,
): RegisterLessonRecord {
  // A saved entry wins even when its texts are empty, because `??` falls through only when the map
  // has no entry.
  const entry =
    state.entries.get(lessonKey(datum, klasse, fach, stunde)) ??
    seedEntry(klasse, fach, datum, stunde);
  // The number is the date's eight digits, two for the course hash and two for the lesson: hash 42
  // and lesson 3 end it in 4203. It stays the same across requests without being stored.
  return {
    ID: Number(datum.replaceAll('-', '')) * 10000 + hashOf(`${klasse}|${fach}`) * 100 + stunde,
    Datum: datum,
    Klasse: klasse,
    Fach: fach,
    Stunde: stunde,
    ...entry,
  };
}

/** Every day of a month YYYY-MM, as YYYY-MM-DD. */
function daysOfMonth(month: string): string[] {
  const [y, m] = month.split('-').map(Number);
  // A month that is missing, zero, not a number or above 12 gives no days, so the month view comes
  // back empty instead of failing.
  if (!y || !m || m > 12) return [];
  const days: string[] = [];
  // The loop ends when the date leaves the month, which covers every month length and leap years.
  for (let d = new Date(y, m - 1, 1); d.getMonth() === m - 1; d = addDays(d, 1))
    days.push(isoDay(d));
  return days;
}

function courseLessonsOfMonth(
  state: KursbuecherState,
  klasse: string,
  fach: string,
  month: string,
) {
  return daysOfMonth(month).flatMap((datum) =>
    courseSlots(klasse, fach, datum).map((stunde) => lessonOf(state, klasse, fach, datum, stunde)),
  );
}

/** The course's first lesson on a day after the given one, within four weeks. */
function nextLesson(state: KursbuecherState, klasse: string, fach: string, datum: string) {
  let day = new Date(`${datum}T12:00:00`);
  // The search starts on the following day, so the second half of a double lesson is never the
  // next lesson. After 28 days without a slot the result is null.
  for (let i = 0; i < 28; i++) {
    day = addDays(day, 1);
    const next = isoDay(day);
    const [first] = courseSlots(klasse, fach, next);
    if (first !== undefined) return lessonOf(state, klasse, fach, next, first);
  }
  return null;
}

export function coursePupils(klasse: string) {
  return PLAN_PUPILS.filter((p) => p.Klasse === klasse).map(({ ID, Name, Vorname }) => ({
    ID,
    Name,
    Vorname,
  }));
}

/** The half-year's months, as the account data's `halbjahr` (sent by the class-test module) names it. */
function halfYearMonths(): string[] {
  // Using the same halfYear as the account data keeps both in step. A start of '8' gives August to
  // January, and the Date constructor carries the sixth month into the next year.
  const { startmonat, startjahr } = halfYear();
  return [0, 1, 2, 3, 4, 5].map((i) => {
    const d = new Date(Number(startjahr), Number(startmonat) - 1 + i, 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  });
}

const isStaff = (account: DemoAccount): boolean => ['L', 'V', 'H', 'R'].includes(roleOf(account));
const kuerzelOf = (account: DemoAccount): string => String(account.info['kuerzel'] ?? '');
/**
 * Anything other than a string or number becomes empty text, so objects and missing fields never
 * turn into "[object Object]" or "undefined".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const NO_RIGHT = 'Keine Berechtigung';

/** The last lesson of the course before today. */
function lastPastLesson(state: KursbuecherState, klasse: string, fach: string) {
  for (let back = 1; back < 28; back++) {
    const datum = isoDay(addDays(today(), -back));
    const slots = courseSlots(klasse, fach, datum);
    // Takes the first slot of the nearest earlier day that has any, so a Monday double lesson in
    // 12 M gives lesson 1.
    if (slots.length > 0) return lessonOf(state, klasse, fach, datum, slots[0]!);
  }
  return undefined;
}

function freshState(): KursbuecherState {
  const state: KursbuecherState = {
    entries: new Map(),
    notes: [],
    nextNoteId: 8100,
    duties: new Map(),
  };
  const last = lastPastLesson(state, '12', 'M');
  const [first, second] = coursePupils('12');
  // The sample notes need a past lesson and two pupils in class 12; without them the register
  // starts with no notes.
  if (last && first && second) {
    state.notes.push(
      {
        ID: state.nextNoteId++,
        date: last.Datum,
        klasse: '12 M',
        SIDs: `-${first.ID}-`,
        Text: '10',
        Verfasser: 'BEC',
      },
      {
        ID: state.nextNoteId++,
        date: last.Datum,
        klasse: '12 M',
        SIDs: `-${first.ID}-${second.ID}-`,
        Text: 'Hausaufgaben vergessen',
        Verfasser: 'MEY',
      },
    );
  }
  return state;
}

/** Where a lesson record sent back by the app belongs; undefined when it names none. */
function lessonFrom(value: unknown) {
  const row = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const stunde = lessonNumber(row['Stunde']);
  const datum = text(row['Datum']);
  // Only the lesson number and the shape of the date are checked here. Class and subject pass
  // through as text, and unknown ones later find no lessons, pupils or notes.
  if (!stunde || !/^\d{4}-\d{2}-\d{2}$/.test(datum)) return undefined;
  return { klasse: text(row['Klasse']), fach: text(row['Fach']), datum, stunde };
}

/** The class and course registers, for staff. */
export const kursbuecherModule = portalModule({
  name: 'kursbuecher',
  state: freshState,
  pages: (account) =>
    isStaff(account) ? [menuPage('/nav/kursbuecher', 'Klassenbücher', 'book')] : [],
  actions: {
    'listen/months': () => ok({ months: halfYearMonths() }),
    'klassenbuch/getMonat': ({ account, body }, { state }) => {
      if (!isStaff(account)) return refused(NO_RIGHT);
      const stunden = courseLessonsOfMonth(
        state,
        text(body['klasse']),
        text(body['fach']),
        text(body['month']),
      );
      return ok({ stunden, fehlzeiten: [], bemerkungen: [] });
    },
    'klassenbuch/getMeineStunden': ({ account, body }, { state }) => {
      if (!isStaff(account)) return refused(NO_RIGHT);
      const datum = isoOfGermanDay(body['date']);
      if (!datum) return refused('Ungültiges Datum');
      // An account without an entry gets an empty list. Sorting is needed because courses are
      // walked one by one: on Monday 8b gives 3 and 4 before 12 gives 1 and 2.
      const meineStunden = (TEACHER_LESSONS[kuerzelOf(account)] ?? [])
        .flatMap(([klasse, fach]) =>
          courseSlots(klasse, fach, datum).map((stunde) =>
            lessonOf(state, klasse, fach, datum, stunde),
          ),
        )
        .sort((a, b) => a.Stunde - b.Stunde)
        .map(({ Klasse, Fach, Stunde, Datum }) => ({ Klasse, Fach, Stunde, Datum }));
      return ok({ meineStunden });
    },
    'klassenbuch/getday': ({ account, body }, ctx) => {
      if (!isStaff(account)) return refused(NO_RIGHT);
      const datum = isoOfGermanDay(body['date']);
      const klasse = text(body['klasse']);
      if (!datum) return refused('Ungültiges Datum');
      // The server sends a day's lessons in the order it keeps them, not by number.
      const faecher = classLessons(ctx.state, klasse, datum).reverse();
      // Notes match here on the bare class, so one saved for "12 M" does not show in the day view
      // of 12 but in the course view below.
      return ok({
        faecher,
        fehlzeiten: registerAbsencesOn(ctx, datum, coursePupils(klasse)),
        bemerkungen: ctx.state.notes
          .filter((n) => n.date === datum && n.klasse === klasse)
          .map(({ ID, SIDs, Text, Verfasser }) => ({ ID, SIDs, Text, Verfasser })),
        dienst: ctx.state.duties.get(`${datum}|${klasse}`) ?? '',
      });
    },
    'klassenbuch/addDienst': ({ account, body }, { state }) => {
      if (!isStaff(account)) return refused(NO_RIGHT);
      const datum = isoOfGermanDay(body['date']);
      if (!datum) return refused('Ungültiges Datum');
      // One text per class and day: saving again replaces the earlier duties.
      state.duties.set(`${datum}|${text(body['klasse'])}`, text(body['dienste']));
      return ok(null);
    },
    'klassenbuch/getFachInfo': ({ account, body }, ctx) => {
      if (!isStaff(account)) return refused(NO_RIGHT);
      // Despite its name, the `fach` field carries a whole lesson record, not just a subject.
      const lesson = lessonFrom(body['fach']);
      if (!lesson) return refused('Stunde nicht gefunden.');
      const { klasse, fach, datum, stunde } = lesson;
      const schueler = coursePupils(klasse);
      // Unlike the day view, absences are asked for one lesson only, and notes must carry class
      // and subject joined by a space.
      return ok({
        nStunde: nextLesson(ctx.state, klasse, fach, datum),
        schueler,
        bemerkungen: ctx.state.notes
          .filter((n) => n.date === datum && n.klasse === `${klasse} ${fach}`)
          .map(({ ID, SIDs, Text, Verfasser }) => ({ ID, SIDs, Text, Verfasser })),
        fehlzeiten: registerAbsencesOn(ctx, datum, schueler, stunde),
        istMSS: UPPER_LEVEL.includes(klasse),
      });
    },
    'klassenbuch/addEintrag': ({ account, body }, { state }) => {
      if (!isStaff(account)) return refused(NO_RIGHT);
      const datum = isoOfGermanDay(body['date']);
      const stunde = lessonNumber(body['stunde']);
      const klasse = text(body['klasse']);
      const fach = text(body['fach']);
      // An entry is accepted only for a slot the timetable really has, so no entry is stored under
      // a key that no view would read.
      if (!datum || !stunde || !courseSlots(klasse, fach, datum).includes(stunde))
        return refused('Stunde nicht gefunden.');
      const inhalt = text(body['inhalt']);
      const aufgaben = text(body['aufgaben']);
      state.entries.set(lessonKey(datum, klasse, fach, stunde), {
        Inhalt: inhalt,
        Aufgaben: aufgaben,
      });
      // The following lesson is written only when the course has it that day. Whatever it held
      // before is replaced.
      if (body['doppelstunde'] === true && courseSlots(klasse, fach, datum).includes(stunde + 1)) {
        state.entries.set(lessonKey(datum, klasse, fach, stunde + 1), {
          Inhalt: `${inhalt} (Forts.)`,
          Aufgaben: aufgaben,
        });
      }
      // Looked up after the entry is saved; since it lies on a later day, it cannot be one of the
      // lessons just written.
      const next = nextLesson(state, klasse, fach, datum);
      const aufgabenNS = text(body['aufgabenNS']);
      // The homework belongs to the next lesson's record. Unchanged text is not written, so that
      // lesson keeps showing its seed; a changed one is stored with its present topic. Empty text
      // clears homework already there.
      if (next && aufgabenNS !== next.Aufgaben) {
        state.entries.set(lessonKey(next.Datum, klasse, fach, next.Stunde), {
          Inhalt: next.Inhalt,
          Aufgaben: aufgabenNS,
        });
      }
      return ok(null);
    },
    'klassenbuch/addBemerkung': ({ account, body }, { state }) => {
      if (!isStaff(account)) return refused(NO_RIGHT);
      const date = isoOfGermanDay(body['date']);
      // Reads the ids out of the sent pupil objects. A field that is not an array counts as empty,
      // and entries without a usable id are dropped; if none remain, the note is refused.
      const ids = (Array.isArray(body['schueler']) ? body['schueler'] : [])
        .map((p) => lessonNumber((p as Record<string, unknown> | null)?.['ID']))
        .filter((id): id is number => id !== undefined);
      const bemerkung = text(body['bemerkung']);
      if (!date || !bemerkung || ids.length === 0)
        return refused('Bitte Bemerkung und Schüler eintragen');
      state.notes.push({
        ID: state.nextNoteId++,
        date,
        klasse: text(body['klasse']),
        SIDs: `-${ids.join('-')}-`,
        Text: bemerkung,
        Verfasser: kuerzelOf(account),
      });
      return ok(null);
    },
    'klassenbuch/deleteBemerkung': ({ account, body }, { state }) => {
      if (!isStaff(account)) return refused(NO_RIGHT);
      const at = state.notes.findIndex((n) => String(n.ID) === text(body['id']));
      if (at < 0) return refused('Bemerkung nicht gefunden.');
      // Only the author may delete a note; other staff are refused.
      if (state.notes[at]!.Verfasser !== kuerzelOf(account)) return refused(NO_RIGHT);
      state.notes.splice(at, 1);
      return ok(null);
    },
  },
});
