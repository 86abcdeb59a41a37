/*
 * Keeps the page table and NAV_ROUTES in step in both directions: each listed page name needs a
 * row, and the page rows must name a page of the table and load lazily. The rows are sorted into
 * lists while the file loads and the cases are generated from them, so a new row is tested without
 * a new case.
 */
import { Route } from '@angular/router';
import { PAGE_NAMES, PageName, PAGES } from '../../core/pages/page-paths';
import { PUSH_ROUTES } from '../../core/push/push-route';
import { NAV_ROUTES } from './nav.routes';

/**
 * A path without a slash, such as "feed", is a page; "chat/:id" belongs to the list below.
 * Redirects, "**" among them, and "dev/" rows are in neither.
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
  it.each(PAGE_NAMES)('"%s" has a route row', (name) => {
    expect(routed.has(name)).toBe(true);
  });

  it.each(pageRows.map((route): [string, Route] => [route.path ?? '', route]))(
    'the row "%s" is a page of the table and loads lazily',
    (path, route) => {
      // hasOwn keeps inherited names such as "toString" from passing as pages.
      expect(Object.hasOwn(PAGES, path)).toBe(true);
      expect(route.loadChildren).toBeTypeOf('function');
    },
  );

  it.each(belowRows.map((route): [string, Route] => [route.path ?? '', route]))(
    'the row "%s" lies below a page of the table and loads lazily',
    (path, route) => {
      // For "chat/:id" the part before the slash, "chat", must be the page.
      expect(Object.hasOwn(PAGES, path.split('/')[0])).toBe(true);
      expect(route.loadChildren).toBeTypeOf('function');
    },
  );

  it('has one row per page', () => {
    // The set merges equal paths, so a page routed twice makes it smaller than the list.
    expect(routed.size).toBe(pageRows.length);
  });

  it('opens the feed for the bare address, and the feed has its row', () => {
    const redirect = NAV_ROUTES.find((route) => route.path === '');
    expect(redirect?.redirectTo).toBe('feed');
    expect(routed.has(redirect?.redirectTo as PageName)).toBe(true);
  });

  // A guard class named in a route array is deprecated: the rows take it through mapToCanActivate.
  it.each(
    NAV_ROUTES.filter((route) => route.canActivate).map((route): [string, Route] => [
      route.path ?? '',
      route,
    ]),
  )('the row "%s" runs its guards as functions', (_path, route) => {
    for (const guard of route.canActivate ?? []) {
      expect(guard).toBeTypeOf('function');
      // A class is also of type "function"; only its source text, which starts with "class", tells
      // it apart.
      expect(Function.prototype.toString.call(guard)).not.toMatch(/^class\b/);
    }
  });

  it.each(Object.entries(PUSH_ROUTES))(
    'the push route "%s" opens a page of the table',
    (_type, target) => {
      expect(Object.hasOwn(PAGES, target.page)).toBe(true);
    },
  );
});
