/*
 * Runs KalenderComponent against the real holiday cache and storage, with only `ApiService`
 * replaced, and judges it by its `button.day` rows. A test seeds the cache (or the reply of
 * `call`) first, then renders, then reads classes, styles and text or clicks the rows. The order
 * matters, because the component looks up the holidays as soon as it is rendered. The scrolling
 * tests run on a fake clock and need their own way of rendering, since `settle` waits on a real
 * timeout.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiService } from '../../../core/api/api.service';
import { StorageService } from '../../../core/storage/storage.service';
import { SharedComponentsModule } from '../../shared-components.module';
import { CalendarStripEntry, HolidayPeriod } from '../pickers.types';
import { HOLIDAY_CACHE_KEY, HOLIDAY_UPDATE_KEY } from './holiday-cache.service';
import { KalenderComponent } from './kalender.component';
import { START_UP_LOGS, silenceExpectedLogs } from '../../../core/testing/expected-logs.testing';

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Builds a strip entry from a 1-based month, so `entry(2024, 7, 22)` is 22 July with the id
 * "22.07.2024". The time is 9:30 on purpose: on the last day of a period it lies after that day's
 * midnight, so a comparison that kept the time of day would miss the inclusive end.
 */
const entry = (
  y: number,
  m: number,
  d: number,
  extra: Partial<CalendarStripEntry> = {},
): CalendarStripEntry => ({
  date: new Date(y, m - 1, d, 9, 30),
  id: `${pad(d)}.${pad(m)}.${y}`,
  ...extra,
});

/**
 * Both ends are Mondays, so a grey row on either of them can come only from the period and not
 * from the weekend rule.
 */
const SUMMER: HolidayPeriod = { Beginn: '2024-07-22', Ende: '2024-09-02', Art: 'Sommerferien' };

describe('KalenderComponent', () => {
  let call: ReturnType<typeof vi.fn>;
  let storage: StorageService;

  beforeEach(() => {
    localStorage.clear();
    silenceExpectedLogs('log', ...START_UP_LOGS);
    // The default reply carries an empty list, not an empty object: `readHolidays` treats a reply
    // without `ferien` as a failure. Tests that need another answer override it before rendering.
    call = vi.fn().mockResolvedValue({ ferien: [] });
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [{ provide: ApiService, useValue: { call, askingPage: () => undefined } }],
    });
    storage = TestBed.inject(StorageService);
  });

  // Some tests switch to fake timers and do not switch back; a fake clock left in place would
  // stall the timeout in `settle` in the next test.
  afterEach(() => vi.useRealTimers());

  // Writes both keys, because `needsFetch` asks for a list and for an update time no older than an
  // hour. With the list alone, the missing time would count as stale and cause a request.
  function cacheHolidays(list: HolidayPeriod[], at = Date.now()): void {
    storage.setCache(HOLIDAY_CACHE_KEY, list);
    storage.setCache(HOLIDAY_UPDATE_KEY, at);
  }

  async function render(
    events: CalendarStripEntry[],
    scrollTo?: string,
  ): Promise<ComponentFixture<KalenderComponent>> {
    const fixture = TestBed.createComponent(KalenderComponent);
    fixture.componentRef.setInput('events', events);
    if (scrollTo !== undefined) fixture.componentRef.setInput('scrollTo', scrollTo);
    await settle(fixture);
    return fixture;
  }

  /** Lets the holiday lookup finish (it may take several promise turns) and redraws. */
  async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
    fixture.detectChanges();
    // A real timeout fires only after the queued promise callbacks, including those they queue in
    // turn, so the chain from the mocked `call` up to the component has run by then. The redraw
    // below then shows its result.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const rows = (fixture: ComponentFixture<unknown>): HTMLButtonElement[] =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button.day'),
    );
  const row = (fixture: ComponentFixture<unknown>, id: string): HTMLButtonElement =>
    rows(fixture).find((r) => r.id === id)!;

  // Returns a live array that later clicks fill. Subscribe before clicking, as earlier emissions
  // are not replayed.
  function taps(fixture: ComponentFixture<KalenderComponent>): Date[] {
    const dates: Date[] = [];
    fixture.componentInstance.selected.subscribe((e) => dates.push(e.date));
    return dates;
  }

  it('greys a holiday period with both ends inclusive, and weekends', async () => {
    cacheHolidays([SUMMER]);
    // One day either side of each end: Sunday 21 July is free as a weekend, 22 July and 2
    // September as the ends of the period, and Tuesday 3 September is an ordinary day.
    const days = [entry(2024, 7, 21), entry(2024, 7, 22), entry(2024, 9, 2), entry(2024, 9, 3)];
    const fixture = await render(days);
    const chosen = taps(fixture);

    expect(rows(fixture).map((r) => [r.textContent!.trim(), r.classList.contains('free')])).toEqual(
      [
        ['So, 21.7.', true],
        ['Mo, 22.7.', true],
        ['Mo, 2.9.', true],
        ['Di, 3.9.', false],
      ],
    );
    // All four rows are clicked, but only the one that is not free may emit.
    rows(fixture).forEach((r) => r.click());
    expect(chosen).toEqual([days[3].date]);
  });

  // Every period here covers Saturday 14 September 2024. `findHolidayPeriod` returns the first
  // match in list order, so the last two cases hold the same periods and differ only in their
  // order, which flips the result.
  it.each([
    {
      name: 'a school Saturday, even when marked as the chosen day',
      periods: [{ Beginn: '2024-09-14', Ende: '2024-09-14', Art: 'Schultag' }],
      free: false,
    },
    {
      name: 'a day covered first by a school day, then by holidays',
      periods: [
        { Beginn: '2024-09-14', Ende: '2024-09-14', Art: 'Schultag' },
        { Beginn: '2024-09-09', Ende: '2024-09-20', Art: 'Herbstferien' },
      ],
      free: false,
    },
    {
      name: 'a day covered first by holidays, then by a school day',
      periods: [
        { Beginn: '2024-09-09', Ende: '2024-09-20', Art: 'Herbstferien' },
        { Beginn: '2024-09-14', Ende: '2024-09-14', Art: 'Schultag' },
      ],
      free: true,
    },
  ])('judges $name by the first matching period', async ({ periods, free }) => {
    cacheHolidays(periods);
    const saturday = entry(2024, 9, 14, { color: '#72ec65' });
    const fixture = await render([saturday]);
    const chosen = taps(fixture);
    const day = row(fixture, '14.09.2024');

    day.click();
    expect(day.classList.contains('free')).toBe(free);
    // Neither a school day nor a free day keeps the page's colour.
    expect(day.style.backgroundColor).toBe('');
    expect(chosen).toEqual(free ? [] : [saturday.date]);
  });

  it('draws the page colour, background image and extra text of an ordinary day', async () => {
    // An empty array still counts as a cached list, so no request is made and no period applies.
    cacheHolidays([]);
    const fixture = await render([
      entry(2024, 6, 3, { color: '#72ec65', extra: '2 frei' }),
      entry(2024, 6, 4, { backgroundImage: 'linear-gradient(red, blue)' }),
      entry(2024, 6, 5),
    ]);
    const [chosen, striped, plain] = rows(fixture);

    // The style reads back in rgb form: hex 72, ec and 65 are 114, 236 and 101.
    expect(chosen.style.backgroundColor).toBe('rgb(114, 236, 101)');
    expect(chosen.querySelector('.extra')!.textContent).toBe('2 frei');
    expect(chosen.textContent!.replace(/\s+/g, ' ').trim()).toBe('Mo, 3.6. 2 frei');
    expect(striped.style.backgroundImage).toBe('linear-gradient(red, blue)');
    expect([chosen, striped, plain].map((r) => r.classList.contains('custom'))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('sorts the handed-in list by date, keeping the order of equal dates', async () => {
    cacheHolidays([]);
    const a = entry(2024, 6, 5, { extra: 'a' });
    const b = entry(2024, 6, 3);
    const c = entry(2024, 6, 5, { extra: 'c' });
    const events = [a, b, c];
    const fixture = await render(events);

    // Checks the very array that was passed in: the component sorts it in place, so callers see
    // the new order. `a` and `c` share a date and are told apart by `extra`, which shows that the
    // sort is stable.
    expect(events).toEqual([b, a, c]);
    expect(rows(fixture).map((r) => r.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      'Mo, 3.6.',
      'Mi, 5.6. a',
      'Mi, 5.6. c',
    ]);
  });

  it('draws nothing for absent events and skips entries without a date', async () => {
    cacheHolidays([]);
    const fixture = await render(null as unknown as CalendarStripEntry[]);
    expect(rows(fixture)).toEqual([]);
    fixture.componentRef.setInput('events', [
      { id: 'x', date: 'kein Datum' } as unknown as CalendarStripEntry,
    ]);
    await settle(fixture);
    expect(rows(fixture)).toEqual([]);
  });

  it('fetches the holidays when none are cached and draws with them', async () => {
    call.mockResolvedValue({ ferien: [SUMMER] });
    const fixture = await render([entry(2024, 7, 23)]);
    expect(call).toHaveBeenCalledTimes(1);
    // 23 July 2024 is a Tuesday, so it can be free only through the fetched period.
    expect(row(fixture, '23.07.2024').classList.contains('free')).toBe(true);
    expect(storage.getCache(HOLIDAY_CACHE_KEY)).toEqual([SUMMER]);
  });

  it('judges by weekends alone when the fetch fails and nothing is cached', async () => {
    call.mockRejectedValue({ type: 'conError', err: { status: 0 } });
    const fixture = await render([entry(2024, 7, 23), entry(2024, 7, 27)]);
    // `fetch` turns the rejection into null and no cached list can step in, so Tuesday 23 July
    // stays ordinary while Saturday 27 July is free.
    expect(rows(fixture).map((r) => r.classList.contains('free'))).toEqual([false, true]);
  });

  // The limit itself is still fresh: `needsFetch` asks for an age greater than 3,600,000 ms, so
  // one more millisecond triggers the request.
  it.each([
    { age: 3_600_000, fetches: 0 },
    { age: 3_600_001, fetches: 1 },
  ])(
    'with a cache $age ms old, fetches $fetches time(s) on a change of input',
    async ({ age, fetches }) => {
      // Only `Date` is faked, which keeps the age exact to the millisecond while the timeout in
      // `settle` stays real.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 6, 1, 8));
      cacheHolidays([SUMMER], Date.now() - age);
      const fixture = await render([entry(2024, 7, 23)]);
      expect(call).toHaveBeenCalledTimes(fetches);
      // The default reply has no holidays, so after a fetch the empty list replaces SUMMER and the
      // Tuesday is no longer free.
      expect(row(fixture, '23.07.2024').classList.contains('free')).toBe(fetches === 0);
    },
  );

  it('redraws when the events change', async () => {
    cacheHolidays([SUMMER]);
    const fixture = await render([entry(2024, 7, 19)]);
    fixture.componentRef.setInput('events', [entry(2024, 7, 19), entry(2024, 7, 22)]);
    await settle(fixture);
    expect(rows(fixture).map((r) => r.id)).toEqual(['19.07.2024', '22.07.2024']);
  });

  describe('scrolling', () => {
    // Shadows `scrollTop` on the host element to record each write, and gives row i the offset i *
    // 40, so the expected positions do not depend on layout. Call it once the rows are drawn and
    // before the scroll delay has run out.
    function watchScroll(fixture: ComponentFixture<unknown>): number[] {
      const tops: number[] = [];
      Object.defineProperty(fixture.nativeElement, 'scrollTop', {
        configurable: true,
        get: () => tops.at(-1) ?? 0,
        set: (v: number) => tops.push(v),
      });
      rows(fixture).forEach((r, i) => Object.defineProperty(r, 'offsetTop', { value: i * 40 }));
      return tops;
    }

    async function renderWithClock(scrollTo: string): Promise<ComponentFixture<KalenderComponent>> {
      cacheHolidays([]);
      // Must come before the component is created, so that the scroll delay is scheduled on the
      // fake clock.
      vi.useFakeTimers();
      const fixture = TestBed.createComponent(KalenderComponent);
      fixture.componentRef.setInput('events', [
        entry(2024, 6, 3),
        entry(2024, 6, 4),
        entry(2024, 6, 5),
      ]);
      fixture.componentRef.setInput('scrollTo', scrollTo);
      fixture.detectChanges();
      // Advancing by 0 ms lets pending promises finish without using up any of the 500 ms that the
      // tests measure.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      return fixture;
    }

    it('puts the named row at the top 500 ms after a change', async () => {
      const fixture = await renderWithClock('05.06.2024');
      const tops = watchScroll(fixture);
      await vi.advanceTimersByTimeAsync(499);
      expect(tops).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The named day is the third row, index 2, hence 2 * 40 = 80. Below, 4 June is index 1,
      // hence 40.
      expect(tops).toEqual([80]);

      // A new target alone, with unchanged events, starts another wait of 500 ms.
      fixture.componentRef.setInput('scrollTo', '04.06.2024');
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(500);
      expect(tops).toEqual([80, 40]);
      fixture.destroy();
    });

    it('does not scroll when no row has the named id', async () => {
      const fixture = await renderWithClock('01.01.2030');
      const tops = watchScroll(fixture);
      // Twice the delay, so a scroll that was merely late would show up too.
      await vi.advanceTimersByTimeAsync(1000);
      expect(tops).toEqual([]);
      fixture.destroy();
    });
  });
});
