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
      (app === undefined || app === appId)
    );
  });
}

/**
 * A copy the share plug-in made in the app's own files folder, to be removed once read. Only
 * addresses that passed `isShareAddress` are read, and the app keeps nothing of its own directly
 * in that folder, so a file address read there is such a copy.
 */
export function isPluginCopy(url: string, platform: string): boolean {
  return platform === 'android' && url.startsWith('file://');
}
