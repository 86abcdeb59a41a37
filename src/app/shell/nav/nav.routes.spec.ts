/*
 * Holds the route list and the page table to each other, so that neither can change alone. The
 * rows are split into pages and places below a page, leaving out redirects and "dev/" rows; each
 * group is then compared with `PAGES`, and so are the bare address and the targets of the push
 * routes.
 */
import { Route } from '@angular/router';
import { PAGE_NAMES, PageName, PAGES } from '../../core/pages/page-paths';
import { PUSH_ROUTES } from '../../core/push/push-route';
import { NAV_ROUTES } from './nav.routes';

/**
 * The "**" row drops out here too, since it is a redirect.
 */
const pageRows = NAV_ROUTES.filter(
  (route) => !route.redirectTo && !route.path?.startsWith('dev/') && !route.path?.includes('/'),
);
/** Places below a page that open without it, such as a conversation opened by a push. */
const belowRows = NAV_ROUTES.filter(
  (route) => !route.redirectTo && !route.path?.startsWith('dev/') && route.path?.includes('/'),
);
const routed = new Set(pageRows.map((route) => route.path));

describe('the page table and the navigation routes', () => {
  it.each(PAGE_NAMES)('"%s" has a route row exactly when the table counts it as built', (name) => {
    // Works both ways: a built page without a row fails, and so does a row for a page the table
    // counts as not built.
    expect(routed.has(name)).toBe(PAGES[name].built);
  });

  it.each(pageRows.map((route): [string, Route] => [route.path ?? '', route]))(
    'the row "%s" is a page of the table and loads lazily',
    (path, route) => {
      expect(Object.hasOwn(PAGES, path)).toBe(true);
      expect(route.loadChildren).toBeTypeOf('function');
    },
  );

  it.each(belowRows.map((route): [string, Route] => [route.path ?? '', route]))(
    'the row "%s" lies below a page of the table and loads lazily',
    (path, route) => {
      // Only the part before the first slash has to be a page, so "chat/:id" would be looked up as
      // "chat".
      expect(Object.hasOwn(PAGES, path.split('/')[0])).toBe(true);
      expect(route.loadChildren).toBeTypeOf('function');
    },
  );

  it('has one row per page', () => {
    // A set keeps a repeated path once, so two rows for the same page would give a size one below
    // the row count.
    expect(routed.size).toBe(pageRows.length);
  });

  it('opens the feed for the bare address, and the feed is built', () => {
    const redirect = NAV_ROUTES.find((route) => route.path === '');
    expect(redirect?.redirectTo).toBe('feed');
    expect(PAGES[redirect?.redirectTo as PageName].built).toBe(true);
  });

  it.each(Object.entries(PUSH_ROUTES))(
    'the push route "%s" opens a page of the table',
    (_type, target) => {
      expect(Object.hasOwn(PAGES, target.page)).toBe(true);
    },
  );
});
