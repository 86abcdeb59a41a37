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

/**
 * What a portal sends loosely: its JSON writer gives numbers and ids as decimal text, flags as
 * "0"/"1", an empty map as `[]`, and leaves out fields that have no value. The readers below take
 * every such form, so no area needs one of its own.
 */

const SET_FLAGS: readonly unknown[] = [true, 1, '1', 'true'];
const UNSET_FLAGS: readonly unknown[] = [false, 0, '0', 'false', '', null];

/** A flag: true, 1, "1", "true" set; false, 0, "0", "false", "", null unset; else the fallback. */
export function flagOf(value: unknown, fallback = false): boolean {
  if (SET_FLAGS.includes(value)) {
    return true;
  }
  return UNSET_FLAGS.includes(value) ? false : fallback;
}

/**
 * A mark the server may send as a flag or as some other value (who confirmed, a date): set by
 * any value but an unset flag; absent it is unset.
 */
export function markOf(value: unknown): boolean {
  return flagOf(value ?? null, true);
}

/** An id of the server, in the type it came in: sent back as it came, never turned into another. */
export type ServerId = number | string;

/** A server id: a finite number or a non-empty text, kept as it is; anything else is none. */
export function idOf(value: unknown): ServerId | undefined {
  if (isNumber(value)) {
    return value;
  }
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A row's id as it came, or the empty text for a row that names none (it stays shown). */
export function idOrEmpty(value: unknown): ServerId {
  return idOf(value) ?? '';
}

/**
 * The key an id is compared and filed by: a number and its decimal text are one id ("7", " 07 "
 * and 7 name the same chat). A text that is no number stays itself.
 */
export function idKey(value: unknown): string {
  if (isNumber(value)) {
    return String(value);
  }
  const text = typeof value === 'string' ? value.trim() : '';
  return /^-?\d+$/.test(text) ? String(Number(text)) : text;
}

/** Two ids name the same thing, whichever type each came in; a missing id names nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== '' && key === idKey(b);
}

/** A map: a record, or an empty map as the server writes it (`[]`); anything else is none. */
export function mapOf(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) {
    return value;
  }
  return Array.isArray(value) && value.length === 0 ? {} : undefined;
}

/**
 * A reply that lacks what its screen needs (a required list or record missing or of another
 * kind). The request client turns it into a failed request, so the screen keeps what it shows
 * rather than taking it for an empty answer. The message names the part, never a value.
 */
export class UnreadableReply extends Error {
  constructor(part: string) {
    super(`no ${part}`);
    this.name = 'UnreadableReply';
  }
}

/** A record the reply must hold (an empty map as `[]` counts), else the reply is unreadable. */
export function requiredRecord(value: unknown, part: string): Record<string, unknown> {
  const map = mapOf(value);
  if (!map) {
    throw new UnreadableReply(part);
  }
  return map;
}

/** A list the reply must hold, else the reply is unreadable. */
export function requiredList(value: unknown, part: string): unknown[] {
  if (!Array.isArray(value)) {
    throw new UnreadableReply(part);
  }
  return value;
}

/** The records of a list the reply must hold; rows of another kind are left out. */
export function requiredRecords(value: unknown, part: string): Record<string, unknown>[] {
  return requiredList(value, part).filter(isRecord);
}
