/*
 * Checks the helpers that read holiday days and periods, then the service that keeps the holiday
 * list in storage and asks the API when the cache will not do. The API is a mock whose calls can
 * be inspected, while storage is the real service, so tests seed the cache and read back what a
 * load left. The last group holds replies open across an account switch to settle whose cache a
 * late reply belongs to.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../../core/api/api.service';
import { seedAccounts } from '../../../core/env/accounts.testing';
import { StorageService } from '../../../core/storage/storage.service';
import { HolidayPeriod } from '../pickers.types';
import {
  HOLIDAY_CACHE_KEY,
  HOLIDAY_UPDATE_KEY,
  HolidayCacheService,
  findHolidayPeriod,
  holidayDay,
} from './holiday-cache.service';
import { START_UP_LOGS, silenceExpectedLogs } from '../../../core/testing/expected-logs.testing';

/**
 * The tests compare with this very object, so toBe shows that the found period is the list's own
 * entry and no copy.
 */
const SUMMER: HolidayPeriod = { Beginn: '2024-07-22', Ende: '2024-09-02', Art: 'Sommerferien' };
const HOUR = 3_600_000;

describe('holidayDay', () => {
  // Expected days are built from local parts, with months counted from 0. JavaScript reads a bare
  // date text as UTC midnight, which is still the day before in zones west of it. 31 March and 27
  // October 2024 are days on which Central European clocks change.
  it.each([
    ['2024-07-22', new Date(2024, 6, 22)],
    [' 2024-03-31 ', new Date(2024, 2, 31)],
    ['2024-10-27 23:30:00', new Date(2024, 9, 27)],
    [new Date(2024, 6, 22, 15, 45), new Date(2024, 6, 22)],
  ])('reads %j as local midnight of its day', (value, day) => {
    expect(holidayDay(value)).toEqual(day);
  });

  it.each([null, undefined, '', 'demnächst', 42, {}])('names no day for %j', (value) => {
    expect(holidayDay(value)).toBeNull();
  });
});

describe('findHolidayPeriod', () => {
  // Ende names a day, not a moment: 2 September 23:59 is still inside, and one minute later the
  // period is over.
  it.each([
    [new Date(2024, 6, 21, 12), undefined],
    [new Date(2024, 6, 22, 0, 0), SUMMER],
    [new Date(2024, 8, 2, 23, 59), SUMMER],
    [new Date(2024, 8, 3, 0, 0), undefined],
  ])('finds the period of %s with both ends inclusive', (date, period) => {
    expect(findHolidayPeriod(date, [SUMMER])).toBe(period);
  });

  it('takes the first matching period and skips unreadable rows', () => {
    // 10 August lies in both schultag and SUMMER, so list order decides. The broken row stands
    // first to show that a missing Beginn is passed over and does not end the search.
    const schultag = { Beginn: '2024-08-10', Ende: '2024-08-10', Art: 'Schultag' };
    const broken = { Beginn: null, Ende: '2024-12-31', Art: 'Ferien' } as unknown as HolidayPeriod;
    expect(findHolidayPeriod(new Date(2024, 7, 10), [broken, schultag, SUMMER])).toBe(schultag);
    expect(findHolidayPeriod(new Date(2024, 7, 10), null)).toBeUndefined();
  });
});

describe('HolidayCacheService', () => {
  let call: ReturnType<typeof vi.fn>;
  let service: HolidayCacheService;
  let storage: StorageService;

  beforeEach(() => {
    // Stored values outlive a test, so they are cleared before the service is created; a list left
    // by an earlier case could otherwise count as cached.
    localStorage.clear();
    silenceExpectedLogs(
      'log',
      ...START_UP_LOGS,
      'Holiday reply holds no list; keeping the cached one',
    );
    call = vi.fn().mockResolvedValue({ ferien: [SUMMER] });
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: { call, askingPage: () => undefined } }],
    });
    service = TestBed.inject(HolidayCacheService);
    storage = TestBed.inject(StorageService);
  });

  // Restoring the clock here also covers a test that fails while the date is faked.
  afterEach(() => vi.useRealTimers());

  // Age is the milliseconds since the stored fetch time; null stores no time, and an undefined
  // list stores no list. The limit is inclusive: 3,600,000 is still fresh, 3,600,001 is not. An
  // empty list is a valid answer and holds off a fetch like a full one.
  it.each([
    { name: 'nothing cached', list: undefined, age: 0, fetch: true },
    { name: 'an empty list a minute old', list: [], age: 60_000, fetch: false },
    { name: 'a list exactly one hour old', list: [SUMMER], age: HOUR, fetch: false },
    { name: 'a list one hour and a millisecond old', list: [SUMMER], age: HOUR + 1, fetch: true },
    { name: 'a list without a fetch time', list: [SUMMER], age: null, fetch: true },
    { name: 'a stored value that is no list', list: { ferien: [] }, age: 0, fetch: true },
  ])('fetches with $name: $fetch', ({ list, age, fetch }) => {
    const now = new Date(2024, 5, 3, 10).getTime();
    if (list !== undefined) storage.setCache(HOLIDAY_CACHE_KEY, list);
    if (age !== null) storage.setCache(HOLIDAY_UPDATE_KEY, now - age);
    expect(service.needsFetch(now)).toBe(fetch);
  });

  it('stores the received list and the time of the fetch', async () => {
    // Only Date is faked, so real timers go on running, and the frozen clock lets the stored fetch
    // time be compared exactly.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 3, 10));
    await expect(service.load()).resolves.toEqual([SUMMER]);
    expect(call).toHaveBeenCalledWith(
      'listen/ferien',
      {},
      { loading: 'Ferien laden...', conError: true, apiError: true, goBackOnError: true },
    );
    expect(storage.getCache(HOLIDAY_CACHE_KEY)).toEqual([SUMMER]);
    expect(storage.getCache(HOLIDAY_UPDATE_KEY)).toBe(new Date(2024, 5, 3, 10).getTime());
  });

  it('serves a fresh cache without asking', async () => {
    storage.setCache(HOLIDAY_CACHE_KEY, [SUMMER]);
    storage.setCache(HOLIDAY_UPDATE_KEY, Date.now());
    await expect(service.load()).resolves.toEqual([SUMMER]);
    expect(call).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a failed request',
      reply: () => Promise.reject({ type: 'conError', err: { status: 0 } }),
    },
    { name: 'a reply without a list', reply: () => Promise.resolve({ ferien: 'keine' }) },
  ])('falls back to the stale cache after $name and leaves it as it was', async ({ reply }) => {
    // Two hours is past the one-hour limit, so load has to ask and meets the failing reply.
    const stale = Date.now() - 2 * HOUR;
    storage.setCache(HOLIDAY_CACHE_KEY, [SUMMER]);
    storage.setCache(HOLIDAY_UPDATE_KEY, stale);
    call.mockImplementation(reply);
    await expect(service.load()).resolves.toEqual([SUMMER]);
    expect(storage.getCache(HOLIDAY_CACHE_KEY)).toEqual([SUMMER]);
    // The old fetch time must stay: a newer one would make the stale list pass as fresh and hold
    // off the next request.
    expect(storage.getCache(HOLIDAY_UPDATE_KEY)).toBe(stale);
  });

  it('has no list after a failure with nothing cached', async () => {
    call.mockRejectedValue({ type: 'apiError', err: 'Fehler' });
    // The failure does not reach the caller as a rejection; null stands for having no list.
    await expect(service.load()).resolves.toBeNull();
  });

  it('shares one request between loads that overlap', async () => {
    // All three start before the first reply can arrive, so the later two find a request already
    // open.
    await Promise.all([service.load(), service.load(), service.load()]);
    expect(call).toHaveBeenCalledTimes(1);
  });

  describe('with two accounts', () => {
    const TEACHER = 'tok-teacher';
    const PUPIL = 'tok-pupil';
    // Reads an account's stored list by its raw key, whichever account is active.
    const cacheOf = (token: string) => localStorage.getItem(`app3_${token}_cache_ferien`);
    let answer: (list: unknown) => void;

    beforeEach(() => {
      seedAccounts({ tokens: [TEACHER, PUPIL] });
      // The outer setup has already created the service and storage without these accounts; the
      // reset lets new ones be built with both in place.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [{ provide: ApiService, useValue: { call, askingPage: () => undefined } }],
      });
      // A call stays open until the test runs answer, which settles the latest call.
      call.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      service = TestBed.inject(HolidayCacheService);
      storage = TestBed.inject(StorageService);
    });

    it('keeps a reply that comes after a switch under the account that asked', async () => {
      const loaded = service.load();
      // The token is fixed when the request goes out, before the switch below, and the reply is
      // later filed by it.
      expect(call.mock.calls[0][2]).toMatchObject({ token: TEACHER });
      storage.setActiveToken(PUPIL);
      answer({ ferien: [SUMMER] });
      await loaded;
      expect(JSON.parse(cacheOf(TEACHER)!)).toEqual([SUMMER]);
      expect(cacheOf(PUPIL)).toBeNull();
      // The active account is now the pupil, who has nothing cached.
      expect(service.cached()).toBeNull();
    });

    it('drops a reply whose account was taken off the device meanwhile', async () => {
      const loaded = service.load();
      storage.setActiveToken(PUPIL);
      // The switch comes first, so an inactive account is removed. Its late reply must neither
      // bring back the removed account's entry nor land with the pupil.
      storage.removeAccount(TEACHER);
      answer({ ferien: [SUMMER] });
      await loaded;
      expect(cacheOf(TEACHER)).toBeNull();
      expect(cacheOf(PUPIL)).toBeNull();
    });

    it("shares no request between accounts: each gets its own school's answer", async () => {
      // Neither load is awaited, as no answer is given; only the outgoing calls count. The second
      // starts while the first is open, which for one account would have meant a single request.
      void service.load();
      storage.setActiveToken(PUPIL);
      void service.load();
      expect(call.mock.calls.map((args) => (args[2] as { token?: string }).token)).toEqual([
        TEACHER,
        PUPIL,
      ]);
    });
  });
});
