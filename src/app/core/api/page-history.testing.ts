import { signal } from '@angular/core';
import { NavigationEnd, NavigationStart } from '@angular/router';
import { Subject } from 'rxjs';

/** A router that only tells of navigations, as the tests make them, for `PageHistory`. */
export function fakeRouter() {
  const events = new Subject<unknown>();
  const current = signal<{ id: number; extras: Record<string, unknown> } | null>(null);
  const last = signal<{ id: number } | null>(null);
  let id = 0;
  const router = {
    url: '/',
    events,
    currentNavigation: current,
    lastSuccessfulNavigation: last,
  };
  /** One navigation from start to end; `popTo` names the history entry a back step restores. */
  const go = (url: string, options: { replace?: boolean; popTo?: number; end?: boolean } = {}) => {
    id += 1;
    current.set({ id, extras: { replaceUrl: !!options.replace } });
    const pop = options.popTo !== undefined;
    events.next(
      new NavigationStart(
        id,
        url,
        pop ? 'popstate' : 'imperative',
        pop ? { navigationId: options.popTo! } : null,
      ),
    );
    if (options.end === false) return id;
    events.next(new NavigationEnd(id, url, url));
    router.url = url;
    current.set(null);
    last.set({ id });
    return id;
  };
  return { router, go };
}
