const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

/**
 * A server-sent address that the app may open: http(s), mailto and tel only. Anything else
 * (javascript:, data:, file:, app schemes) becomes the empty text, i.e. no link.
 */
export function openableUrl(url: unknown): string {
  if (typeof url !== 'string') {
    return '';
  }
  const trimmed = url.trim();
  return OPENABLE.test(trimmed) ? trimmed : '';
}
