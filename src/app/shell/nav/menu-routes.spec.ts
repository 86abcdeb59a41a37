/*
 * Checks which menu entries survive the filter, using a small route table. `navPageSegments` first
 * reduces that table to the segments that open a page; each case then passes one entry through
 * `routableEntries` and looks at whether it is kept.
 */
import { Routes } from '@angular/router';
import { MenuEntry } from '../../core/api/api.types';
import { navPageSegments, routableEntries } from './menu-routes';

const load = () => Promise.resolve(class {});
const routes: Routes = [
  { path: '', redirectTo: 'feed', pathMatch: 'full' },
  { path: 'feed', loadChildren: load },
  { path: 'fehlzeiten', loadChildren: load },
  { path: 'materialpool', loadChildren: load },
  { path: 'chat/:id', loadChildren: load },
];
const page = (path: string): MenuEntry => ({ type: 'page', path, name: path });

describe('menu entries the router can open', () => {
  // Holds "feed", "fehlzeiten" and "materialpool": the redirect row has an empty path, and
  // "chat/:id" is skipped for its slash.
  const segments = navPageSegments(routes);

  // The cases with "/../" and with a query start with a routed segment, so it is the exact
  // comparison with the menu's own addresses that drops them.
  it.each([
    ['a page module', '/nav/feed', true],
    ['an address below a page module', '/nav/fehlzeiten/schueler/self', true],
    ['a second page of a module', '/nav/materialpool/students', true],
    ['a page not in this build, with only a place below it routed', '/nav/chat', false],
    ['a name that only starts like a page', '/nav/feedback', false],
    ['an address outside "/nav"', '/login', false],
    ['an outside address', 'https://evil.example/nav/feed', false],
    ['an address below a page that the menu does not know', '/nav/feed/../einstellungen', false],
    ['a known page with a query', '/nav/fehlzeiten?token=x', false],
    ['the offline notice without address', '', true],
  ])('%s', (_case, path, kept) => {
    expect(routableEntries([page(path)], segments)).toHaveLength(kept ? 1 : 0);
  });

  it('keeps the order and the entries themselves', () => {
    const entries = [page('/nav/feed'), page('/nav/chat'), page('/nav/fehlzeiten')];
    const kept = routableEntries(entries, segments);
    expect(kept).toEqual([entries[0], entries[2]]);
    // `toEqual` would accept copies too; this asks for the same object.
    expect(kept[0]).toBe(entries[0]);
  });
});
