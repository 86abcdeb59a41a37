/*
 * Checks the day-by-day calendar in two layers: the functions that build and revive the day list,
 * run against fixed dates, and the page that shows, stores and refreshes it, run against today's
 * date. The page cases share open(), which seeds an account in localStorage before the page is
 * created and stubs the API, the feed and the overlay controller. Since toggleView does not hand
 * back the promise of the build, these cases wait for the overlay's dismiss, the last step of a
 * build, before they look at rows or storage.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ApiService } from '../../core/api/api.service';
import { FormatService } from '../../core/format/format.service';
import { StorageService } from '../../core/storage/storage.service';
import { FeedService } from '../feed/feed.service';
import { CalendarDay, buildCalendarDays, reviveCalendarDays } from './kalender-days';
import { CALENDAR_OVERLAY_MS, DAY_BATCH, KalenderPage } from './kalender.page';
import { KalenderPageModule } from './kalender.module';
import { seedAccounts } from '../../core/env/accounts.testing';

const TOKEN = 'tok-kalender';
const format = () => TestBed.inject(FormatService);
/**
 * Takes the month from 1 to 12, so at(2024, 5, 3) is 3 May, and defaults to 10:00.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min);
const entry = (start: string, end: string, text: string) => ({ start, end, text });
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the local date part; callers append the clock time.
 */
const mysql = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('buildCalendarDays', () => {
  it('runs from today to the same date eight months on, both ends included', () => {
    const days = buildCalendarDays([], format(), at(2024, 5, 3));
    expect(days[0]).toEqual({ day: 'Fr', date: '3.5.', events: [], frei: false });
    expect(days.at(-1)?.date).toBe('3.1.');
    // From 3 May to 3 January it is 245 days; with both ends counted that makes 246.
    expect(days).toHaveLength(246);
  });

  // 30 June plus eight months would be 30 February 2025, which rolls over to 2 March. The other
  // two start at 02:30 and 23:59: the end is compared by midnight dates, so the clock time of now
  // neither adds nor drops a day.
  it.each([
    ['a day the target month lacks carries over', at(2024, 6, 30), '2.3.'],
    ['a change of daylight-saving time on the way', at(2024, 3, 30, 2, 30), '30.11.'],
    ['late in the evening', at(2024, 10, 26, 23, 59), '26.6.'],
  ])('ends right with %s', (_name, now, lastDate) => {
    expect(buildCalendarDays([], format(), now).at(-1)?.date).toBe(lastDate);
  });

  it('marks Saturdays and Sundays as free days', () => {
    const days = buildCalendarDays([], format(), at(2024, 5, 3)).slice(0, 4);
    expect(days.map((d) => [d.day, d.frei])).toEqual([
      ['Fr', false],
      ['Sa', true],
      ['So', true],
      ['Mo', false],
    ]);
  });

  // 8 and 9 May stay empty although the first entry runs until the 9th: entries are filed under
  // their start day, and the end shows up just in multidate, endDate and endDay. Two entries on
  // one day keep their input order.
  it('lists an entry on its start day only, a multi-day one with its end', () => {
    const kalender = [
      entry('2024-05-06 08:00:00', '2024-05-09 12:00:00', 'Klassenfahrt 8b'),
      entry('2024-05-06 10:00:00', '2024-05-06 11:00:00', 'Elternsprechtag'),
      entry('2024-05-07 00:00:00', '2024-05-07 00:00:00', 'Studientag'),
    ];
    const days = buildCalendarDays(kalender, format(), at(2024, 5, 3));
    const byDate = (date: string) => days.find((d) => d.date === date)?.events;
    expect(byDate('6.5.')).toEqual([
      { text: 'Klassenfahrt 8b', multidate: true, endDate: '9.5.', endDay: 'Do' },
      { text: 'Elternsprechtag', multidate: false, endDate: '6.5.', endDay: 'Mo' },
    ]);
    expect(byDate('7.5.')).toEqual([
      { text: 'Studientag', multidate: false, endDate: '7.5.', endDay: 'Di' },
    ]);
    expect(byDate('8.5.')).toEqual([]);
    expect(byDate('9.5.')).toEqual([]);
  });

  // Records without a start, or with an unreadable one, are skipped without an error, and the days
  // themselves are still listed.
  it.each([
    ['no list', null],
    [
      'a list of junk',
      [null, 7, 'x', { text: 'ohne Beginn' }, { start: 'kaputt', end: '', text: 'x' }],
    ],
  ])('gives empty days for %s', (_name, kalender) => {
    const days = buildCalendarDays(kalender, format(), at(2024, 5, 3));
    expect(days.every((d) => d.events.length === 0)).toBe(true);
  });

  // A JSON round trip loses nothing because a day holds just strings, booleans and arrays. In the
  // last case the null is dropped and the missing fields become empty values.
  it('reads back a stored day list, and nothing from a stored value that is no list', () => {
    const days = buildCalendarDays(
      [entry('2024-05-06 08:00:00', '2024-05-09 12:00:00', 'Fahrt')],
      format(),
      at(2024, 5, 3),
    );
    expect(reviveCalendarDays(JSON.parse(JSON.stringify(days)))).toEqual(days);
    expect(reviveCalendarDays('kaputt')).toBeNull();
    expect(reviveCalendarDays([null, { day: 'Mo' }])).toEqual([
      { day: 'Mo', date: '', frei: false, events: [] },
    ]);
  });
});

describe('KalenderPage', () => {
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let create: ReturnType<typeof vi.fn>;

  // localStorage is cleared first, since a day list stored by an earlier case could otherwise be
  // revived from the cache. The overlay stubs are made anew per call, so their call counts start
  // at zero.
  const open = (kalender: unknown) => {
    localStorage.clear();
    seedAccounts({
      tokens: [TOKEN],
      data: { [TOKEN]: { info: { role: 'S' }, kalender } },
      values: { cache_api_lastUpdate: Date.now() },
    });
    overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    create = vi.fn(async () => overlay);
    TestBed.configureTestingModule({
      imports: [KalenderPageModule],
      providers: [
        provideRouter([]),
        { provide: ApiService, useValue: { fetchUpdates: vi.fn(async () => undefined) } },
        { provide: FeedService, useValue: { generateKalender: () => [] } },
        { provide: LoadingController, useValue: { create } },
      ],
    });
    const fixture = TestBed.createComponent(KalenderPage);
    const rows = async () => {
      await fixture.whenStable();
      return [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item.day-row'),
      ];
    };
    return { fixture, page: fixture.componentInstance, rows };
  };

  // Null as long as no day list has been stored for this account; the key carries its token.
  const storedDays = () =>
    JSON.parse(localStorage.getItem(`app3_${TOKEN}_cache_kalenderList`) ?? 'null') as
      CalendarDay[] | null;

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('switches to the day list at once and builds it under a self-closing overlay', async () => {
    const today = new Date();
    const inTwoDays = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
    const { page, rows } = open([
      entry(`${mysql(today)} 08:00:00`, `${mysql(inTwoDays)} 12:00:00`, 'Projekttage'),
    ]);
    // The build goes on after this call returns, so view and loading are checked at once, rows and
    // storage after the dismiss.
    page.toggleView();
    expect(page.view()).toBe(2);
    expect(page.loading()).toBe(false);
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalled());
    expect(create).toHaveBeenCalledWith({
      message: 'Kalender laden...',
      duration: CALENDAR_OVERLAY_MS,
    });

    const [first] = await rows();
    const f = format();
    expect(first.querySelector('.day-note')?.textContent).toBe(
      `${f.dateToShortDay(today)}. ${f.dateToStringWithoutYear(today)}`,
    );
    // The pattern names the plain white space by hand because \s would also match the non-breaking
    // space that the expected text contains.
    expect(
      first
        .querySelector('.day-event')
        ?.textContent?.replace(/[ \n\t]+/g, ' ')
        .trim(),
    ).toBe(
      `Projekttage bis\u00a0${f.dateToShortDay(inTwoDays)}. ${f.dateToStringWithoutYear(inTwoDays)}`,
    );
    expect(first.querySelector('.day-event b')?.textContent).toBe('bis');
    expect(storedDays()?.[0].events[0].text).toBe('Projekttage');
  });

  // dateToShortDay is called for each day even without entries, so the very first day throws, and
  // the overlay must close all the same. generateCalendar is called directly because its promise
  // can be awaited.
  it('closes the overlay when building the day list fails', async () => {
    const { page } = open([]);
    const broken = vi.spyOn(format(), 'dateToShortDay').mockImplementation(() => {
      throw new Error('broken');
    });
    await page.generateCalendar();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    broken.mockRestore();
  });

  it('builds the day list anew on each switch to it', async () => {
    const { page, rows } = open([]);
    page.toggleView();
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalledTimes(1));
    page.toggleView();
    expect(page.view()).toBe(1);

    const today = mysql(new Date());
    // Replaces the account's entries between two switches, so 'Neu' can come just from a new
    // build, not from the days of the first one.
    TestBed.inject(StorageService).set('data', {
      info: {},
      kalender: [entry(`${today} 09:00:00`, `${today} 10:00:00`, 'Neu')],
    });
    page.toggleView();
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalledTimes(2));
    // Two overlays for three toggles: the switch back to the entry list builds nothing.
    expect(create).toHaveBeenCalledTimes(2);
    expect((await rows())[0].textContent).toContain('Neu');
  });

  it('brings the shown day list up to date on a pull-to-refresh and stores it', async () => {
    const { page, rows } = open([]);
    page.toggleView();
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalledTimes(1));

    const today = mysql(new Date());
    TestBed.inject(StorageService).set('data', {
      info: {},
      kalender: [entry(`${today} 09:00:00`, `${today} 10:00:00`, 'Nachgereicht')],
    });
    const complete = vi.fn();
    // Nothing is toggled here: in view 2 the page's rebuilt callback makes the days again and then
    // stores them.
    await page.refresh({ target: { complete } } as never);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.view()).toBe(2);
    expect((await rows())[0].textContent).toContain('Nachgereicht');
    expect(storedDays()?.[0].events.map((e) => e.text)).toEqual(['Nachgereicht']);
  });

  it('draws the day list in batches, the next one on each scroll step, up to its last day', async () => {
    const { page, rows, fixture } = open([]);
    page.toggleView();
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalled());
    const all = page.days()!;
    expect(all.length).toBeGreaterThan(DAY_BATCH * 5);
    expect(await rows()).toHaveLength(DAY_BATCH);
    const el = fixture.nativeElement as HTMLElement;
    const complete = vi.fn();
    let steps = 0;
    // The scroll element vanishes once no days are left to draw, which ends the loop. With 246
    // days and batches of 40 the rows grow to 80, 120 and so on up to 240, then 246: ceil(246 /
    // 40) - 1 = 6 steps.
    while (el.querySelector('ion-infinite-scroll')) {
      page.dayRows.more({ target: { complete } });
      steps++;
      expect((await rows()).length).toBe(Math.min(DAY_BATCH * (steps + 1), all.length));
    }
    expect(steps).toBe(Math.ceil(all.length / DAY_BATCH) - 1);
    expect(complete).toHaveBeenCalledTimes(steps);
    expect((await rows()).at(-1)?.querySelector('.day-note')?.textContent).toBe(
      `${all.at(-1)!.day}. ${all.at(-1)!.date}`,
    );
  });

  it('ends a scroll step of the day list only once its days are drawn', async () => {
    const { page, rows, fixture } = open([]);
    page.toggleView();
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalled());
    expect(await rows()).toHaveLength(DAY_BATCH);
    const complete = vi.fn();
    fixture.debugElement
      .query(By.css('ion-infinite-scroll'))
      .triggerEventHandler('ionInfinite', { target: { complete } });
    // Ended at once, a second scroll event of the same frame would ask for another batch.
    expect(complete).not.toHaveBeenCalled();
    // rows() waits for the fixture to settle, by which time the new days are drawn and the step
    // may complete.
    expect(await rows()).toHaveLength(DAY_BATCH * 2);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('shows the free-day background on weekends and the empty text for an empty day list', async () => {
    const { page, rows, fixture } = open([]);
    page.toggleView();
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalled());
    const shown = await rows();
    const weekend = page.days()!.map((d) => d.frei);
    expect(shown.map((r) => r.classList.contains('frei'))).toEqual(weekend.slice(0, DAY_BATCH));

    // A real build covers eight months and is never empty, so the empty list is put in by hand.
    page.days.set([]);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'Es sind für dich keine Einträge vorhanden',
    );
  });
});
