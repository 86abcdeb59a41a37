import type { Breadcrumb, Event } from '@sentry/capacitor';

/** File addresses and the event stream carry the login token or the signed ticket in their query. */
const SECRET_QUERY_VALUE = /((?:token|appTicket)(?:=|%3D))[^&#\s"'<>]+/gi;
const SECRET_KEY = /^authorization$/i;
const FILTERED = '[Filtered]';
const MAX_DEPTH = 12;

export function scrubText(text: string): string {
  return text.replace(SECRET_QUERY_VALUE, `$1${FILTERED}`);
}

/**
 * `value` with no text that carries a token or ticket and no `Authorization` value; a copy where
 * something had to go, else `value` itself.
 */
export function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') {
    return scrubText(value) as T;
  }
  if (value === null || typeof value !== 'object' || depth >= MAX_DEPTH) {
    return value;
  }
  if (Array.isArray(value)) {
    const copy = value.map((item: unknown) => scrubValue(item, depth + 1));
    return (copy.some((item, index) => item !== value[index]) ? copy : value) as T;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    return scrubFields(value, value as Record<string, unknown>, depth);
  }
  if (value instanceof Date || value instanceof RegExp) {
    return value;
  }
  // Class instances (errors, HTTP error replies) reach breadcrumbs raw, as console arguments,
  // and the SDK serialises them later, so they are cleaned like records.
  const fields: Record<string, unknown> =
    value instanceof Error ? { name: value.name, message: value.message, stack: value.stack } : {};
  return scrubFields(value, Object.assign(fields, value), depth);
}

function scrubFields<T>(original: T, fields: Record<string, unknown>, depth: number): T {
  const copy: Record<string, unknown> = {};
  let changed = false;
  for (const [key, item] of Object.entries(fields)) {
    const clean =
      SECRET_KEY.test(key) && item !== undefined ? FILTERED : scrubValue(item, depth + 1);
    changed ||= clean !== item;
    copy[key] = clean;
  }
  return changed ? (copy as T) : original;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return scrubValue(breadcrumb);
}

export function scrubEvent<T extends Event>(event: T): T {
  return scrubValue(event);
}
