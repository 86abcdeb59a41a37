/**
 * Checks for values of unknown shape: server replies, stored data, event messages. Each either
 * narrows the type or gives a safe default, so a malformed reply never throws.
 *
 * An array is a list, never a record: a list where a record belongs is as wrong as a text.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** A finite number: NaN and the infinities count as none. */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The value when it is a record, else an empty record. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The items of a list that pass the check, in order; anything but a list gives an empty list. */
export function listOf<T>(value: unknown, check: (item: unknown) => item is T): T[] {
  return Array.isArray(value) ? value.filter(check) : [];
}

/** The records of a list; anything but a list gives an empty list. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return listOf(value, isRecord);
}

/** A text, or a number as text (the server sends ids and levels either way); else the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    return value;
  }
  return isNumber(value) ? String(value) : fallback;
}

/** A number, or a text that holds one; else the fallback. */
export function numberOf(value: unknown, fallback?: number): number | undefined {
  if (isNumber(value)) {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** An optional field: undefined when absent or null, the value when it passes, else undefined. */
export function optional<T>(value: unknown, check: (item: unknown) => item is T): T | undefined {
  return value !== undefined && value !== null && check(value) ? value : undefined;
}

/** A non-empty text, or undefined. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
