import type { LoadChildren, Route } from '@angular/router';
import type { PageName } from './page-paths';

/** Loads a chunk that a page or its guard imports on first use. */
export type OnDemandChunk = () => Promise<unknown>;

const ON_DEMAND = 'onDemand';

/**
 * The lazy route row of a page: its path comes from the page table, so it cannot drift.
 * `onDemand` names the chunks its guard or page imports on first use, which the preloading
 * fetches with the page module: stored data opens offline only when its code is there too.
 */
export function pageRoute(
  page: PageName,
  loadChildren: LoadChildren,
  options: Omit<Route, 'path' | 'loadChildren'> & { onDemand?: OnDemandChunk[] } = {},
): Route {
  const { onDemand, ...route } = options;
  return onDemand
    ? { path: page, loadChildren, ...route, data: { ...route.data, [ON_DEMAND]: onDemand } }
    : { path: page, loadChildren, ...route };
}

/** The on-demand chunks a route row names. */
export function onDemandChunks(route: Route): OnDemandChunk[] {
  const chunks: unknown = route.data?.[ON_DEMAND];
  return Array.isArray(chunks) ? chunks.filter((c) => typeof c === 'function') : [];
}
