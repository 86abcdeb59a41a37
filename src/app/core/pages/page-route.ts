import type { LoadChildren, Route } from '@angular/router';
import type { PageName } from './page-paths';

/** The lazy route row of a page: its path comes from the page table, so it cannot drift. */
export function pageRoute(
  page: PageName,
  loadChildren: LoadChildren,
  options: Omit<Route, 'path' | 'loadChildren'> = {},
): Route {
  return { path: page, loadChildren, ...options };
}
