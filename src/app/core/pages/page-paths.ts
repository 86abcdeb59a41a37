/**
 * Every page under "/nav", by the route segment it opens at: the one place a page's path is
 * spelled. The side menu's whitelist, the push routes and the route rows all take it from here.
 */
export const NAV_PATH = '/nav';

export interface PageInfo {
  /**
   * This build has the page module, so its row stands in the navigation routes. A page not built
   * yet stays in the table: the server's menu and push notifications may still name it.
   */
  readonly built: boolean;
  /**
   * The addresses of the page that the server's side menu may list, below its segment ('' for
   * the page itself). Empty for the menu's fixed entries.
   */
  readonly menu: readonly string[];
}

const page = (built: boolean, menu: readonly string[] = ['']): PageInfo => ({ built, menu });

export const PAGES = {
  feed: page(true, []),
  einstellungen: page(true, []),
  kalender: page(true),
  stundenplan: page(true),
  kursarbeiten: page(true),
  vertretung: page(true),
  chat: page(true),
  reservierungen: page(true),
  kursbuecher: page(true),
  'ag-buecher': page(true),
  personen: page(true),
  mitteilungen: page(true),
  lernbegleiter: page(true, ['aufgaben']),
  'lernbegleiter-eltern': page(true, ['aufgaben']),
  'lernbegleiter-lehrer': page(true),
  notenbuch: page(true),
  lernzeiten: page(true),
  klassenarbeiten: page(true),
  lernumgebung: page(true),
  umfrage: page(true),
  mensa: page(true),
  tickets: page(true),
  materialpool: page(true, ['', 'students']),
  videochat: page(true),
  // Pupils and parents open their own absences, staff the search.
  fehlzeiten: page(true, ['', 'schueler/self']),
  wlan: page(true),
  ausweis: page(true),
} as const satisfies Record<string, PageInfo>;

export type PageName = keyof typeof PAGES;

export const PAGE_NAMES = Object.keys(PAGES) as PageName[];

/** The router commands of a page, or of a place below it: ['/nav', 'chat', '17']. */
export function pageCommands(page: PageName, ...below: string[]): string[] {
  return [NAV_PATH, page, ...below];
}

/** The address of a page, or of a place below it: "/nav/chat/17". */
export function pagePath(page: PageName, ...below: string[]): string {
  return pageCommands(page, ...below).join('/');
}

/** The pages the server's side menu may list: only these appear between its fixed entries. */
export const MENU_PAGE_PATHS: readonly string[] = PAGE_NAMES.flatMap((name) =>
  PAGES[name].menu.map((below) => (below ? pagePath(name, below) : pagePath(name))),
);

/** The page modules this build carries. */
export const BUILT_PAGES: readonly PageName[] = PAGE_NAMES.filter((name) => PAGES[name].built);
