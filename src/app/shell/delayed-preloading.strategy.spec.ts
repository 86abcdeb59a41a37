/*
 * Checks on fake timers when DelayedPreloadingStrategy lets a load through. A fake
 * FirstContentService holds a promise that each test resolves by hand with `showFirstContent`;
 * only after that and a further PRELOAD_DELAY_MS may values arrive. The tests collect what the
 * returned observables emit and compare it before and after advancing the clock.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { FirstContentService } from '../core/pages/first-content.service';
import { pageRoute } from '../core/pages/page-route';
import { DelayedPreloadingStrategy } from './delayed-preloading.strategy';
import { PRELOAD_DELAY_MS } from './preload-delay';

describe('DelayedPreloadingStrategy', () => {
  let showFirstContent: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    // The promise executor runs at once, so `showFirstContent` is assigned before a test can call
    // it.
    const shown = new Promise<void>((resolve) => (showFirstContent = resolve));
    TestBed.configureTestingModule({
      providers: [{ provide: FirstContentService, useValue: { shown } }],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('loads nothing while the first page has nothing to show, however long that takes', async () => {
    const strategy = TestBed.inject(DelayedPreloadingStrategy);
    const loaded: string[] = [];
    strategy
      .preload({ path: 'kalender' }, () => of('kalender'))
      .subscribe((m) => loaded.push(String(m)));
    // A full minute passes, yet the delay has not even begun, since it starts only when `shown`
    // resolves.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loaded).toEqual([]);
    showFirstContent();
    // The async variant also runs promise callbacks, so the delay can start and end within this
    // one call.
    await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS);
    expect(loaded).toEqual(['kalender']);
  });

  it('loads every module once the first page has had its time, sharing one wait', async () => {
    showFirstContent();
    await vi.advanceTimersByTimeAsync(0);
    const strategy = TestBed.inject(DelayedPreloadingStrategy);
    const loaded: string[] = [];
    strategy
      .preload({ path: 'kalender' }, () => of('kalender'))
      .subscribe((m) => loaded.push(String(m)));
    // One millisecond before the end a second module joins the wait the first one started. With a
    // wait of its own it would still be missing after the next millisecond.
    await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS - 1);
    strategy
      .preload({ path: 'vertretung' }, () => of('vertretung'))
      .subscribe((m) => loaded.push(String(m)));
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toEqual(['kalender', 'vertretung']);
    // The wait is over and its value is replayed on subscribing, so this module arrives without
    // moving the clock.
    strategy
      .preload({ path: 'einstellungen' }, () => of('einstellungen'))
      .subscribe((m) => loaded.push(String(m)));
    expect(loaded).toEqual(['kalender', 'vertretung', 'einstellungen']);
  });

  it('lets a module that cannot be fetched wait for its page, without failing the preloading', async () => {
    showFirstContent();
    // Keeps the strategy's message about the failed module out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const strategy = TestBed.inject(DelayedPreloadingStrategy);
    const seen: string[] = [];
    strategy
      .preload({ path: 'vertretung' }, () =>
        throwError(() => new TypeError('Failed to fetch dynamically imported module')),
      )
      .subscribe({
        next: () => seen.push('loaded'),
        error: () => seen.push('error'),
        complete: () => seen.push('complete'),
      });
    await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS);
    // The failure turns into a plain completion; an error here would reach the router's preloader
    // and end its work.
    expect(seen).toEqual(['complete']);
    vi.restoreAllMocks();
  });

  it('fetches the chunks a row names as loaded on demand with its module, and one that fails alone', async () => {
    showFirstContent();
    const strategy = TestBed.inject(DelayedPreloadingStrategy);
    const fetched: string[] = [];
    // The first chunk records its call and the second rejects, so one row covers both outcomes.
    const route = pageRoute('lernbegleiter', () => Promise.resolve([]), {
      onDemand: [
        async () => void fetched.push('service'),
        () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      ],
    });
    const seen: string[] = [];
    strategy
      .preload(route, () => of('lernbegleiter'))
      .subscribe({
        next: (m) => seen.push(String(m)),
        complete: () => seen.push('complete'),
      });
    // Chunks are functions, so nothing is fetched before the wait ends.
    expect(fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS);
    expect(fetched).toEqual(['service']);
    // Chunk results are dropped and a failing chunk is caught on its own, so only the module's
    // value comes through before completion.
    expect(seen).toEqual(['lernbegleiter', 'complete']);
  });
});
