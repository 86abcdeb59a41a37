/** Query values of a file address; empty values are sent as the empty text. */
export type FileAddressParams = Record<string, string | number | null | undefined>;

/**
 * A file address relative to the controller endpoint: the action path with its query, every
 * value encoded, so that a token or id holding "&", "#" or "/" cannot change the address.
 */
export function fileAddress(path: string, params: FileAddressParams = {}): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

/** Whether an address from the server may be opened or framed: only absolute http(s) addresses. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
