import { AccountData, AccountInfo, isApiFailure } from '../../core/api/api.types';
import { parentName } from '../../core/storage/parent-name';
import { flagOf, isRecord, textOf } from '../../core/api/reply-checks';

/** Builds (by `name` of the build configuration) whose pupils may add a sibling's account too. */
export const SIBLING_BUILDS: readonly string[] = [];

/** Placeholder: replace with the school's or the maker's real support address. */
export const SUPPORT_MAIL_ADDRESS = 'support@fennlow.example';

/** The name the first account shows in screenshot mode, so no real pupil appears in store images. */
export const SCREENSHOT_PLACEHOLDER_NAME = 'Max Mustermann';

/** For stored account data that names nobody. */
export const UNKNOWN_ACCOUNT_NAME = 'Unbekannter Account';

export const CONNECTION_FAILED_TEXT = 'Verbindung zum Server fehlgeschlagen';

/** One row of the accounts list. */
export interface AccountEntry {
  name: string;
  token: string;
  active: boolean;
}

/** The push switches of an account; sent whole to "device/updateSettings". */
export interface PushSettings {
  nztPush: boolean;
  vertretungPush: boolean;
  stdplanPush: boolean;
  chatPush: boolean;
  videochatPush: boolean;
  eduPush: boolean;
  elternbriefPush: boolean;
  /** Whatever else the server keeps in the record goes back to it unchanged. */
  [key: string]: unknown;
}

export type PushField =
  | 'nztPush'
  | 'vertretungPush'
  | 'stdplanPush'
  | 'chatPush'
  | 'videochatPush'
  | 'eduPush'
  | 'elternbriefPush';

/** The switches in the order they are shown. */
export const PUSH_SWITCHES: readonly { field: PushField; label: string }[] = [
  { field: 'nztPush', label: 'Nachrichten des Tages' },
  { field: 'vertretungPush', label: 'Vertretungsplanänderungen' },
  { field: 'stdplanPush', label: 'Stundenplanänderungen' },
  { field: 'chatPush', label: 'Chatnachrichten' },
  { field: 'videochatPush', label: 'Videochats' },
  { field: 'eduPush', label: 'Lernumgebung' },
  { field: 'elternbriefPush', label: 'Mitteilungen' },
];

/** The display name of an account; stored data of any shape gives a text. */
export function accountName(data: unknown): string {
  const info: AccountInfo = isRecord(data) && isRecord(data['info']) ? data['info'] : {};
  const role = textOf(info.role);
  if (role === 'S') {
    return `${textOf(info.surname)} ${textOf(info.lastname)} (${textOf(info.klasse)})`;
  }
  if (role === 'E') {
    return parentName(isRecord(info.kindUser) ? info.kindUser : null);
  }
  const name = role ? `${textOf(info.username)} (${role})`.trim() : textOf(info.username);
  return name || UNKNOWN_ACCOUNT_NAME;
}

/** The accounts list in the order of the token list; accounts without stored data are left out. */
export function accountEntries(
  tokens: readonly string[],
  activeToken: string | undefined,
  dataOf: (token: string) => unknown,
  screenshot = false,
): AccountEntry[] {
  const entries = tokens
    .map((token) => ({ token, data: dataOf(token) }))
    .filter(({ data }) => isRecord(data))
    .map(({ token, data }) => ({ token, name: accountName(data), active: token === activeToken }));
  if (screenshot && entries.length > 0) {
    entries[0] = { ...entries[0], name: `${SCREENSHOT_PLACEHOLDER_NAME} (S)` };
  }
  return entries;
}

/** A fresh record of the account's switches, each a boolean; missing or odd values read as off. */
export function pushSettingsOf(data: AccountData | null | undefined): PushSettings {
  const stored = isRecord(data) && isRecord(data.settings) ? data.settings : {};
  const settings: Record<string, unknown> = { ...stored };
  for (const { field } of PUSH_SWITCHES) {
    settings[field] = flagOf(stored[field]);
  }
  return settings as PushSettings;
}

/** Parents add a further child's account; pupils only in the builds that allow it. */
export function maySeeAddButton(role: unknown, buildName: string): boolean {
  return role === 'E' || (role === 'S' && SIBLING_BUILDS.includes(buildName));
}

/** The server's text when it sent one; a failed request carries a record, never shown as such. */
export function logoutErrorMessage(failure: unknown): string {
  if (isApiFailure(failure) && typeof failure.err === 'string' && failure.err !== '') {
    return failure.err;
  }
  return CONNECTION_FAILED_TEXT;
}
