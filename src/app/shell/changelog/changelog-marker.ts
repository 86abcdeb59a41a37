import { AppVersion } from '../../core/env/app-version';
import { StorageService } from '../../core/storage/storage.service';

const MARKER = 'changelogLastVersion';

/**
 * Moves the marker from its older per-account place to the device-wide record. A device-wide
 * marker is newer and wins; the account's value goes either way, so it is never copied again.
 */
export function migrateChangelogMarker(storage: StorageService): void {
  const accountValue = storage.get<unknown>(MARKER);
  if (accountValue !== null && storage.getPersistent(MARKER) === undefined) {
    storage.setPersistent(MARKER, String(accountValue));
  }
  storage.remove(MARKER);
}

export function changelogDue(storage: StorageService): boolean {
  const marker = storage.getPersistent(MARKER);
  return marker === undefined || String(marker) !== AppVersion.versionCode;
}

export function markChangelogShown(storage: StorageService): void {
  storage.setPersistent(MARKER, AppVersion.versionCode);
}

/** "- Dark Mode …" is shown as "Dark Mode …": the list draws its own bullets. */
export function changelogLines(lines: readonly string[]): string[] {
  return lines.map((line) => line.replace(/^\s*-\s*/, ''));
}
