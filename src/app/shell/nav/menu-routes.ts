import { Routes } from '@angular/router';
import { MenuEntry } from '../../core/api/api.types';
import { FEED_ENTRY, KNOWN_PAGES, SETTINGS_ENTRY } from '../../core/api/menu';

const NAV_PREFIX = '/nav/';

/** The first path segment of every page module under "/nav". */
export function navPageSegments(routes: Routes): Set<string> {
  const segments = new Set<string>();
  for (const route of routes) {
    // A row below a page (a conversation at "chat/:id") does not open the page itself.
    if (
      route.path &&
      !route.path.includes('/') &&
      !route.redirectTo &&
      (route.loadChildren || route.component || route.children)
    ) {
      segments.add(route.path);
    }
  }
  return segments;
}

/** Addresses a menu entry may open: the fixed entries and the known pages. */
const MENU_ADDRESSES: ReadonlySet<string> = new Set(
  [FEED_ENTRY.path, SETTINGS_ENTRY.path, ...KNOWN_PAGES].filter((path): path is string => !!path),
);

/**
 * The entries the router can open (plus the offline notice, which has no address), so the menu
 * never offers a page that is not in this build. A page module owns what lies below its segment.
 * A cached menu is checked against the menu's own addresses too: no other address is opened.
 */
export function routableEntries(
  entries: readonly MenuEntry[],
  segments: ReadonlySet<string>,
): MenuEntry[] {
  return entries.filter((entry) => {
    if (!entry.path) {
      return true;
    }
    if (!MENU_ADDRESSES.has(entry.path) || !entry.path.startsWith(NAV_PREFIX)) {
      return false;
    }
    return segments.has(entry.path.slice(NAV_PREFIX.length).split(/[/?#]/)[0]);
  });
}
