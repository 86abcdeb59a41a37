import { DestroyRef, Signal, WritableSignal, inject, signal } from '@angular/core';
import { FirstContentService } from '../pages/first-content.service';
import { StorageService } from '../storage/storage.service';
import { isAccountData } from './account-data';
import { isAccountDataStale } from './account-freshness';
import { ApiService } from './api.service';

export interface CachedListOptions<T> {
  /** Per-account cache key of the list last built. */
  cacheKey: string;
  /** Builds the list from the stored account data. May throw on odd data: what is shown stays. */
  load: () => T[];
  /** The list from its stored form; null when nothing usable is stored. */
  revive: (stored: unknown) => T[] | null;
  /** The stored form of a built list; by default the list as it is. */
  toStored?: (items: readonly T[]) => unknown;
  /**
   * Puts the page's other cached values on screen and tells whether they were all there; a
   * missing one counts as a missing list (the data is fetched first). Runs once, at creation,
   * so what it writes must be declared before the list.
   */
  alsoCached?: () => boolean;
  /** After every rebuild, also one whose `load` failed. */
  rebuilt?: () => void;
  /** After a switch of accounts: drops what the page shows of the previous account beside the list. */
  forget?: () => void;
}

/** Something that ends a pull-to-refresh, such as the UI kit's refresher event. */
export interface RefreshEvent {
  target: { complete(): unknown };
}

/** A list built from the stored account data and kept in a per-account cache between visits. */
export interface CachedList<T> {
  /** Absent until a list is known, so a list component shows skeleton rows meanwhile. */
  readonly items: Signal<T[] | undefined>;
  /**
   * The header spinner: only the first build after the list was created shows it. A page may
   * clear it itself (the calendar does when it switches to its day list).
   */
  readonly loading: WritableSignal<boolean>;
  /**
   * Shows the cached list, then rebuilds it, fetching the account data anew first when that is
   * forced, stale or the list is not cached; `done` runs at the end, whatever happened.
   */
  generateView(force?: boolean, done?: () => void): Promise<void>;
  /** Each entry into the page. */
  enter(): Promise<void>;
  /** Pull-to-refresh: always fetches, and closes the refresher at the end. */
  refresh(event: RefreshEvent): Promise<void>;
}

/**
 * Creates a cached list; call it where `inject` works (a field of a page). The cached list is
 * read at once, so it stands in the page's first frame instead of skeleton rows, and the first
 * build takes it instead of reading it again.
 *
 *   readonly list = cachedList({ cacheKey: 'kursarbeitenEvents', load: () => …, revive: … });
 */
export function cachedList<T>(options: CachedListOptions<T>): CachedList<T> {
  const storage = inject(StorageService);
  const api = inject(ApiService);
  const shownItems = signal<T[] | undefined>(undefined);
  const loading = signal(true);
  const firstContent = inject(FirstContentService);
  const firstRowsThere = firstContent.expectList();
  // Every write goes through here: the first one that gives the page something to draw counts.
  const items = {
    set(value: T[] | undefined): void {
      shownItems.set(value);
      if (value !== undefined) firstRowsThere();
    },
    update(change: (shown: T[] | undefined) => T[] | undefined): void {
      items.set(change(shownItems()));
    },
  };

  const showCached = (): boolean => {
    const cached = options.revive(storage.getCache<unknown>(options.cacheKey));
    if (cached) {
      items.set(cached);
    }
    const others = options.alsoCached ? options.alsoCached() : true;
    return cached !== null && others;
  };

  const rebuild = (): void => {
    const built = buildSafely(options.load);
    if (built) {
      items.set(built);
      storage.setCache(
        options.cacheKey,
        options.toStored ? options.toStored(built) : (built as unknown),
      );
    } else {
      items.update((shown) => shown ?? []);
    }
    loading.set(false);
    options.rebuilt?.();
  };

  let cachedAtCreation: boolean | undefined = showCached();

  const hasAccountData = (): boolean => isAccountData(storage.get<unknown>('data'));

  /**
   * While the fetch runs, a page with nothing on screen draws what the stored data holds; an
   * empty list waits for the fetch, whose reply may well hold entries. Nothing is written yet.
   */
  const showStored = (): T[] | undefined => {
    if (shownItems() !== undefined || !hasAccountData()) {
      return undefined;
    }
    const built = buildSafely(options.load);
    if (built && built.length > 0) {
      items.set(built);
      return built;
    }
    return undefined;
  };

  const generateView = async (force = false, done: () => void = () => undefined) => {
    try {
      const cached = cachedAtCreation ?? showCached();
      cachedAtCreation = undefined;
      // Stored data of another shape builds an empty list: fetched anew, it never replaces the
      // cached one, however fresh its time stamp.
      const usable = hasAccountData();
      const fresh = !force && cached && usable && !isAccountDataStale(storage);
      if (fresh && firstContent.firstPageOpening()) {
        // The cached rows are what the first page shows first: building them anew from the same
        // data would hold back that page's first frame for nothing it can show.
        await firstContent.shown;
      }
      if (!fresh) {
        const drawn = showStored();
        try {
          await api.fetchUpdates();
        } catch {
          // Nothing cached: the stored account data still holds what the last fetch brought.
          // Without it (an expired login cleared the storage) nothing is built or written, and
          // the rows drawn from it go too.
          if (cached || !hasAccountData()) {
            items.update((shown) => (shown === undefined || shown === drawn ? [] : shown));
            loading.set(false);
            return;
          }
        }
      }
      rebuild();
    } finally {
      done();
    }
  };

  // After a switch of accounts the page shows the new account's list: a tapped notification for
  // another account may lead to the address already shown, which the router does not open anew.
  const switches = storage.accountChanged.subscribe(() => {
    cachedAtCreation = undefined;
    items.set([]);
    options.forget?.();
    void generateView();
  });
  inject(DestroyRef).onDestroy(() => {
    switches.unsubscribe();
    firstRowsThere();
  });

  return {
    items: shownItems.asReadonly(),
    loading,
    generateView,
    enter: () => generateView(),
    refresh: (event) => generateView(true, () => void event.target.complete()),
  };
}

/** Runs a builder; stored data that trips it must not take the page down. */
export function buildSafely<T>(builder: () => T): T | null {
  try {
    return builder();
  } catch (error) {
    console.log('Could not build the list from the stored account data: ' + String(error));
    return null;
  }
}
