/*
 * Checks the page table from its two users' sides: the side menu's list is compared with addresses
 * spelled out by hand, and each push type runs through pushRoute and is traced back to a key of
 * the table.
 */
import { PushData } from '../push/push.types';
import { pushRoute, PUSH_ROUTES } from '../push/push-route';
import { MENU_PAGE_PATHS, NAV_PATH, PAGE_NAMES, PAGES } from './page-paths';

/** The page a "/nav" address opens, or null when it is none of the table's. */
function pageOf(path: string): string | null {
  // "/nav/chat/1" splits into '', 'nav', 'chat', '1'; dropping the leading '' leaves root 'nav'
  // and segment 'chat'.
  const [root, segment] = path.split('/').slice(1);
  return `/${root}` === NAV_PATH && Object.hasOwn(PAGES, segment) ? segment : null;
}

/**
 * Fills each field that a row of PUSH_ROUTES names, so no type ends as missing.
 */
const FULL_PAYLOAD: PushData = { chatId: '1', groupID: '2', directory: '3', area: 'private' };

describe('page paths', () => {
  it('lets the side menu show the 27 pages it knows, and no fixed entry', () => {
    // Both sides are sorted, so order does not count, but a duplicate or an extra address fails.
    expect([...MENU_PAGE_PATHS].sort()).toEqual(
      [
        '/nav/stundenplan',
        '/nav/kalender',
        '/nav/vertretung',
        '/nav/kursarbeiten',
        '/nav/chat',
        '/nav/lernumgebung',
        '/nav/mitteilungen',
        '/nav/lernbegleiter/aufgaben',
        '/nav/lernbegleiter-eltern/aufgaben',
        '/nav/lernbegleiter-lehrer',
        '/nav/lernzeiten',
        '/nav/kursbuecher',
        '/nav/ag-buecher',
        '/nav/notenbuch',
        '/nav/fehlzeiten',
        '/nav/klassenarbeiten',
        '/nav/reservierungen',
        '/nav/personen',
        '/nav/umfrage',
        '/nav/mensa',
        '/nav/tickets',
        '/nav/materialpool',
        '/nav/materialpool/students',
        '/nav/videochat',
        '/nav/fehlzeiten/schueler/self',
        '/nav/wlan',
        '/nav/ausweis',
      ].sort(),
    );
  });

  it.each(Object.keys(PUSH_ROUTES))('the push type "%s" leads to a page of the table', (type) => {
    const route = pushRoute({ ...FULL_PAYLOAD, type });
    // An unknown type or a missing field becomes null here, which equals no page.
    expect(route && 'commands' in route ? pageOf(route.commands.join('/')) : null).toBe(
      PUSH_ROUTES[type as keyof typeof PUSH_ROUTES].page,
    );
  });

  it('holds the feed and the settings, since the menu always offers them', () => {
    expect(PAGE_NAMES).toEqual(expect.arrayContaining(['feed', 'einstellungen']));
  });
});
