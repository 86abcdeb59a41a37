/*
 * Runs one set of tests against four list pages that share a base class: feed, substitution plan,
 * calendar and course exams. Each test writes the storage of an earlier visit, creates the page
 * with a fake request client and fake generators, and then follows the list from cache through
 * fetch to rebuild. The fake fetch writes its result into the real storage service, from which the
 * page builds. The order matters: storage first, then the page, then the outcome of the fetch, and
 * only then the call that loads the view.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ApiService } from '../../core/api/api.service';
import { StorageService } from '../../core/storage/storage.service';
import { EventListPage } from '../../shared/components/event-list/event-list-page';
import { KalenderPage } from '../kalender/kalender.page';
import { KalenderPageModule } from '../kalender/kalender.module';
import { KursarbeitenPage } from '../kursarbeiten/kursarbeiten.page';
import { KursarbeitenPageModule } from '../kursarbeiten/kursarbeiten.module';
import { VertretungPage } from '../vertretung/vertretung.page';
import { VertretungPageModule } from '../vertretung/vertretung.module';
import { FeedPage } from './feed.page';
import { FeedPageModule } from './feed.module';
import { FeedService } from './feed.service';
import { FeedEntry } from '../../shared/components/event-list/event-list.types';
import { seedAccounts } from '../../core/env/accounts.testing';
import { substitutionEntry } from './feed-entry.testing';

const TOKEN = 'tok-feed-pages';
/**
 * Stored names carry the account's token: cacheKey('feedEvents') gives
 * "app3_tok-feed-pages_cache_feedEvents". The tests write and read these raw keys, so they also
 * pin the storage layout.
 */
const key = (name: string) => `app3_${TOKEN}_${name}`;
const cacheKey = (name: string) => key(`cache_${name}`);

const entry = substitutionEntry;

/**
 * What differs between the pages: where the list is cached, which generator builds it with which
 * arguments, and the text for an empty list. A further list page needs just another row of this
 * shape.
 */
interface PageCase {
  name: string;
  page: Type<EventListPage>;
  module: Type<unknown>;
  cacheKey: string;
  generator: 'generateFeed' | 'generateVertretungen' | 'generateKalender' | 'generateKursarbeiten';
  args: unknown[];
  emptyText: string;
}

const PAGES: PageCase[] = [
  {
    name: 'feed',
    page: FeedPage,
    module: FeedPageModule,
    cacheKey: 'feedEvents',
    generator: 'generateFeed',
    args: [],
    emptyText: 'Für dich sind keine aktuellen Einträge vorhanden',
  },
  {
    name: 'substitution plan',
    page: VertretungPage,
    module: VertretungPageModule,
    cacheKey: 'vertretungEvents',
    generator: 'generateVertretungen',
    args: [true, false, true],
    emptyText: 'Keine neuen Einträge vorhanden',
  },
  {
    name: 'calendar',
    page: KalenderPage,
    module: KalenderPageModule,
    cacheKey: 'kalenderEvents',
    generator: 'generateKalender',
    args: [0, false, true],
    emptyText: 'Es sind für dich keine Einträge vorhanden',
  },
  {
    name: 'course exams',
    page: KursarbeitenPage,
    module: KursarbeitenPageModule,
    cacheKey: 'kursarbeitenEvents',
    generator: 'generateKursarbeiten',
    args: [true, false, true],
    emptyText: 'Es sind für dich keine Kursarbeiten verfügbar',
  },
];

/**
 * The fakes a test steers or inspects after the page has been created. Each generator is a mock of
 * its own, so a page calling the wrong one is noticed.
 */
interface PageHarness {
  fetchUpdates: ReturnType<typeof vi.fn>;
  feed: Record<PageCase['generator'], ReturnType<typeof vi.fn>>;
  overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  loadingCreate: ReturnType<typeof vi.fn>;
}

/** Storage as a previous session left it, a fake request client and a fake generator. */
function setUpPage(
  module: Type<unknown>,
  stored: Record<string, unknown>,
  built: FeedEntry[],
): PageHarness {
  localStorage.clear();
  seedAccounts({ tokens: [TOKEN] });
  // Texts go in as they stand: a stored value that does not parse is one of the cases.
  for (const [name, value] of Object.entries(stored)) {
    localStorage.setItem(name, typeof value === 'string' ? value : JSON.stringify(value));
  }
  // Each call returns new copies of the rows, so a change a page makes to an entry does not carry
  // over into the next build.
  const generate = () => vi.fn(() => built.map((e) => ({ ...e })));
  const harness: PageHarness = {
    fetchUpdates: vi.fn(),
    feed: {
      generateFeed: generate(),
      generateVertretungen: generate(),
      generateKalender: generate(),
      generateKursarbeiten: generate(),
    },
    overlay: { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) },
    loadingCreate: vi.fn(),
  };
  // The fake overlay is part of the harness object itself, so creation can hand it out only once
  // that object exists.
  harness.loadingCreate.mockImplementation(async () => harness.overlay);
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: { fetchUpdates: harness.fetchUpdates } },
      { provide: FeedService, useValue: harness.feed },
      { provide: LoadingController, useValue: { create: harness.loadingCreate } },
    ],
  });
  return harness;
}

/** What the fetch of the real request client leaves behind on success. */
function succeedFetch(
  harness: PageHarness,
  data: Record<string, unknown> = { info: { role: 'S' } },
): void {
  // The writes happen when the page fetches, not when the test prepares the fetch. Data and time
  // go in together, since the page judges the age of the data by that time.
  harness.fetchUpdates.mockImplementation(async () => {
    const storage = TestBed.inject(StorageService);
    storage.set('data', data);
    storage.set('cache_api_lastUpdate', Date.now());
    return data;
  });
}

/**
 * Rejects with a plain object, not an Error, and leaves the storage as it was.
 */
const failFetch = (harness: PageHarness) =>
  harness.fetchUpdates.mockRejectedValue({ type: 'conError', err: { status: 0 } });

/**
 * Gives null when nothing is cached and an empty array when an empty list is cached, two states
 * the pages treat differently.
 */
const cachedTitles = (name: string) =>
  (JSON.parse(localStorage.getItem(cacheKey(name)) ?? 'null') as FeedEntry[] | null)?.map(
    (e) => e.title,
  ) ?? null;

describe.each(PAGES)('the $name page', (c) => {
  const storedData = {
    info: { role: 'S', klasse: '8b' },
    pages: [],
    vplan: { entries: [], exported: '06.05.2030 07:12' },
  };
  // Reads the clock at the moment of the call, so a test that freezes the time must do so before
  // calling it.
  const secondsAgo = (s: number) => Date.now() - s * 1000;

  /** The stored state of a previous visit: account data, the cached list(s) and the last fetch. */
  const previousVisit = (list: FeedEntry[] | string | null, lastUpdate: number | null) => {
    // Null leaves a key out altogether. An empty list is written as such and counts as a cached
    // list.
    const stored: Record<string, unknown> = { [key('data')]: storedData };
    if (list !== null) stored[cacheKey(c.cacheKey)] = list;
    // The calendar keeps a second cached list beside its events. It has to be there too for the
    // stored state to count as a complete earlier visit.
    if (c.cacheKey === 'kalenderEvents' && list !== null) stored[cacheKey('kalenderList')] = [];
    if (lastUpdate !== null) stored[cacheKey('api_lastUpdate')] = lastUpdate;
    return stored;
  };

  // Creates the page but does not load the view; each test prepares the fetch first and then
  // starts the loading itself.
  const open = async (stored: Record<string, unknown>, built = [entry('Neu')]) => {
    const harness = setUpPage(c.module, stored, built);
    const fixture = TestBed.createComponent(c.page);
    const page = fixture.componentInstance;
    const text = async () => {
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    // Waits until the page is stable, so it shows the settled rows. Tests about the very first
    // frame read the DOM directly instead.
    const rowTitles = async () => {
      await fixture.whenStable();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.event-row .title')].map(
        (el) => el.textContent,
      );
    };
    return { harness, fixture, page, text, rowTitles };
  };

  // Failed fetches and broken data are part of these tests, so console output is muted here and
  // restored after each one.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['data 59 seconds old and a cached list', false, [entry('Alt')], 59],
    ['data 61 seconds old', true, [entry('Alt')], 61],
    ['a cached empty list and fresh data', false, [], 10],
    ['no cached list', true, null, 10],
    ['no time of the last fetch', true, [entry('Alt')], null],
    ['a stored list that is no list', true, '"kaputt"', 10],
  ] as const)('with %s fetches: %s', async (_name, fetches, list, age) => {
    // The clock stands still, so that a slow run does not age "59 seconds" past the minute.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { harness, page } = await open(
      previousVisit(list as FeedEntry[] | string | null, age === null ? null : secondsAgo(age)),
    );
    succeedFetch(harness);
    await page.generateView();
    // Data counts as fresh for a minute: 59 seconds do not fetch, 61 do. A missing list, or a
    // stored one that is a mere text, forces a fetch even at 10 seconds.
    expect(harness.fetchUpdates).toHaveBeenCalledTimes(fetches ? 1 : 0);
    // The generator runs with or without a fetch, so a fresh cached "Alt" is still replaced by a
    // rebuilt "Neu".
    expect(harness.feed[c.generator]).toHaveBeenCalledWith(...c.args);
    expect(cachedTitles(c.cacheKey)).toEqual(['Neu']);
    expect(page.loading()).toBe(false);
  });

  it('draws the cached list in its first frame, without skeleton rows', async () => {
    const { fixture, rowTitles } = await open(previousVisit([entry('Alt')], secondsAgo(10)));
    // Draws once, synchronously, before any loading has begun. The rows must therefore come from
    // what the page read from the cache while it was being created.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('ion-item.skeleton-row')).toHaveLength(0);
    expect(await rowTitles()).toEqual(['Alt']);
  });

  it('shows the cached list at once, then the rebuilt one', async () => {
    const { harness, page, rowTitles } = await open(previousVisit([entry('Alt')], secondsAgo(120)));
    // Keeps the fetch open until the test answers it, so the state in between can be examined.
    let answer!: () => void;
    harness.fetchUpdates.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const view = page.generateView();
    // The data is 120 seconds old and being fetched, yet the cached rows are visible and the
    // loading flag is set at the same time.
    expect(await rowTitles()).toEqual(['Alt']);
    expect(page.loading()).toBe(true);
    answer();
    await view;
    expect(await rowTitles()).toEqual(['Neu']);
    expect(page.loading()).toBe(false);
  });

  it.each([
    ['list at once, built from its fresh stored data', true, ['Zweites Konto']],
    ['no other account’s list while its data is fetched', false, []],
  ])(
    'after a switch of accounts (a push for another account) shows the new account’s: %s',
    async (_case, otherCached, atOnce) => {
      const OTHER = 'tok-feed-other';
      const other = (name: string) => `app3_${OTHER}_${name}`;
      // Both accounts hold data 10 seconds old. The second has a cached list in only one of the
      // cases, and that alone decides whether its rows can appear at once.
      const { harness, fixture, page, rowTitles } = await open({
        ...previousVisit([entry('Erstes Konto, gespeichert')], secondsAgo(10)),
        app3_tokens: [TOKEN, OTHER],
        [other('data')]: { ...storedData, name: 'Zweites Konto' },
        [other('cache_api_lastUpdate')]: secondsAgo(10),
        ...(otherCached
          ? {
              [other(`cache_${c.cacheKey}`)]: [entry('Zweites Konto, gespeichert')],
              [other('cache_kalenderList')]: [],
            }
          : {}),
      });
      const storage = TestBed.inject(StorageService);
      // Each account's list names the account whose data it was built from.
      harness.feed[c.generator].mockImplementation(() => [
        entry(String(storage.get<{ name?: string }>('data')?.name ?? 'Erstes Konto')),
      ]);
      succeedFetch(harness, { ...storedData, name: 'Zweites Konto' });
      page.ionViewWillEnter();
      expect(await rowTitles()).toEqual(['Erstes Konto']);

      storage.setActiveToken(OTHER);
      // One synchronous draw right after the switch. Waiting for the page to settle would hide
      // rows of the first account that flash up briefly.
      fixture.detectChanges();
      const shown = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll('.event-row .title'),
      ];
      // The title is the built one and not "Zweites Konto, gespeichert", so with a cached list the
      // rebuild has already happened in this first frame.
      expect(shown.map((el) => el.textContent)).toEqual(atOnce);

      await vi.waitFor(async () => expect(await rowTitles()).toEqual(['Zweites Konto']));
      // With a cached list and data 10 seconds old no fetch is due. Without the list one is,
      // although the data is just as fresh.
      expect(harness.fetchUpdates).toHaveBeenCalledTimes(otherCached ? 0 : 1);
      // Looks under the second account's own key, so a list written to the account that was left
      // would fail here.
      expect(JSON.parse(localStorage.getItem(other(`cache_${c.cacheKey}`))!)[0].title).toBe(
        'Zweites Konto',
      );
    },
  );

  it('pull-to-refresh fetches fresh data and closes the refresher, also when the fetch fails', async () => {
    // At 5 seconds an ordinary load would not fetch, so the fetch below comes from the pull
    // gesture alone.
    const { harness, page } = await open(previousVisit([entry('Alt')], secondsAgo(5)));
    const complete = vi.fn();
    succeedFetch(harness);
    // The page needs only the event's complete function, so a minimal object stands for the
    // refresher.
    await page.refresh({ target: { complete } } as never);
    expect(harness.fetchUpdates).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);

    failFetch(harness);
    // The counts go from one to two: the gesture fetches again right after a success, and the
    // refresher closes after a failure as well.
    await page.refresh({ target: { complete } } as never);
    expect(harness.fetchUpdates).toHaveBeenCalledTimes(2);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('keeps the cached list when the fetch fails', async () => {
    const { harness, page, rowTitles } = await open(previousVisit([entry('Alt')], secondsAgo(120)));
    failFetch(harness);
    await page.generateView();
    // The old list stays without a rebuild, since a failed fetch has brought nothing newer to
    // build from.
    expect(harness.feed[c.generator]).not.toHaveBeenCalled();
    expect(await rowTitles()).toEqual(['Alt']);
    expect(cachedTitles(c.cacheKey)).toEqual(['Alt']);
    expect(page.loading()).toBe(false);
  });

  it('builds from the stored account data when the fetch fails and nothing is cached', async () => {
    // Account data is stored, but neither a list nor the time of a fetch. The data is then the
    // only source for rows, and the list built from it is also cached.
    const { harness, page, rowTitles, text } = await open(previousVisit(null, null), [
      entry('Gespeichert'),
    ]);
    failFetch(harness);
    await page.generateView();
    expect(await rowTitles()).toEqual(['Gespeichert']);
    expect(await text()).not.toContain(c.emptyText);
    expect(cachedTitles(c.cacheKey)).toEqual(['Gespeichert']);
  });

  it('builds and writes nothing when a failed fetch has cleared the storage', async () => {
    const { harness, page, text, rowTitles } = await open(previousVisit(null, null));
    // An async function runs to its first await at once, so the storage is already empty when the
    // page receives the rejected promise.
    harness.fetchUpdates.mockImplementation(async () => {
      TestBed.inject(StorageService).clear();
      throw { type: 'conError', err: { status: 401 } };
    });
    await page.generateView();
    // Only for the rows drawn while the fetch ran, which go with the cleared account.
    expect(harness.feed[c.generator]).toHaveBeenCalledTimes(1);
    // No cache key of any account may be left. Writing the earlier rows back would revive data of
    // the account that has just been cleared.
    expect(Object.keys(localStorage).filter((k) => k.includes('cache_'))).toEqual([]);
    expect(await rowTitles()).toEqual([]);
    expect(await text()).toContain(c.emptyText);
  });

  it('without stored account data shows skeleton rows and no empty text while the first fetch runs, the empty text once the list is empty', async () => {
    // With neither data nor rows to build, the page cannot yet tell an empty list from one still
    // to come, so it must not claim emptiness before the fetch ends.
    const { harness, page, fixture, text } = await open({}, []);
    let answer!: () => void;
    harness.fetchUpdates.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const view = page.generateView();
    expect(await text()).not.toContain(c.emptyText);
    // The placeholders are a fixed block of 30 rows, all gone once the answer is in.
    expect(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item.skeleton-row').length,
    ).toBe(30);
    answer();
    await view;
    expect(await text()).toContain(c.emptyText);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('ion-item.skeleton-row'),
    ).toBeNull();
  });

  it.each([
    ['its entries at once', [entry('Gespeichert')], ['Gespeichert'], 0],
    ['skeleton rows while it holds none', [], [], 30],
  ])(
    'with stored account data but no cached list, draws while the fetch hangs: %s',
    async (_name, built, titles, skeletons) => {
      // The same stored state is used twice and only the generator's result differs: one row
      // replaces the placeholders, while an empty result leaves them standing, because the fetch
      // may still bring entries.
      const { harness, page, fixture, rowTitles, text } = await open(
        previousVisit(null, null),
        built,
      );
      let answer!: () => void;
      harness.fetchUpdates.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
      const view = page.generateView();
      expect(await rowTitles()).toEqual(titles);
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelectorAll('ion-item.skeleton-row')).toHaveLength(skeletons);
      expect(await text()).not.toContain(c.emptyText);
      expect(page.loading()).toBe(true);
      // Written once the fetch has ended, from the data it brought.
      expect(cachedTitles(c.cacheKey)).toBeNull();
      answer();
      await view;
      expect(page.loading()).toBe(false);
      // The answered fetch stores nothing new, so the rebuild gives the same rows; what changes is
      // that loading ends and the placeholders go.
      expect(await rowTitles()).toEqual(titles);
      expect(el.querySelectorAll('ion-item.skeleton-row')).toHaveLength(0);
    },
  );

  it.each([
    ['a text', '"kaputt"'],
    ['a text that does not parse', 'kaputt{'],
    ['a number', 5],
    ['a list', [storedData]],
    ['an empty record', {}],
    ['a record whose info is no record', { info: 'S', pages: [] }],
    ['a record whose info is a list', { info: ['S'], pages: [] }],
  ])(
    'with stored account data that is %s within the minute keeps the cached list',
    async (_name, data) => {
      // The malformed data is spread in last and so replaces the valid data of the earlier visit,
      // while list and time stay as they were.
      const { harness, page, rowTitles } = await open(
        { ...previousVisit([entry('Alt')], secondsAgo(10)), [key('data')]: data },
        [],
      );
      failFetch(harness);
      await page.generateView();
      // The time says 10 seconds, but unusable data counts as missing and is fetched anyway.
      expect(harness.fetchUpdates).toHaveBeenCalledTimes(1);
      // Neither before nor after the failed fetch may the generator see such data; an empty result
      // would otherwise overwrite the cached "Alt".
      expect(harness.feed[c.generator]).not.toHaveBeenCalled();
      expect(await rowTitles()).toEqual(['Alt']);
      expect(cachedTitles(c.cacheKey)).toEqual(['Alt']);
      expect(page.loading()).toBe(false);
    },
  );

  it('survives stored data that trips the generator: the cached list stays and the refresher closes', async () => {
    const { harness, page, rowTitles } = await open(previousVisit([entry('Alt')], secondsAgo(5)));
    // Data of a valid shape can still make the generator throw. The data is 5 seconds old, so the
    // error arises in the rebuild and not in a fetch.
    harness.feed[c.generator].mockImplementation(() => {
      throw new TypeError('broken data');
    });
    const done = vi.fn();
    // The callback closes the refresher. It has to run exactly once even though the build fails,
    // or the spinner would stay.
    await page.generateView(false, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(await rowTitles()).toEqual(['Alt']);
    expect(cachedTitles(c.cacheKey)).toEqual(['Alt']);
    expect(page.loading()).toBe(false);
  });

  it('generates anew each time the page is entered', async () => {
    const { harness, page } = await open(previousVisit([entry('Alt')], secondsAgo(5)));
    page.ionViewWillEnter();
    // Entering the page returns nothing to await, so the test waits for the first build. This
    // keeps the second entry from overlapping with it.
    await vi.waitFor(() => expect(harness.feed[c.generator]).toHaveBeenCalledTimes(1));
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(harness.feed[c.generator]).toHaveBeenCalledTimes(2));
  });
});
