import type { Breadcrumb, Event } from '@sentry/capacitor';

/** Names whose value is a secret: login and push tokens, the event stream's ticket, passwords, TANs. */
const SECRET_NAME = String.raw`(?:[\w-]*token|tokens|appticket|password|passwort|(?<![a-z])tan)`;

/** File addresses and the event stream carry the login token or the signed ticket in their query. */
const SECRET_QUERY_VALUE = new RegExp(
  String.raw`(${SECRET_NAME}(?:=|%(?:25)*3D))[^&#\s"'<>]+`,
  'gi',
);
/** A secret field inside JSON text, also JSON text quoted again inside JSON. */
const SECRET_JSON_FIELD = new RegExp(
  String.raw`(\\*"${SECRET_NAME}\\*"\s*:\s*)(\\*"(?:[^"\\]|\\.)*?\\*"|\[[^\]]*\]|-?\d[\d.eE+-]*)`,
  'gi',
);
/** The login token in a header line quoted inside a message; it is sent without a scheme word. */
const AUTHORIZATION_TEXT =
  /(authorization\\*["']?\s*[:=]\s*\\*["']?)((?:bearer|basic)\s+)?[^\s"'\\,;}&]+/gi;
/** A per-account storage key: "app3_", the login token, "_" and the key. */
const STORAGE_KEY = /\bapp3_(?!(?:tokens|activetoken|persistent)(?![^\s"'`<>,;]))([^\s"'`<>,;]+)/g;
const ACCOUNT_KEY_TAIL =
  /_(data|pushtoken|pushGoTo|changelogLastVersion|(?:cache|chat)_[\w-]*|lernbegleiter[\w-]*)$/;
const SECRET_KEY = new RegExp(String.raw`^(?:authorization|${SECRET_NAME})$`, 'i');
const FILTERED = '[Filtered]';
/** Deeper than this nothing is looked at, so nothing deeper is handed on. */
const MAX_DEPTH = 12;

export function scrubText(text: string): string {
  return text
    .replace(SECRET_QUERY_VALUE, `$1${FILTERED}`)
    .replace(SECRET_JSON_FIELD, (_all, name: string, value: string) => {
      const quote = /^(\\*")/.exec(value)?.[1];
      return name + (quote ? `${quote}${FILTERED}${quote}` : `"${FILTERED}"`);
    })
    .replace(AUTHORIZATION_TEXT, `$1$2${FILTERED}`)
    .replace(STORAGE_KEY, (_all, rest: string) => {
      const key = ACCOUNT_KEY_TAIL.exec(rest)?.[1];
      return key ? `app3_${FILTERED}_${key}` : `app3_${FILTERED}`;
    });
}

/**
 * `value` with no text that carries a token, ticket, password or TAN and no value under such a key; a copy where
 * something had to go, else `value` itself.
 */
export function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') {
    return scrubText(value) as T;
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (depth >= MAX_DEPTH) {
    return FILTERED as T;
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
  if (value instanceof Map) {
    return scrubMap(value, depth) as T;
  }
  if (value instanceof Set) {
    const items = [...value];
    const clean = scrubValue(items, depth);
    return (clean === items ? value : new Set(clean)) as T;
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

function scrubMap(map: Map<unknown, unknown>, depth: number): Map<unknown, unknown> {
  const copy = new Map<unknown, unknown>();
  let changed = false;
  for (const [key, item] of map) {
    const cleanKey = scrubValue(key, depth + 1);
    const clean =
      typeof key === 'string' && SECRET_KEY.test(key) && item !== undefined
        ? FILTERED
        : scrubValue(item, depth + 1);
    changed ||= clean !== item || cleanKey !== key;
    copy.set(cleanKey, clean);
  }
  return changed ? copy : map;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return scrubValue(breadcrumb);
}

export function scrubEvent<T extends Event>(event: T): T {
  return scrubValue(event);
}
