/*
 * Runs FeedService against a faked AccountStore and pins down what each kind of entry looks like,
 * which rows are listed and how they are ordered. The fake store hands out whatever the shared
 * variable `data` holds at the moment of the call, so a test first sets an account with `use` and
 * then calls a generator. The clock stands at 10:00 on 6 May 2024 unless a test moves it, and it
 * must be moved before the generator runs, because the service reads the time on each call.
 * Expected dates are mostly built from local calendar fields, so the cases hold in different time
 * zones.
 */
import { TestBed } from '@angular/core/testing';
import { AccountStore } from '../../core/account/account.store';
import { accountStoreFake } from '../../core/account/account.store.testing';
import { AccountData, AccountInfo } from '../../core/api/api.types';
import { clockChangeDays } from '../../core/format/clock-change.testing';
import { readAccountData } from '../../core/api/account-data';
import { looseReply } from '../../core/testing/loose-wire.testing';
import { FeedService } from './feed.service';
import { Banner, CalendarEntry, CourseExam, CourseExamPlan, SubstitutionEntry } from './feed.types';
import {
  FeedEntry,
  reviveFeedEntries,
  toStoredFeedEntries,
} from '../../shared/components/event-list/event-list.types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the local wall-clock fields in the form the calendar data uses, with the seconds fixed at
 * 00. Reading the text back therefore gives the same instant only for dates on a full minute.
 */
const sqlDateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
const germanDay = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
/**
 * Replaces the time of day instead of adding to it: `addDays(now, 7, 10)` is 10:00 seven days on,
 * whatever the time in `now`. A day number beyond the month's end rolls over, so 6 May plus 30
 * days is 5 June. No milliseconds are added, so a clock change in between shifts nothing.
 */
const addDays = (d: Date, days: number, hours = 0, minutes = 0) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hours, minutes);
/**
 * Entry dates may be Date objects or stored texts, so both are reduced to milliseconds before they
 * are compared.
 */
const time = (value: Date | string) => new Date(value).getTime();

/**
 * The default pupil: class 8b, level 8, one course. Rows for 8b and exams of Fr1 under level 8
 * count as own in the tests below.
 */
const PUPIL: AccountInfo = {
  role: 'S',
  klasse: '8b',
  stufe: 8,
  kurse: ['Fr1'],
  mss: false,
  kuerzel: '',
};
const PARENT: AccountInfo = { ...PUPIL, role: 'E' };
/**
 * Staff courses carry their level in front of a bar, so "10|Ch2" matches a Ch2 exam of level 10
 * but not one of level 12. The short name BEC is what marks substitution rows as own.
 */
const TEACHER: AccountInfo = {
  role: 'L',
  klasse: '',
  stufe: '',
  kurse: ['8|Fr1', '10|Ch2'],
  kuerzel: 'BEC',
};

/** A substitution row two days ahead: in the future in every zone within a day of UTC. */
function row(fields: SubstitutionEntry): SubstitutionEntry {
  // The passed fields are spread last, so they win even when they are null. That lets a test blank
  // out a single default, such as `raum: null`.
  return {
    datum: '2024-05-08',
    typ: '',
    klasse: '8b',
    fach: 'M',
    art: 'Vertretung',
    raum: 'A101',
    vertreter: 'MUE',
    abwesend: 'SCH',
    stunde: '3',
    info: '',
    ...fields,
  };
}

describe('FeedService', () => {
  // Shared by the tests and the fake store. Reassigning it is enough to change the account that
  // the already injected service sees.
  let data: AccountData | null;
  let feed: FeedService;

  /** The plan by level is nested one step deeper than the shared account type says. */
  const use = (
    info: AccountInfo,
    rest: Omit<Partial<AccountData>, 'kplan'> & { kplan?: CourseExamPlan } = {},
  ) => {
    // Replaces the whole account, so nothing given in an earlier call within the same test
    // survives.
    data = { info, ...rest } as AccountData;
  };

  beforeEach(() => {
    // Only Date is faked; timers such as setTimeout keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Monday, 6 May 2024, 10:00 local time.
    vi.setSystemTime(new Date(2024, 4, 6, 10, 0));
    // Clears the account left by the previous test, so a test that never calls `use` runs with no
    // account at all.
    data = null;
    TestBed.configureTestingModule({
      providers: [{ provide: AccountStore, useValue: accountStoreFake(() => data) }],
    });
    feed = TestBed.inject(FeedService);
  });

  // Gives the real clock back, so the fixed date doesn't leak out of this suite.
  afterEach(() => vi.useRealTimers());

  describe('calendar', () => {
    const calendar = (...entries: CalendarEntry[]) => use(PUPIL, { kalender: entries });

    // An hour of 0 counts as "no time given", which is why midnight starts lose their start text.
    // The end's date is named only from one whole day on: 20:00 to 08:00 is twelve hours, so just
    // the two times appear, while 10:00 to 12:00 three days later shows the date as well.
    it.each([
      [
        '08:00 to 09:30 on one day',
        '2024-05-03 08:00:00',
        '2024-05-03 09:30:00',
        '8:00 - 9:30 Uhr',
      ],
      ['00:00 to 00:00 on one day', '2024-05-03 00:00:00', '2024-05-03 00:00:00', ''],
      [
        '00:00 to 00:00 of the next day',
        '2024-05-03 00:00:00',
        '2024-05-04 00:00:00',
        'bis 04.05.2024',
      ],
      [
        '10:00 to 12:00 three days later',
        '2024-05-03 10:00:00',
        '2024-05-06 12:00:00',
        '10:00 - 06.05.2024, 12:00 Uhr',
      ],
      ['10:00 to 10:00 of one day', '2024-05-03 10:00:00', '2024-05-03 10:00:00', '10:00 Uhr'],
      ['00:00 to 14:00 of one day', '2024-05-03 00:00:00', '2024-05-03 14:00:00', 'bis 14:00 Uhr'],
      [
        '20:00 to 08:00 of the next day',
        '2024-05-03 20:00:00',
        '2024-05-04 08:00:00',
        '20:00 - 8:00 Uhr',
      ],
      [
        '00:30 to 02:00 (only the hour counts)',
        '2024-05-03 00:30:00',
        '2024-05-03 02:00:00',
        'bis 2:00 Uhr',
      ],
    ])('subtitle of %s', (_name, start, end, subtitle) => {
      // Moved back to 1 May, because at the default time of 6 May the entries ending on 3 or 4 May
      // would be over and left out.
      vi.setSystemTime(new Date(2024, 4, 1, 10, 0));
      calendar({ start, end, text: 'Termin' });
      const [entry] = feed.generateKalender();
      expect(entry.subtitle).toBe(subtitle);
      // With a "T" in place of the space the text is an ISO date and time without a zone, which
      // Date reads as local time.
      expect(time(entry.date)).toBe(time(start.replace(' ', 'T')));
      expect(time(entry.toDate)).toBe(time(end.replace(' ', 'T')));
    });

    it('counts whole days on the wall clock across a change of the clock', () => {
      const { spring, autumn } = clockChangeDays(2024);
      // Early January puts both clock changes of 2024 in the future, so none of the four entries
      // is dropped as past.
      vi.setSystemTime(new Date(2024, 0, 2));
      // With a one-hour change, "a" lasts 23 real hours yet must count as a whole day, and "c"
      // lasts 24.5 real hours yet must count as none, since only 23.5 hours pass on the wall
      // clock. "b" and "d" cross the change with times at both ends.
      calendar(
        { start: sqlDateTime(spring), end: sqlDateTime(addDays(spring, 1)), text: 'a' },
        {
          start: sqlDateTime(addDays(spring, 0, 10)),
          end: sqlDateTime(addDays(spring, 1, 10)),
          text: 'b',
        },
        { start: sqlDateTime(autumn), end: sqlDateTime(addDays(autumn, 0, 23, 30)), text: 'c' },
        {
          start: sqlDateTime(addDays(autumn, -1, 20)),
          end: sqlDateTime(addDays(autumn, 0, 8)),
          text: 'd',
        },
      );
      const next = germanDay(addDays(spring, 1));
      const springRows = [`bis ${next}`, `10:00 - ${next}, 10:00 Uhr`];
      const autumnRows = ['20:00 - 8:00 Uhr', 'bis 23:30 Uhr'];
      // South of the equator the clocks go back in April and forward in September.
      expect(feed.generateKalender().map((e) => e.subtitle)).toEqual(
        spring.getTime() < autumn.getTime()
          ? [...springRows, ...autumnRows]
          : [...autumnRows, ...springRows],
      );
    });

    it('keeps an entry that ended earlier today and drops one that ended yesterday', () => {
      // At 10:00 the first entry has been over for three hours but still belongs to today. The
      // entry running over several days began on 1 May and so sorts ahead of it.
      calendar(
        { start: '2024-05-06 06:00:00', end: '2024-05-06 07:00:00', text: 'heute früh' },
        { start: '2024-05-05 08:00:00', end: '2024-05-05 23:00:00', text: 'gestern' },
        { start: '2024-05-01 08:00:00', end: '2024-05-07 12:00:00', text: 'mehrtägig' },
      );
      expect(feed.generateKalender().map((e) => e.title)).toEqual(['mehrtägig', 'heute früh']);
      // The limit looks only at how far ahead an entry starts, so entries that have already begun
      // pass it too.
      expect(feed.generateKalender(7).map((e) => e.title)).toEqual(['mehrtägig', 'heute früh']);
    });

    it.each([
      ['the current minute seven days ahead', 0, true],
      ['a minute later', 1, false],
    ])('with seven days ahead lists an entry starting at %s: %s', (_name, extraMinutes, listed) => {
      // The limit is 13 May at 10:00, the current time of day seven days on. A start exactly on it
      // is listed, a start at 10:01 is not.
      const start = addDays(new Date(2024, 4, 6), 7, 10, extraMinutes);
      calendar({ start: sqlDateTime(start), end: sqlDateTime(addDays(start, 0, 12)), text: 'x' });
      expect(feed.generateKalender(7)).toHaveLength(listed ? 1 : 0);
      // Zero days ahead means no limit, so the later entry appears here in both cases.
      expect(feed.generateKalender(0)).toHaveLength(1);
    });

    it('moves the seven-day limit by calendar days across a change of the clock', () => {
      const { spring } = clockChangeDays(2024);
      // The clock change falls inside the seven days. Adding 7 times 24 hours would land at 11:00
      // after the clocks go forward by an hour and wrongly let in the entry at 10:01; counting
      // calendar days keeps the limit at 10:00.
      const now = addDays(spring, -3, 10);
      vi.setSystemTime(now);
      calendar(
        {
          start: sqlDateTime(addDays(now, 7, 10)),
          end: sqlDateTime(addDays(now, 7, 11)),
          text: 'in',
        },
        {
          start: sqlDateTime(addDays(now, 7, 10, 1)),
          end: sqlDateTime(addDays(now, 7, 11)),
          text: 'out',
        },
      );
      expect(feed.generateKalender(7).map((e) => e.title)).toEqual(['in']);
    });

    it('makes entries of priority 0, purple only when highlighted', () => {
      calendar({
        start: '2024-05-07 08:00:00',
        end: '2024-05-07 09:00:00',
        text: '<b>Konferenz</b>',
      });
      // The whole entry is compared here, which also shows that the title is passed on as it came,
      // tags included, and that an entry without an address has an empty `url`.
      expect(feed.generateKalender(0, true)).toEqual([
        {
          type: 'kalender',
          date: new Date(2024, 4, 7, 8),
          toDate: new Date(2024, 4, 7, 9),
          title: '<b>Konferenz</b>',
          subtitle: '8:00 - 9:00 Uhr',
          url: '',
          priority: 0,
          icon: 'calendar-outline',
          colorClass: 'purple',
        },
      ]);
      expect(feed.generateKalender(0, false)[0].colorClass).toBe('');
    });

    it('leaves out entries with unreadable dates and tolerates missing texts', () => {
      // A missing end and an unreadable end are treated differently. Null falls back to the start
      // and gives a moment without length, shown as "8:00 Uhr", while "auch kaputt" removes the
      // entry.
      calendar(
        { start: 'kaputt', end: '2024-05-07 09:00:00', text: 'a' },
        { start: '2024-05-07 08:00:00', end: 'auch kaputt', text: 'b' },
        { start: '2024-05-07 08:00:00', end: null, text: null },
      );
      const entries = feed.generateKalender();
      expect(entries.map((e) => [e.title, e.subtitle])).toEqual([['', '8:00 Uhr']]);
    });
  });

  describe('substitutions, pupil form', () => {
    // Naming the class makes a row own by itself; naming only the level needs a matching course
    // too. Leading zeros don't count, so "08b" is 8b, and a list of nothing but commas and blanks
    // matches nobody.
    it.each([
      ['classes with leading zeros', '05a, 06b', 'M', { klasse: '5a', stufe: 5, kurse: [] }, true],
      ['the level and an own course', '7', 'M1', { klasse: '7c', stufe: 7, kurse: ['M1'] }, true],
      ['the level and another course', '7', 'M2', { klasse: '7c', stufe: 7, kurse: ['M1'] }, false],
      ['another class', '8a', 'M', { klasse: '8b', stufe: 8, kurse: [] }, false],
      ['a padded own class', '08b', 'M', { klasse: '8b', stufe: 8, kurse: [] }, true],
      ['an empty class list', ' , ', 'M', { klasse: '8b', stufe: 8, kurse: [] }, false],
    ])('a row for %s is own: %s', (_name, klasse, fach, info, own) => {
      use({ ...PUPIL, ...info }, { vplan: { entries: [row({ klasse, fach })] } });
      // Without the own-only filter a foreign row is still listed, just without colour. The same
      // flag decides the colour here and the filtering in the next call.
      expect(feed.generateVertretungen(true, false)[0].colorClass).toBe(own ? 'blue' : '');
      expect(feed.generateVertretungen(true, true)).toHaveLength(own ? 1 : 0);
    });

    // The class heads the title only for a pupil who is not in the upper school. The flag may
    // arrive as the number 1 and must work like true.
    it.each([
      ['a pupil', PUPIL, '8b M Entfall'],
      ['an upper-school pupil', { ...PUPIL, mss: true }, 'M Entfall'],
      ['an upper-school pupil (sent as 1)', { ...PUPIL, mss: 1 }, 'M Entfall'],
      ['a parent', PARENT, 'M Entfall'],
    ])('title for %s', (_name, info, title) => {
      use(info, { vplan: { entries: [row({ art: 'Entfall' })] } });
      expect(feed.generateVertretungen()[0].title).toBe(title);
    });

    // Each kind hides different parts: a cancellation drops room and substitute, quiet work only
    // the room, a room change only the substitute. Substitutes under two characters and notes
    // under three are left out, so "X" and "ok" vanish. The lesson part stays even when it is
    // empty, which leaves " St.".
    it.each([
      ['a substitution', {}, '3 St. / A101 / MUE'],
      ['a cancellation', { art: 'Entfall' }, '3 St.'],
      ['quiet work', { art: 'Stillarbeit' }, '3 St. / MUE'],
      ['a room change', { art: 'Raum-Vtr.', raum: 'B202' }, '3 St. / B202'],
      ['placeholders', { raum: '---', vertreter: '???' }, '3 St.'],
      ['a dash substitute', { vertreter: '---' }, '3 St. / A101'],
      ['a one-letter substitute and no room', { raum: '', vertreter: 'X' }, '3 St.'],
      ['a note', { info: 'Buch mitbringen' }, '3 St. / A101 / MUE / Buch mitbringen'],
      ['a two-letter note', { info: 'ok' }, '3 St. / A101 / MUE'],
      ['missing fields', { raum: null, vertreter: null, info: null, stunde: null }, ' St.'],
    ])('subtitle of %s', (_name, fields, subtitle) => {
      use(PUPIL, { vplan: { entries: [row(fields)] } });
      expect(feed.generateVertretungen()[0].subtitle).toBe(subtitle);
    });

    it('gives an empty title, not an exception, when names are missing', () => {
      use(
        { ...PUPIL, role: 'E' },
        { vplan: { entries: [row({ klasse: null, fach: null, art: null })] } },
      );
      expect(feed.generateVertretungen()[0].title).toBe('');
    });

    // The priority is 100 minus the first number in the text, so the range "3-4" counts as lesson
    // 3 and gives 97. Text that doesn't begin with a number gives no priority at all, which is
    // different from 0.
    it.each([
      ['3', 97],
      ['3-4', 97],
      [' 5', 95],
      [10, 90],
      ['x', undefined],
      ['', undefined],
    ])('lesson %s gives priority %s', (stunde, priority) => {
      use(PUPIL, { vplan: { entries: [row({ stunde })] } });
      expect(feed.generateVertretungen()[0].priority).toBe(priority);
    });

    // A row stays for its whole day, so 07:00 today is kept at 10:00. A text with a time is
    // expected as local time, a date alone as midnight UTC, hence `Date.UTC` in that one case.
    it.each([
      ['earlier today, with a time', '2024-05-06 07:00:00', new Date(2024, 4, 6, 7).getTime()],
      ['yesterday, with a time', '2024-05-05 12:00:00', null],
      ['tomorrow, with a time', '2024-05-07 08:00:00', new Date(2024, 4, 7, 8).getTime()],
      ['in two days, a date alone', '2024-05-08', Date.UTC(2024, 4, 8)],
      ['unreadable', 'kaputt', null],
      ['missing', null, null],
    ])('a row dated %s', (_name, datum, expected) => {
      use(PUPIL, { vplan: { entries: [row({ datum })] } });
      const entries = feed.generateVertretungen();
      expect(entries.map((e) => time(e.date))).toEqual(expected === null ? [] : [expected]);
    });

    it('reads a date alone as midnight UTC and keeps it while its local day is not over', () => {
      // East of UTC this instant falls on 6 May, west of it on 5 May: listed only on the former.
      const instant = new Date(Date.UTC(2024, 4, 6));
      use(PUPIL, { vplan: { entries: [row({ datum: '2024-05-06' })] } });
      // `getDate` answers in the zone the test runs in, so the expectation adapts itself: listed
      // at UTC and east of it, dropped west of it.
      const listed = instant.getDate() === 6;
      expect(feed.generateVertretungen().map((e) => time(e.date))).toEqual(
        listed ? [instant.getTime()] : [],
      );
    });

    it('lists a message of the day for everyone, yellow, ahead of the day’s rows', () => {
      // The message has no class and still passes the own-only filter, while the row for 9a does
      // not. Its 500 puts it ahead of lesson 2, which has 98.
      use(PUPIL, {
        vplan: {
          entries: [
            row({ klasse: '9a', stunde: '1' }),
            row({ typ: 'motd', text: 'Heute Wandertag', klasse: '' }),
            row({ stunde: '2' }),
          ],
        },
      });
      const own = feed.generateVertretungen(true, true);
      expect(own.map((e) => [e.type, e.title, e.priority, e.colorClass])).toEqual([
        ['info', 'Heute Wandertag', 500, 'yellow'],
        ['vertretung', '8b M Vertretung', 98, 'blue'],
      ]);
      // With highlighting off the message stays yellow and only the rows lose their colour.
      expect(feed.generateVertretungen(false, false).map((e) => e.colorClass)).toEqual([
        'yellow',
        '',
        '',
      ]);
    });
  });

  describe('substitutions, staff form', () => {
    // For staff a row is own from either side: as the one who steps in or as the one who is
    // absent. Class and course play no part.
    it.each([
      ['the substitute', { vertreter: 'BEC' }, true],
      ['the absent teacher', { abwesend: 'BEC' }, true],
      ['someone else', { vertreter: 'MUE', abwesend: 'SCH' }, false],
    ])('a row naming %s as own: %s', (_name, fields, own) => {
      use(TEACHER, { vplan: { entries: [row(fields)] } });
      expect(feed.generateVertretungen(true, true)).toHaveLength(own ? 1 : 0);
      expect(feed.generateVertretungen(true, false)[0].colorClass).toBe(own ? 'blue' : '');
    });

    // An empty short name would equal the empty names in this row, so without a guard the row
    // would count as own.
    it('has no own rows for an account without a short name', () => {
      use(
        { ...TEACHER, kuerzel: '' },
        { vplan: { entries: [row({ vertreter: '', abwesend: '' })] } },
      );
      expect(feed.generateVertretungen(true, true)).toEqual([]);
    });

    // A "---" substitute is dropped when a kind such as "Entfall" explains the row, and kept when
    // there is none. The subject takes the place of a missing kind, unless it is "---" itself.
    it.each([
      [
        'a cancellation without substitute',
        { vertreter: '---', art: 'Entfall', klasse: '7a' },
        '7a Entfall',
      ],
      [
        'no kind and no substitute',
        { vertreter: '---', art: '', klasse: '7a', fach: 'M' },
        '--- 7a M',
      ],
      [
        'a substitution',
        { vertreter: 'BEC', art: 'Vertretung', klasse: '7a' },
        'BEC 7a Vertretung',
      ],
      [
        'no kind and no subject',
        { vertreter: 'BEC', art: '', klasse: '7a', fach: '---' },
        'BEC 7a',
      ],
    ])('title of %s', (_name, fields, title) => {
      use(TEACHER, { vplan: { entries: [row(fields)] } });
      expect(feed.generateVertretungen()[0].title).toBe(title);
    });

    // The subject needs at least two characters, so "M" is left out and "Ch" is shown. The absent
    // teacher is named only when somebody else steps in.
    it.each([
      [
        'all parts',
        { stunde: '2', fach: 'Ch', abwesend: 'MUE', vertreter: 'BEC', info: 'Heft' },
        '2 St. / Ch / für MUE / A101 / Heft',
      ],
      ['a one-letter subject', { fach: 'M', abwesend: 'SCH' }, '3 St. / für SCH / A101'],
      ['a dash subject', { fach: '---' }, '3 St. / für SCH / A101'],
      [
        'the absent teacher as substitute',
        { fach: 'Ch', abwesend: 'MUE', vertreter: 'MUE' },
        '3 St. / Ch / A101',
      ],
      ['a cancellation', { fach: 'Ch', art: 'Entfall' }, '3 St. / Ch / für SCH'],
    ])('subtitle with %s', (_name, fields, subtitle) => {
      use(TEACHER, { vplan: { entries: [row(fields)] } });
      expect(feed.generateVertretungen()[0].subtitle).toBe(subtitle);
    });
  });

  describe('course exams', () => {
    const exam = (kurs: string, datum: string, stunden: CourseExam['stunden'] = 2): CourseExam => ({
      kurs,
      datum,
      stunden,
    });
    const day = (days: number) => germanDay(addDays(new Date(2024, 4, 6), days));

    it('lists own exams under 30 days ahead in the feed, and every future one on the page', () => {
      // The last key wraps its date in other text, "Mo (13.05.2024)", and must still be read. Inf
      // is not a course of this pupil, so it is missing from the feed and uncoloured on the page.
      use(PUPIL, {
        kplan: {
          entries: {
            '8': {
              [day(-1)]: [exam('Fr1', day(-1))],
              [day(29)]: [exam('Fr1', day(29))],
              [day(30)]: [exam('Fr1', day(30))],
              [`Mo (${day(7)})`]: [exam('Inf', day(7), '3')],
            },
          },
        },
      });
      // These are the flags the feed passes: no highlighting, own exams only. Day 29 is inside the
      // limit and day 30 is already outside. The page call below has no upper limit but still
      // drops yesterday.
      expect(feed.generateKursarbeiten(false, true).map((e) => e.title)).toEqual([
        'Fr1 Kursarbeit',
      ]);
      const page = feed.generateKursarbeiten();
      expect(
        page.map((e) => [
          germanDay(new Date(e.date)),
          e.title,
          e.subtitle,
          e.priority,
          e.colorClass,
        ]),
      ).toEqual([
        [day(7), 'Inf Kursarbeit', '3 St.', 97, ''],
        [day(29), 'Fr1 Kursarbeit', '2 St.', 98, 'green'],
        [day(30), 'Fr1 Kursarbeit', '2 St.', 98, 'green'],
      ]);
    });

    it('decides by the date key, and dates the entry by the exam', () => {
      // Key and exam disagree on purpose. The key is today, so the exam is listed, and the entry
      // then carries the exam's own date, which is yesterday.
      use(PUPIL, { kplan: { entries: { '8': { [day(0)]: [exam('Fr1', day(-1))] } } } });
      const [entry] = feed.generateKursarbeiten(true, true);
      expect(time(entry.date)).toBe(new Date(2024, 4, 5).getTime());
    });

    it.each([
      ['spring', 'spring'],
      ['autumn', 'autumn'],
    ] as const)(
      'counts the 30 days in calendar days across the %s clock change',
      (_name, which) => {
        const change = clockChangeDays(2025)[which];
        // Ten days before the change, so it lies within the 30 days. In spring those 30 days are
        // an hour short; whole 24-hour blocks would count only 29 of them and let the exam on day
        // 30 through.
        const now = addDays(change, -10, 9);
        vi.setSystemTime(now);
        const ahead = (days: number) => germanDay(addDays(now, days));
        use(PUPIL, {
          kplan: {
            entries: {
              '8': { [ahead(29)]: [exam('Fr1', ahead(29))], [ahead(30)]: [exam('Fr1', ahead(30))] },
            },
          },
        });
        expect(
          feed.generateKursarbeiten(false, true).map((e) => germanDay(new Date(e.date))),
        ).toEqual([ahead(29)]);
      },
    );

    it('uses the key’s date for an exam with an unreadable date and skips unreadable keys', () => {
      use(PUPIL, {
        kplan: {
          entries: {
            '8': { kaputt: [exam('Fr1', day(1))], [day(2)]: [exam('Fr1', 'kaputt', 'x')] },
          },
        },
      });
      const entries = feed.generateKursarbeiten();
      expect(entries.map((e) => [germanDay(new Date(e.date)), e.priority])).toEqual([
        [day(2), undefined],
      ]);
    });

    it('gives no exams for a level without a plan', () => {
      use(
        { ...PUPIL, stufe: 9 },
        { kplan: { entries: { '8': { [day(1)]: [exam('Fr1', day(1))] } } } },
      );
      expect(feed.generateKursarbeiten()).toEqual([]);
    });

    it('for staff, lists own exams of every level and any future date, titled with the level', () => {
      // Staff get no 30-day limit, so day 60 appears in the own-only list as well. The level "13"
      // without a plan is passed over.
      use(TEACHER, {
        kplan: {
          entries: {
            '8': { [day(60)]: [exam('Fr1', day(60)), exam('Fr2', day(60))] },
            '10': { [day(-2)]: [exam('Ch2', day(-2))], [day(3)]: [exam('Ch2', day(3))] },
            '12': { [day(3)]: [exam('Ch2', day(3))] },
            '13': null,
          },
        },
      });
      expect(feed.generateKursarbeiten(false, true).map((e) => e.title)).toEqual([
        '10 Ch2 Kursarbeit',
        '8 Fr1 Kursarbeit',
      ]);
      // "12 Ch2" has no colour because the account teaches Ch2 in level 10 only. The two exams of
      // day 3 tie in date and priority and keep the order of their levels.
      expect(feed.generateKursarbeiten().map((e) => [e.title, e.colorClass])).toEqual([
        ['10 Ch2 Kursarbeit', 'green'],
        ['12 Ch2 Kursarbeit', ''],
        ['8 Fr1 Kursarbeit', 'green'],
        ['8 Fr2 Kursarbeit', ''],
      ]);
    });
  });

  describe('banners', () => {
    const banner = (fields: Banner): Banner => ({
      message: 'Hinweis',
      actionTxt: 'Öffnen',
      type: 'info',
      ...fields,
    });

    // In this table web, mail and phone addresses pass unchanged. Other schemes, relative paths
    // and a missing address give an empty `url`, and the banner itself is listed all the same.
    it.each([
      ['https://schule.de/anmeldung', 'https://schule.de/anmeldung'],
      ['http://schule.de', 'http://schule.de'],
      ['mailto:info@schule.de', 'mailto:info@schule.de'],
      ['tel:+49613112345', 'tel:+49613112345'],
      ['javascript:alert(1)', ''],
      ['data:text/html,<script>alert(1)</script>', ''],
      ['ftp://schule.de/datei', ''],
      ['/relative/path', ''],
      [null, ''],
    ])('opens the address %s as %s', (actionUrl, url) => {
      use(PUPIL, { banners: [banner({ actionUrl })] });
      expect(feed.generateBanners()[0].url).toBe(url);
    });

    it('dates banners at the zero point, keeps their order, marks updates with the sync icon', () => {
      use(PUPIL, {
        banners: [
          banner({ message: 'Neue Version', type: 'update' }),
          banner({ message: 'Elternabend' }),
        ],
      });
      // Highlighting is off and the banners are purple nevertheless. Both share date and priority,
      // so they compare equal and stay in the order they were sent.
      expect(
        feed
          .generateBanners(false)
          .map((e) => [e.title, time(e.date), e.priority, e.icon, e.colorClass]),
      ).toEqual([
        ['Neue Version', 0, 600, 'sync', 'purple'],
        ['Elternabend', 0, 600, 'alert-outline', 'purple'],
      ]);
    });
  });

  describe('feed', () => {
    it('joins banners, the week, own exams and own substitutions in date and priority order', () => {
      // All entries but the banners and "zu weit" fall on midnight of 8 May, so priority alone
      // orders them. "zu weit" lies past the seven-day limit, and Inf and the row for 9a are not
      // own.
      use(PUPIL, {
        banners: [
          { message: 'B1', actionTxt: '' },
          { message: 'B2', actionTxt: '' },
        ],
        kalender: [
          { start: '2024-05-08 00:00:00', end: '2024-05-08 00:00:00', text: 'Sportfest' },
          { start: '2024-05-20 08:00:00', end: '2024-05-20 09:00:00', text: 'zu weit' },
        ],
        kplan: {
          entries: {
            '8': {
              '08.05.2024': [
                { kurs: 'Fr1', datum: '08.05.2024', stunden: 2 },
                { kurs: 'Inf', datum: '08.05.2024', stunden: 2 },
              ],
            },
          },
        },
        vplan: {
          entries: [
            row({ datum: '2024-05-08 00:00:00', stunde: '2', fach: 'D' }),
            row({ datum: '2024-05-08 00:00:00', stunde: 'x', fach: 'E' }),
            row({ datum: '2024-05-08 00:00:00', stunde: '1', fach: 'M', klasse: '9a' }),
            row({ datum: '2024-05-08 00:00:00', typ: 'motd', text: 'Wandertag' }),
            row({ datum: '2024-05-08 00:00:00', stunde: '1', fach: 'Ph' }),
          ],
        },
      });
      // After the message with 500 come Ph with 99, then Fr1 and D with 98 each. The exam precedes
      // D because exams are gathered before substitutions. Sportfest has 0, and E, whose lesson is
      // "x", has no priority and so comes last.
      expect(feed.generateFeed().map((e) => [e.title, e.colorClass])).toEqual([
        ['B1', 'purple'],
        ['B2', 'purple'],
        ['Wandertag', 'yellow'],
        ['8b Ph Vertretung', 'blue'],
        ['Fr1 Kursarbeit', ''],
        ['8b D Vertretung', 'blue'],
        ['Sportfest', ''],
        ['8b E Vertretung', 'blue'],
      ]);
    });

    it('gives the same feed from account data in the loose form of a real portal', () => {
      const tidy: AccountData = {
        info: { ...PUPIL, mss: false },
        pages: [],
        banners: [{ message: 'B1', actionTxt: '' }],
        kalender: [{ start: '2024-05-08 00:00:00', end: null, text: 'Sportfest' }],
        kplan: {
          entries: {
            '8': { '08.05.2024': [{ kurs: 'Fr1', datum: '08.05.2024', stunden: 2 }] },
            '12': {},
          } as Record<string, unknown>,
        },
        vplan: { entries: [row({ datum: '2024-05-08 00:00:00', stunde: 2, fach: 'D' })] },
        settings: {},
      };
      data = tidy;
      // Both feeds are compared in their stored form. The first must be taken before `data` is
      // replaced, because the service reads the account again on each call.
      const fromTidy = toStoredFeedEntries(feed.generateFeed());
      data = readAccountData(looseReply(tidy));
      expect(toStoredFeedEntries(feed.generateFeed())).toEqual(fromTidy);
      expect(fromTidy.map((e) => e.title)).toEqual([
        'B1',
        'Fr1 Kursarbeit',
        '8b D Vertretung',
        'Sportfest',
      ]);
      // An upper-school flag sent as "1" is an upper-school pupil: no class heads the row.
      data = readAccountData(looseReply({ ...tidy, info: { ...tidy.info, mss: true } }));
      expect(feed.generateFeed().map((e) => e.title)).toContain('D Vertretung');
    });

    it('yields nothing, without an exception, for missing or malformed data', () => {
      // The first call runs with no account at all. The next two use containers of the wrong kind,
      // list items that are not records, and an account without `info`.
      expect(feed.generateFeed()).toEqual([]);
      data = {
        info: PUPIL,
        kalender: {} as unknown[],
        vplan: { entries: 'x' as unknown as [] },
        kplan: { entries: [] as unknown as Record<string, unknown[]> },
        banners: [null, 3],
      };
      expect(feed.generateFeed()).toEqual([]);
      data = { info: null as unknown as AccountInfo, kplan: { entries: { '': [] } } };
      expect(feed.generateFeed()).toEqual([]);
    });

    it('reads the stored data anew on every call', () => {
      // Swapping the account between two calls would reveal anything the service had kept: the
      // second feed must not contain the first account's banner.
      use(PUPIL, { banners: [{ message: 'erstes Konto' }] });
      expect(feed.generateFeed().map((e) => e.title)).toEqual(['erstes Konto']);
      use(TEACHER, { banners: [{ message: 'zweites Konto' }] });
      expect(feed.generateFeed().map((e) => e.title)).toEqual(['zweites Konto']);
    });
  });

  describe('eventSortAlg', () => {
    // An undefined priority is left out as a key instead of being set, so the entry truly has
    // none.
    const entry = (date: Date | string, priority?: number, title = ''): FeedEntry => ({
      type: 'kalender',
      date,
      toDate: date,
      title,
      subtitle: '',
      url: '',
      colorClass: '',
      ...(priority === undefined ? {} : { priority }),
    });
    const may6 = new Date(2024, 4, 6, 8);

    // The date decides first, then the higher priority. Having no priority ranks below every
    // number, even -5. An unreadable date goes to the end, and a priority of 600 can't lift it.
    it.each([
      ['an earlier date first', entry(may6, 0), entry(new Date(2024, 4, 7), 99), -1],
      ['a higher priority first on one date', entry(may6, 97), entry(may6, 99), 1],
      ['equal priorities as equal', entry(may6, 97), entry(may6, 97), 0],
      ['no priority after a negative one', entry(may6), entry(may6, -5), 1],
      ['a priority before none', entry(may6, 0), entry(may6), -1],
      ['two without priority as equal', entry(may6), entry(may6), 0],
      [
        'a stored text and a date of one instant as one date',
        entry(may6.toISOString(), 1),
        entry(may6, 2),
        1,
      ],
      ['an unreadable date last', entry('kaputt', 600), entry(may6, 0), 1],
    ])('orders %s', (_name, a, b, sign) => {
      expect(Math.sign(feed.eventSortAlg(a, b))).toBe(sign);
    });

    it('keeps entries that compare equal in their gathered order', () => {
      // Every third entry, a, d, g and j, has no priority and the rest share 50. The sort must
      // therefore give two groups, each still in alphabetical order.
      const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l'].map((t, i) =>
        entry(may6, i % 3 === 0 ? undefined : 50, t),
      );
      // Array sort works in place, so a copy is sorted.
      const sorted = [...list].sort((a, b) => feed.eventSortAlg(a, b));
      expect(sorted.map((e) => e.title).join('')).toBe('bcefhikladgj');
    });
  });

  describe('stored form', () => {
    it('writes ISO 8601 texts in UTC and reads back the same instants, also on a clock-change day', () => {
      const { spring, autumn } = clockChangeDays(2024);
      use(PUPIL, {
        kalender: [
          {
            start: sqlDateTime(addDays(spring, 0, 8)),
            end: sqlDateTime(addDays(spring, 0, 9)),
            text: 'a',
          },
          {
            start: sqlDateTime(addDays(autumn, 0, 1)),
            end: sqlDateTime(addDays(autumn, 0, 23)),
            text: 'b',
          },
        ],
        banners: [{ message: 'c', actionUrl: 'https://x.de' }],
      });
      // Must come before the generator call: at the default time in May the earlier of the two
      // calendar entries would already be past.
      vi.setSystemTime(new Date(2024, 0, 2));
      const entries = feed.generateKalender().concat(feed.generateBanners());
      // The trip through JSON turns leftover Date objects or undefined fields into what a real
      // store would return, so the checks below see the true stored form.
      const stored = JSON.parse(JSON.stringify(toStoredFeedEntries(entries))) as FeedEntry[];
      for (const item of stored) {
        expect(item.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
        expect(item.toDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      }
      // The banner was appended after the two calendar entries, so it is at index 2, and its date
      // is the zero point of time.
      expect(stored[2].date).toBe('1970-01-01T00:00:00.000Z');
      expect(reviveFeedEntries(stored)).toEqual(entries);
    });
  });
});
