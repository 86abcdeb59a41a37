/**
 * Where a shared file may come from. The address is written by another app, so only the places
 * where each platform hands over shared files are read: Android's content addresses and the
 * share plug-in's copies directly in the app's files folder, the iOS share extension's app-group
 * container, and in a browser the page's own in-memory files. Everything else on the device,
 * the app's stored logins among it, is refused.
 */
const SHARE_ADDRESSES: Record<string, readonly RegExp[]> = {
  android: [
    /^content:\/\/[A-Za-z0-9._-]+\/\S+$/,
    /^file:\/\/\/data\/(?:user\/\d+|data)\/[A-Za-z0-9._]+\/files\/(?<name>[^/]+)$/,
  ],
  ios: [
    /^file:\/\/\/(?:private\/)?var\/mobile\/Containers\/Shared\/AppGroup\/[0-9A-Fa-f-]{36}\/(?<name>[^/]+)$/,
  ],
};

/** A file name that the file system could still read as a way out of its folder. */
const UNSAFE_NAME = /^\.\.?$|[%\\]/;

/** Whether `url` (already percent-decoded) is a place where `platform` hands over shared files. */
export function isShareAddress(url: string, platform: string, origin: string): boolean {
  if (platform === 'web') return url.startsWith(`blob:${origin}/`);
  return (SHARE_ADDRESSES[platform] ?? []).some((pattern) => {
    const match = pattern.exec(url);
    const name = match?.groups?.['name'];
    return !!match && (name === undefined || !UNSAFE_NAME.test(name));
  });
}

/** A copy the share plug-in made in the app's own files folder, to be removed once read. */
export function isPluginCopy(url: string, platform: string): boolean {
  return platform === 'android' && url.startsWith('file://');
}
