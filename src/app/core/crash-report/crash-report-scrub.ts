import type { Breadcrumb, Event } from '@sentry/capacitor';

/** File addresses and the event stream carry the login token or the signed ticket in their query. */
const SECRET_QUERY_VALUE = /((?:token|appTicket)(?:=|%3D))[^&#\s"'<>]+/gi;
const SECRET_KEY = /^authorization$/i;
const FILTERED = '[Filtered]';
const MAX_DEPTH = 12;

export function scrubText(text: string): string {
  return text.replace(SECRET_QUERY_VALUE, `$1${FILTERED}`);
}

/** A copy of `value` in which no text carries a token or ticket and no `Authorization` value is kept. */
export function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') {
    return scrubText(value) as T;
  }
  if (value === null || typeof value !== 'object' || depth >= MAX_DEPTH) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item) => scrubValue(item, depth + 1)) as T;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) {
    // Class instances (errors, dates) are serialised by the SDK itself; their texts are in the event already.
    return value;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    copy[key] = SECRET_KEY.test(key) ? FILTERED : scrubValue(item, depth + 1);
  }
  return copy as T;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return scrubValue(breadcrumb);
}

export function scrubEvent<T extends Event>(event: T): T {
  return scrubValue(event);
}
