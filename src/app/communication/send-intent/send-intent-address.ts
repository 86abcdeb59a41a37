import { OWN_TOP_LEVEL_NAMES } from '../../core/storage/account-files';

/**
 * Where a shared file may come from. The address is written by another app, so only the places
 * where each platform hands over shared files are read: Android's content addresses and the
 * share plug-in's copies directly in this app's own files folder (the folder of its package, not
 * another app's), the iOS share extension's app-group container, and in a browser the page's own
 * in-memory files. Everything else on the device, the app's stored logins among it, is refused.
 */
const SHARE_ADDRESSES: Record<string, readonly RegExp[]> = {
  android: [
    /^content:\/\/[A-Za-z0-9._-]+\/\S+$/,
    /^file:\/\/\/data\/(?:user\/\d+|data)\/(?<app>[A-Za-z0-9._]+)\/files\/(?<name>[^/]+)$/,
  ],
  ios: [
    /^file:\/\/\/(?:private\/)?var\/mobile\/Containers\/Shared\/AppGroup\/[0-9A-Fa-f-]{36}\/(?<name>[^/]+)$/,
  ],
};

/** A file name that the file system could still read as a way out of its folder. */
const UNSAFE_NAME = /^\.\.?$|[%\\]/;

/**
 * Whether `url` (already percent-decoded) is a place where `platform` hands over shared files;
 * `appId` is the app's package, without which no Android file address is accepted.
 */
export function isShareAddress(
  url: string,
  platform: string,
  origin: string,
  appId?: string,
): boolean {
  if (platform === 'web') return url.startsWith(`blob:${origin}/`);
  return (SHARE_ADDRESSES[platform] ?? []).some((pattern) => {
    const match = pattern.exec(url);
    const name = match?.groups?.['name'];
    const app = match?.groups?.['app'];
    return (
      !!match &&
      (name === undefined || !UNSAFE_NAME.test(name)) &&
      // A share naming a file the app keeps there would read it out, and remove it after.
      (app === undefined || (app === appId && !OWN_TOP_LEVEL_NAMES.includes(name ?? '')))
    );
  });
}

/** A copy the share plug-in has just made lies there no longer than this before it is read. */
export const FRESH_COPY_MS = 600_000;

/**
 * A copy the share plug-in made in the app's own files folder for this share, to be removed once
 * read: an address that passed `isShareAddress`, of a file written in the last minutes. An older
 * file there is left alone: it was not made for this share.
 */
export function isPluginCopy(
  url: string,
  platform: string,
  modified: number | undefined,
  now = Date.now(),
): boolean {
  return (
    platform === 'android' &&
    url.startsWith('file://') &&
    modified !== undefined &&
    Number.isFinite(modified) &&
    now - modified <= FRESH_COPY_MS
  );
}
