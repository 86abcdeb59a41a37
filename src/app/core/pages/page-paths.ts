/**
 * Every page under "/nav", by the route segment it opens at: the one place a page's path is
 * spelled. The side menu's whitelist, the push routes and the route rows all take it from here.
 */
export const NAV_PATH = '/nav';

export interface PageInfo {
  /**
   * The addresses of the page that the server's side menu may list, below its segment ('' for
   * the page itself). Empty for the menu's fixed entries.
   */
  readonly menu: readonly string[];
}

const page = (menu: readonly string[] = ['']): PageInfo => ({ menu });

export const PAGES = {
  feed: page([]),
  einstellungen: page([]),
  kalender: page(),
  stundenplan: page(),
  kursarbeiten: page(),
  vertretung: page(),
  chat: page(),
  reservierungen: page(),
  kursbuecher: page(),
  'ag-buecher': page(),
  personen: page(),
  mitteilungen: page(),
  lernbegleiter: page(['aufgaben']),
  'lernbegleiter-eltern': page(['aufgaben']),
  'lernbegleiter-lehrer': page(),
  notenbuch: page(),
  lernzeiten: page(),
  klassenarbeiten: page(),
  lernumgebung: page(),
  umfrage: page(),
  mensa: page(),
  tickets: page(),
  materialpool: page(['', 'students']),
  videochat: page(),
  // Pupils and parents open their own absences, staff the search.
  fehlzeiten: page(['', 'schueler/self']),
  wlan: page(),
  ausweis: page(),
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
