/*
 * Builds demo school-day data whose calendar entries, plan rows and exams are placed relative to
 * one given day. feedFixtures sets that day to midnight and hands it to calendar, substitutions
 * and exams, which turn day offsets into date strings; repeat then multiplies their lists by the
 * scale. The module keeps the scale in its state, where the feedScale test hook changes it, and
 * accountData reads it on each call. feedPages stands apart from this and picks the menu pages by
 * role.
 */
import { DemoAccount, menuPage, PageRecord, roleOf } from '../fixtures/accounts';
import { addDays, germanDay, isoDateTime, isoDay, today as startOfToday } from '../fixtures/dates';
import { portalModule } from '../portal';

interface FeedState {
  /** Multiplies the fixtures' calendar entries, plan rows and exams (for load tests). */
  scale: number;
}

interface CalendarFixture {
  start: string;
  end: string;
  text: string;
}

/**
 * Every field is a string, even where it looks like a number: stunde can be "3-4" and klasse can
 * name two classes, as in "05a, 08b". A row whose typ is "motd" carries its message in text and
 * has an empty klasse.
 */
export interface SubstitutionFixture {
  datum: string;
  typ: string;
  text: string;
  klasse: string;
  fach: string;
  art: string;
  raum: string;
  vertreter: string;
  abwesend: string;
  stunde: string;
  info: string;
}

interface ExamFixture {
  kurs: string;
  datum: string;
  /**
   * Usually a number, but one Inf2 exam has the string "3", so a reader has to accept both.
   */
  stunden: number | string;
}

export interface FeedFixtures {
  kalender: CalendarFixture[];
  vplan: { entries: SubstitutionFixture[]; exported: string };
  kplan: { entries: Record<string, Record<string, ExamFixture[]>> };
  banners: { message: string; actionTxt: string; actionUrl?: string; type: string }[];
}

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so the order must stay as it is.
 */
const SHORT_DAYS = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'];

function at(day: Date, hours: number, minutes = 0): string {
  return isoDateTime(day, hours, minutes);
}

/**
 * The entries include an event that ended yesterday evening (-1), one that runs over several days
 * (1 to 3) and one whose start and end are the same midnight (20).
 */
function calendar(today: Date): CalendarFixture[] {
  const day = (n: number) => addDays(today, n);
  return [
    { start: at(day(0), 6), end: at(day(0), 7), text: 'Frühstück der SV' },
    { start: at(day(-1), 19), end: at(day(-1), 21), text: 'Aufführung der Theater-AG' },
    { start: at(day(1), 8), end: at(day(3), 18), text: 'Klassenfahrt der 8b' },
    { start: at(day(2), 16), end: at(day(2), 19), text: 'Elternsprechtag' },
    { start: at(day(4), 0), end: at(day(5), 0), text: 'Sportfest' },
    { start: at(day(6), 14), end: at(day(6), 16, 30), text: 'Gesamtkonferenz' },
    { start: at(day(12), 10), end: at(day(12), 11), text: 'Zeugnisausgabe' },
    { start: at(day(20), 0), end: at(day(20), 0), text: 'Beweglicher Ferientag' },
  ];
}

/** A substitution of the second maths lesson of 8b on the day `datum`, but for `fields`. */
export const substitutionFixture = (
  datum: string,
  fields: Partial<SubstitutionFixture> = {},
): SubstitutionFixture => ({
  datum,
  typ: '',
  text: '',
  klasse: '8b',
  fach: 'M',
  art: 'Vertretung',
  raum: 'A101',
  vertreter: 'MUE',
  abwesend: 'SCH',
  stunde: '2',
  info: '',
  ...fields,
});

function substitutions(today: Date): SubstitutionFixture[] {
  // Shifts today by whole days, so -1 is yesterday. Fields left out keep the defaults of
  // substitutionFixture: the row with only an info is still 8b, M, lesson 2.
  const row = (days: number, fields: Partial<SubstitutionFixture>): SubstitutionFixture =>
    substitutionFixture(isoDay(addDays(today, days)), fields);
  return [
    row(-1, { fach: 'Ku', art: 'Entfall', stunde: '1' }),
    row(0, {
      typ: 'motd',
      text: 'In der 3. und 4. Stunde ist Schulversammlung in der Aula.',
      klasse: '',
    }),
    row(0, { info: 'Aufgaben S. 42' }),
    row(0, {
      fach: 'D',
      art: 'Entfall',
      raum: 'A103',
      vertreter: '---',
      abwesend: 'HOF',
      stunde: '5',
    }),
    row(0, {
      fach: 'E',
      art: 'Stillarbeit',
      raum: 'B12',
      vertreter: 'BEC',
      abwesend: 'KLE',
      stunde: '3-4',
    }),
    row(0, {
      klasse: '7a',
      fach: 'Ch',
      art: 'Raum-Vtr.',
      raum: 'C2',
      vertreter: 'WEI',
      abwesend: 'WEI',
      stunde: '1',
    }),
    row(0, {
      klasse: '08',
      fach: 'Fr1',
      raum: '---',
      vertreter: '???',
      abwesend: 'LAN',
      stunde: '6',
    }),
    row(0, {
      klasse: '9c',
      fach: 'Bio',
      vertreter: 'MUE',
      abwesend: 'BEC',
      stunde: '4',
      info: 'Raum wird noch bekannt gegeben',
    }),
    row(1, { typ: 'motd', text: 'Der Kiosk bleibt morgen geschlossen.', klasse: '' }),
    row(1, {
      fach: 'Sp',
      art: 'Entfall',
      raum: 'Halle',
      vertreter: '---',
      abwesend: 'SCH',
      stunde: '3',
    }),
    row(1, {
      klasse: '10a',
      fach: 'Ph',
      raum: 'N1',
      vertreter: 'BEC',
      abwesend: 'ROT',
      stunde: '7',
    }),
    row(1, {
      klasse: '05a, 08b',
      fach: 'Mu',
      art: '',
      raum: 'M1',
      vertreter: 'ROT',
      abwesend: 'ROT',
      stunde: '1',
    }),
  ];
}

function exams(today: Date): Record<string, Record<string, ExamFixture[]>> {
  const day = (n: number) => addDays(today, n);
  const key = (n: number) => germanDay(day(n));
  // Some plans name the weekday before the date: "Di (14.05.2024)".
  const weekdayKey = (n: number) => `${SHORT_DAYS[day(n).getDay()]} (${key(n)})`;
  // datum keeps the plain date even when the list's key has the weekday in front. The offset given
  // here must be the one used for the key, or the exam would sit under another day.
  const exam = (kurs: string, n: number, stunden: number | string = 2): ExamFixture => ({
    kurs,
    datum: key(n),
    stunden,
  });
  // Offsets within one level must differ, since two equal computed keys would leave only the later
  // list.
  return {
    '8': {
      [key(-3)]: [exam('Inf2', -3)],
      [key(5)]: [exam('Fr1', 5), exam('Inf1', 5)],
      [weekdayKey(12)]: [exam('Inf2', 12, '3')],
      [key(29)]: [exam('Fr1', 29)],
      [key(45)]: [exam('Fr1', 45)],
    },
    '10': {
      [key(8)]: [exam('Ch2', 8), exam('M1', 8, 3)],
      [key(40)]: [exam('Ch2', 40)],
    },
    '12': {
      [weekdayKey(3)]: [exam('M-LK1', 3, 5), exam('D-GK2', 3, 3)],
    },
  };
}

const BANNERS: FeedFixtures['banners'] = [
  {
    message: 'Eine neue Version der App ist verfügbar.',
    actionTxt: 'Aktualisieren',
    actionUrl: 'https://qbx.example.org/app',
    type: 'update',
  },
  {
    message: 'Anmeldung zum Elternsprechtag bis Freitag',
    actionTxt: 'Zur Anmeldung',
    actionUrl: 'http://qbx.example.org/sprechtag',
    type: 'info',
  },
  { message: 'Die Mensa bleibt am Montag geschlossen.', actionTxt: '', type: 'info' },
];

/** `scale` copies of each item; copies after the first are told apart by a number. */
function repeat<T>(items: T[], scale: number, mark: (item: T, copy: number) => T): T[] {
  // Works round by round: [a, b] at scale 2 gives a, b, then the marked a and b. The first round
  // holds the very objects passed in, so mark has to return a new object if the copies are not to
  // share one.
  const out: T[] = [];
  for (let copy = 0; copy < scale; copy++) {
    for (const item of items) out.push(copy === 0 ? item : mark(item, copy));
  }
  return out;
}

/**
 * The feed's part of the account data, dated from `today`. Every account gets the same plan;
 * what is its own follows from its `info`. `scale` multiplies the calendar entries, plan rows
 * and exams (for load tests); 1 is the typical size.
 */
export function feedFixtures(_account: DemoAccount, today: Date, scale = 1): FeedFixtures {
  // Fractions are cut and anything below 1 still gives one copy: 2.9 becomes 2 and 0.5 becomes 1.
  const n = Math.max(1, Math.floor(scale));
  // Copied because setHours changes a Date in place, and the caller's date has to stay as it was.
  const base = new Date(today);
  base.setHours(0, 0, 0, 0);
  const plan = exams(base);
  // The plan was built by this call, so its lists can be replaced in place. Repeated exams have
  // equal contents but are separate objects.
  for (const level of Object.values(plan)) {
    for (const [day, list] of Object.entries(level)) {
      level[day] = repeat(list, n, (e) => ({ ...e }));
    }
  }
  return {
    kalender: repeat(calendar(base), n, (e, copy) => ({ ...e, text: `${e.text} ${copy + 1}` })),
    vplan: {
      entries: repeat(substitutions(base), n, (e) => ({ ...e })),
      exported: `${germanDay(base)} 07:15`,
    },
    kplan: { entries: plan },
    banners: BANNERS.map((b) => ({ ...b })),
  };
}

/** The school-day pages of the side menu; parents have no course exams. */
function feedPages(account: DemoAccount): PageRecord[] {
  const pages = [
    menuPage('/nav/vertretung', 'Vertretungsplan', 'swap-horizontal'),
    menuPage('/nav/kalender', 'Kalender', 'calendar'),
  ];
  if (roleOf(account) !== 'E')
    pages.push(menuPage('/nav/kursarbeiten', 'Kursarbeiten', 'document-text'));
  // Marks whichever page came last, so it has to follow the push above: Kalender for role E,
  // Kursarbeiten for the others.
  pages[pages.length - 1].seperator = true;
  return pages;
}

export const feedModule = portalModule({
  name: 'feed',
  state: (): FeedState => ({ scale: 1 }),
  testState: {
    feedScale: (state, scale) => (state.scale = scale),
  },
  pages: feedPages,
  // The day is taken anew at each call, so a run that passes midnight moves on to the new day.
  accountData: (account, ctx) => ({ ...feedFixtures(account, startOfToday(), ctx.state.scale) }),
});
