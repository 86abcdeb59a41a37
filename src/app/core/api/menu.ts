import { isTeacherOrHigher } from '../account/roles';
import { MENU_PAGE_PATHS, pagePath } from '../pages/page-paths';
import { MenuEntry } from './api.types';
import { flagOf, isRecord } from './reply-checks';

/** The pages this app can open; the server may list others, which are left out. */
export const KNOWN_PAGES: readonly string[] = MENU_PAGE_PATHS;

export const FEED_ENTRY: Readonly<MenuEntry> = {
  type: 'page',
  path: pagePath('feed'),
  name: 'Feed',
  icon: 'home-outline',
  seperator: true,
};

export const SETTINGS_ENTRY: Readonly<MenuEntry> = {
  type: 'page',
  path: pagePath('einstellungen'),
  name: 'Einstellungen',
  icon: 'settings-outline',
  seperator: false,
};

export const OFFLINE_ENTRY: Readonly<MenuEntry> = {
  type: 'page',
  path: '',
  name: 'Seiten werden erst mit Internet geladen',
  icon: 'cloud-offline-outline',
  seperator: true,
};

const ABSENCES = pagePath('fehlzeiten');
const OWN_ABSENCES = pagePath('fehlzeiten', 'schueler', 'self');
const TIMETABLES = pagePath('stundenplan');

function rewritePath(path: string | undefined, role: string | undefined): string | undefined {
  // Pupils and parents open their own absences, not the search.
  if ((role === 'S' || role === 'E') && path === ABSENCES) {
    return OWN_ABSENCES;
  }
  return path;
}

function rewriteName(entry: MenuEntry, role: string | undefined): string | undefined {
  if (isTeacherOrHigher(role) && entry.path === TIMETABLES) {
    return 'Stundenpläne';
  }
  return entry.name;
}

/**
 * The side menu for the server's page list and the active account's role. Works on copies:
 * the records passed in belong to the stored account data and stay as they are.
 */
export function buildMenu(pages: unknown, role: string | undefined): MenuEntry[] {
  const list = Array.isArray(pages) ? pages : [];
  if (list.length === 0) {
    return [{ ...FEED_ENTRY }, { ...OFFLINE_ENTRY }, { ...SETTINGS_ENTRY }];
  }
  // A record that is not an object still holds its position, so lines land where the server meant.
  const records: (MenuEntry | null)[] = list.map((record) =>
    isRecord(record)
      ? { ...(record as unknown as MenuEntry), seperator: flagOf(record['seperator']) }
      : null,
  );
  records.forEach((record, index) => {
    if (!record) {
      return;
    }
    const previous = records[index - 1];
    if (record.type === 'seperator' && index > 0 && previous) {
      previous.seperator = true;
    }
    if (index === records.length - 1) {
      record.seperator = true;
    }
    record.path = rewritePath(record.path, role);
    record.name = rewriteName(record, role);
  });
  const middle = records.filter(
    (record): record is MenuEntry =>
      !!record &&
      record.type !== 'seperator' &&
      typeof record.path === 'string' &&
      KNOWN_PAGES.includes(record.path),
  );
  return [{ ...FEED_ENTRY }, ...middle, { ...SETTINGS_ENTRY }];
}
