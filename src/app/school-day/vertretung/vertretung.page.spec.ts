/*
 * Tests the substitution page in two layers: the pure filter with three fixed entries, then the
 * page drawn with a seeded account and faked services. `open` prepares storage, fakes and the
 * component; its `view` reads the rendered rows, the "Stand" line and the search bar. The tests
 * steer the page through `built`, the list the fake feed returns, and `fetchUpdates`, which stands
 * for the request. Both are shared variables, so a test changes them before the call that should
 * see the change.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ApiService } from '../../core/api/api.service';
import { StorageService } from '../../core/storage/storage.service';
import { FeedService } from '../feed/feed.service';
import { FeedEntry } from '../../shared/components/event-list/event-list.types';
import { VertretungPage, filterEntries } from './vertretung.page';
import { VertretungPageModule } from './vertretung.module';
import { seedAccounts } from '../../core/env/accounts.testing';
import { substitutionEntry } from '../feed/feed-entry.testing';

const TOKEN = 'tok-vertretung';

/**
 * Months count from zero in `Date`, so 4 is May: the entries fall on 06.05.2030, the day of the
 * default export time below.
 */
const entry = (title: string, subtitle: string) =>
  substitutionEntry(title, subtitle, new Date(2030, 4, 6));

const MATHE = entry('8b M Entfall', '3 St.');
const DEUTSCH = entry('8b D Vertretung', '4 St. / R101 / MÜL');
const MOTD = entry('Wandertag der 5. Klassen', '');

describe('filterEntries', () => {
  const all = [MATHE, DEUTSCH, MOTD];
  // The fourth row depends on title and subtitle being joined by one space: "8b d vertretung 4 st.
  // / r101 / mül" holds "vertretung 4 st", which neither part holds alone.
  it.each([
    ['the empty text keeps all', '', [MATHE, DEUTSCH, MOTD]],
    ['matches the title, ignoring case', 'entfall', [MATHE]],
    ['matches the subtitle', 'r101', [DEUTSCH]],
    ['matches across title and subtitle', 'vertretung 4 st', [DEUTSCH]],
    ['matches a shared class in several titles', '8B', [MATHE, DEUTSCH]],
    ['finds nothing', 'Physik', []],
  ])('%s', (_name, search, expected) => {
    expect(filterEntries(all, search)).toEqual(expected);
  });
});

describe('VertretungPage', () => {
  let fetchUpdates: ReturnType<typeof vi.fn>;
  let built: FeedEntry[];

  // With `cached` null the cache key is left out altogether, as on a first visit. Storage is
  // cleared and seeded before the component exists, so the page starts from exactly this state.
  const open = (cached: FeedEntry[] | null, exported: unknown = '06.05.2030 07:12') => {
    localStorage.clear();
    seedAccounts({
      tokens: [TOKEN],
      data: { [TOKEN]: { info: { role: 'S' }, vplan: { entries: [], exported } } },
      values: {
        cache_api_lastUpdate: Date.now() - 120_000,
        ...(cached ? { cache_vertretungEvents: cached } : {}),
      },
    });
    // Stamps the current time over the seeded one, which lies two minutes back, so a successful
    // fetch leaves a newer `cache_api_lastUpdate`.
    fetchUpdates = vi.fn(async () => {
      // Injected only when the fake is called: asking TestBed for a service before
      // `configureTestingModule` below would fix the module too early and make that call throw.
      TestBed.inject(StorageService).set('cache_api_lastUpdate', Date.now());
    });
    TestBed.configureTestingModule({
      imports: [VertretungPageModule],
      providers: [
        provideRouter([]),
        { provide: ApiService, useValue: { fetchUpdates } },
        { provide: FeedService, useValue: { generateVertretungen: () => built } },
      ],
    });
    const fixture = TestBed.createComponent(VertretungPage);
    const root = fixture.nativeElement as HTMLElement;
    // Waits for pending rendering before it reads the DOM, because signal changes in an OnPush
    // page are drawn later, not at the moment they are set. A missing "Stand" element gives null,
    // which keeps "no line" apart from "a line without text".
    const view = async () => {
      await fixture.whenStable();
      return {
        titles: [...root.querySelectorAll('.event-row .title')].map((el) => el.textContent),
        stand: root.querySelector('.stand')?.textContent?.trim() ?? null,
        searchbar: root.querySelector('ion-searchbar'),
        text: root.textContent ?? '',
      };
    };
    return { fixture, page: fixture.componentInstance, view };
  };

  // Calls the handler directly with the shape of Ionic's event, so a test can type without a drawn
  // search bar.
  const type = (page: VertretungPage, value: string) =>
    page.onSearchInput(new CustomEvent('ionInput', { detail: { value } }));

  beforeEach(() => {
    // Built anew for each test, since some tests replace the list.
    built = [MATHE, DEUTSCH, MOTD];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows "Stand: ???" beside the cached list until the rebuild names the export time', async () => {
    const { page, view } = open([MATHE]);
    let answer!: () => void;
    // The promise runs its callback at once, so `answer` is set before `generateView` starts.
    // Holding the reply back gives the test time to look at the cached list while the fetch is
    // still open.
    fetchUpdates.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    // Not awaited here: the promise can only finish once `answer` is called, so waiting now would
    // hang the test.
    const done = page.generateView();
    expect(await view()).toMatchObject({ titles: ['8b M Entfall'], stand: 'Stand: ???' });
    answer();
    await done;
    expect(await view()).toMatchObject({
      titles: ['8b M Entfall', '8b D Vertretung', 'Wandertag der 5. Klassen'],
      stand: 'Stand: 06.05.2030 07:12',
    });
  });

  it('hides the "Stand" line and shows the empty text when there are no entries', async () => {
    built = [];
    const { page, view } = open(null);
    await page.generateView();
    const shown = await view();
    expect(shown.stand).toBeNull();
    expect(shown.text).toContain('Keine neuen Einträge vorhanden');
  });

  it('keeps "???" when the plan names no export time', async () => {
    // The null is passed on purpose: a default parameter replaces only undefined, so null reaches
    // the seeded plan as its export time.
    const { page, view } = open(null, null);
    await page.generateView();
    expect((await view()).stand).toBe('Stand: ???');
  });

  it('filters as the user types, and shows every entry again when the search is closed', async () => {
    const { page, view } = open(null);
    await page.generateView();
    // Without a search the bar is absent from the DOM, not merely hidden.
    expect((await view()).searchbar).toBeNull();

    page.toggleSearch();
    expect((await view()).searchbar?.getAttribute('placeholder')).toBe('Suche nach Eintrag...');
    type(page, 'entfall');
    expect((await view()).titles).toEqual(['8b M Entfall']);

    // The second toggle closes the search; it must clear the text and filter again, or the list
    // would stay at the one "entfall" row.
    page.toggleSearch();
    const closed = await view();
    expect(closed.searchbar).toBeNull();
    expect(closed.titles).toHaveLength(3);
    expect(page.searchText()).toBe('');
  });

  it('keeps the search text across a refresh and on entering the page again', async () => {
    const { page, view } = open(null);
    await page.generateView();
    page.toggleSearch();
    // "st." fits "3 St." and "4 St." but not the entry about the hiking day, whose subtitle is
    // empty.
    type(page, 'st.');
    expect((await view()).titles).toEqual(['8b M Entfall', '8b D Vertretung']);

    // A new array with a fourth entry that also holds "St.": after the refresh three of four rows
    // are expected, which shows that the new list arrived and that the text still filters it.
    built = [...built, entry('8b E Raum-Vtr.', '5 St. / R204')];
    // The refresher event is cut down to the one function given here, `complete`; the cast lets
    // this stub pass as the full event.
    await page.refresh({ target: { complete: () => undefined } } as never);
    expect((await view()).titles).toEqual(['8b M Entfall', '8b D Vertretung', '8b E Raum-Vtr.']);

    page.ionViewWillEnter();
    // Entering the page is not awaited, so the rows are polled until they match.
    await vi.waitFor(async () => expect((await view()).titles).toHaveLength(3));
  });

  it('filters the cached list when the fetch fails', async () => {
    const { page, view } = open([MATHE, DEUTSCH]);
    // Replaces the stamping fake, so the fetch rejects and the seeded time stays as it was.
    fetchUpdates.mockRejectedValue({ type: 'conError', err: { status: 0 } });
    page.toggleSearch();
    // Typed before there is a list: the text has to be kept and applied when the cached entries
    // arrive. Of the two, only the subtitle "4 St. / R101 / MÜL" holds "r101".
    type(page, 'r101');
    await page.generateView();
    expect((await view()).titles).toEqual(['8b D Vertretung']);
  });
});
