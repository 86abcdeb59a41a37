/**
 * How the portal writes its JSON. "tidy" sends every value in its own type. "loose" sends what a
 * real portal's server commonly does: numbers and ids as decimal text, flags as "0"/"1", empty
 * maps and lists as `[]`, and fields without a value (null) left out. The modules always write
 * the tidy form; the loose one is made from it where replies and events leave the portal.
 */
export type WireMode = 'tidy' | 'loose';

export function wireModeOf(value: string | undefined): WireMode {
  if (value === undefined || value === '' || value === 'tidy') return 'tidy';
  if (value === 'loose') return 'loose';
  throw new Error(`Unknown wire mode "${value}": "tidy" or "loose"`);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value in the loose form; the value itself is left as it is. */
export function looseForm(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (Array.isArray(value)) return value.map(looseForm);
  if (!isPlainRecord(value)) return value;
  const fields = Object.entries(value).filter(([, field]) => field !== null && field !== undefined);
  // The server's JSON writer cannot tell an empty map from an empty list.
  if (fields.length === 0) return [];
  return Object.fromEntries(fields.map(([key, field]) => [key, looseForm(field)]));
}

/** A reply's body in the given form; the body itself stays a record, however empty. */
export function onTheWire(body: unknown, mode: WireMode): unknown {
  if (mode === 'tidy') return body;
  const loose = looseForm(body);
  return isPlainRecord(body) && Array.isArray(loose) ? {} : loose;
}
