/*
 * Runs cachedList inside a small host component and checks what is drawn, what is stored and
 * whether account data is fetched. Each test may set the shared options, then calls open, which
 * seeds localStorage, replaces ApiService with a stub and creates the component. That order
 * matters because the list reads its options and its cache while the component is being
 * constructed. The tests then drive enter or refresh and compare the rendered paragraphs with the
 * JSON left in localStorage.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { seedAccounts } from '../env/accounts.testing';
import { FirstContentService } from '../pages/first-content.service';
import { StorageService } from '../storage/storage.service';
import { ApiService } from './api.service';
import { CachedListOptions, cachedList } from './cached-list';

const TOKEN = 'tok-cached-list';
const cache = (name: string) => `app3_${TOKEN}_cache_${name}`;

/** A list page of its own kind: plain texts, stored upper-case to prove the stored form is used. */
let options: Partial<CachedListOptions<string>> = {};

@Component({
  selector: 'app-text-list',
  template: `@for (item of list.items() ?? []; track $index) {
    <p>{{ item }}</p>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TextListComponent {
  /**
   * The shared options are spread last, so a test's load or alsoCached replaces the default here;
   * setting them after the component exists has no effect.
   */
  readonly list = cachedList<string>({
    cacheKey: 'texts',
    load: () => ['neu'],
    revive: (stored) => (Array.isArray(stored) ? stored.map((s) => String(s).toLowerCase()) : null),
    toStored: (items) => items.map((s) => s.toUpperCase()),
    ...options,
  });
}

describe('cachedList', () => {
  let fetchUpdates: ReturnType<typeof vi.fn>;

  // Stored names gain the cache_ prefix, so texts is seeded as cache_texts for the one token. The
  // callback runs after the providers are set and before the component is created, the point at
  // which a service can still be altered ahead of the list.
  function open(stored: Record<string, unknown>, prepare: () => void = () => undefined) {
    localStorage.clear();
    seedAccounts({
      tokens: [TOKEN],
      data: { [TOKEN]: { info: { role: 'S' }, pages: [] } },
      values: Object.fromEntries(
        Object.entries(stored).map(([name, value]) => [`cache_${name}`, value]),
      ),
    });
    // The stub only renews the time stamp; the seeded account data stays, so a rebuild can follow
    // the fetch.
    fetchUpdates = vi.fn(async () => {
      TestBed.inject(StorageService).setCache('api_lastUpdate', Date.now());
    });
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: { fetchUpdates } }],
    });
    prepare();
    const fixture = TestBed.createComponent(TextListComponent);
    const shown = async () => {
      await fixture.whenStable();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')].map(
        (p) => p.textContent,
      );
    };
    return { list: fixture.componentInstance.list, shown };
  }

  beforeEach(() => {
    options = {};
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws the revived cache first, rebuilds from fresh data without a request and stores the stored form', async () => {
    const { list, shown } = await open({ texts: ['ALT'], api_lastUpdate: Date.now() });
    expect(await shown()).toEqual(['alt']);
    await list.enter();
    expect(fetchUpdates).not.toHaveBeenCalled();
    expect(await shown()).toEqual(['neu']);
    expect(JSON.parse(localStorage.getItem(cache('texts'))!)).toEqual(['NEU']);
    expect(list.loading()).toBe(false);
  });

  it('fetches first when another cache of the page is missing', async () => {
    // ALT is still revived and drawn, but the false result makes the cache count as incomplete,
    // which forces one fetch despite the fresh time stamp.
    options = { alsoCached: () => false };
    const { list } = await open({ texts: ['ALT'], api_lastUpdate: Date.now() });
    await list.enter();
    expect(fetchUpdates).toHaveBeenCalledTimes(1);
  });

  it('keeps what it shows when the stored data trips the builder, and still tells the page', async () => {
    const rebuilt = vi.fn();
    options = {
      load: () => {
        throw new TypeError('kaputt');
      },
      rebuilt,
    };
    const { list, shown } = await open({ texts: ['ALT'], api_lastUpdate: Date.now() });
    const complete = vi.fn();
    // The forced fetch succeeds, then load throws and yields null, so neither the rows nor the
    // stored ALT are overwritten.
    await list.refresh({ target: { complete } });
    expect(await shown()).toEqual(['alt']);
    expect(JSON.parse(localStorage.getItem(cache('texts'))!)).toEqual(['ALT']);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('on the first page, rebuilds a fresh cache only once that page stands', async () => {
    const opening = signal(true);
    let stand!: () => void;
    const { list, shown } = await open({ texts: ['ALT'], api_lastUpdate: Date.now() }, () =>
      Object.defineProperties(TestBed.inject(FirstContentService), {
        firstPageOpening: { value: opening },
        shown: { value: new Promise<void>((done) => (stand = done)) },
      }),
    );
    // Not awaited here: enter stays pending until stand resolves the shown promise, so awaiting it
    // now would hang the test.
    const entered = list.enter();
    expect(await shown()).toEqual(['alt']);
    expect(JSON.parse(localStorage.getItem(cache('texts'))!)).toEqual(['ALT']);
    expect(list.loading()).toBe(true);
    opening.set(false);
    stand();
    await entered;
    expect(fetchUpdates).not.toHaveBeenCalled();
    expect(await shown()).toEqual(['neu']);
    expect(list.loading()).toBe(false);
  });
});
