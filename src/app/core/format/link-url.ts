const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

const WEB = /^https?:\/\//i;

/** A web address (http or https) that may be opened in a browser or handed to an app; else the empty text. */
export function webUrl(url: unknown): string {
  const openable = openableUrl(url);
  return WEB.test(openable) ? openable : '';
}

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
