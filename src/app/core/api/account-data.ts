import { AccountData } from './api.types';
import { isRecord, mapOf } from './reply-checks';

/** Fields that are lists where the server sends them. */
const LIST_FIELDS = ['pages', 'kalender', 'banners', 'personen'] as const;
/** Fields that are maps where the server sends them; an empty one may come as `[]`. */
const MAP_FIELDS = ['vplan', 'kplan', 'settings', 'halbjahr'] as const;

/** Field names already reported this run: a field of the wrong kind comes with every fetch. */
const reported = new Set<string>();

function report(field: string): void {
  if (reported.has(field)) {
    return;
  }
  reported.add(field);
  // The name only: the values are the account's own data.
  console.log(`The account data's ${field} is not of its kind and is read as absent`);
}

/**
 * A field's value when it is of its kind (a map also as `[]`), else absent. Null, or a field
 * left out, is absent without a word: the server sends it so when there is nothing.
 */
function fieldOf(
  record: Record<string, unknown>,
  field: string,
  kind: 'list' | 'map',
  name = field,
): unknown {
  const value = record[field];
  if (value === undefined || value === null) {
    return undefined;
  }
  const read = kind === 'list' ? (Array.isArray(value) ? value : undefined) : mapOf(value);
  if (read === undefined) {
    report(name);
  }
  return read;
}

/** A copy of `record` with `field` set to `value`, or without it when `value` is absent. */
function withField(
  record: Record<string, unknown>,
  field: string,
  value: unknown,
): Record<string, unknown> {
  const copy = { ...record };
  if (value === undefined) {
    delete copy[field];
  } else {
    copy[field] = value;
  }
  return copy;
}

/** A map field whose own `entries` must be of a kind too. */
function withEntries(map: unknown, field: string, kind: 'list' | 'map'): unknown {
  if (!isRecord(map) || !('entries' in map)) {
    return map;
  }
  return withField(map, 'entries', fieldOf(map, 'entries', kind, `${field}.entries`));
}

/**
 * The account data in a reply or in storage, or null when there is none: only a value that is
 * no record, or whose `info` is no record, is refused. Every other known field of the wrong kind
 * reads as absent, so sign-in, the side menu and the feed go on with what can be used; an empty
 * map sent as `[]` reads as an empty map. Data stored by earlier versions reads unchanged.
 */
export function readAccountData(value: unknown): AccountData | null {
  if (!isRecord(value)) {
    return null;
  }
  const info = mapOf(value['info']);
  if (!info) {
    return null;
  }
  let data: Record<string, unknown> = { ...value, info };
  for (const field of LIST_FIELDS) {
    data = withField(data, field, fieldOf(value, field, 'list'));
  }
  for (const field of MAP_FIELDS) {
    data = withField(data, field, fieldOf(value, field, 'map'));
  }
  data = withField(data, 'vplan', withEntries(data['vplan'], 'vplan', 'list'));
  data = withField(data, 'kplan', withEntries(data['kplan'], 'kplan', 'map'));
  return data as AccountData;
}

/** Whether a value holds account data that can be read (see `readAccountData`). */
export function isAccountData(value: unknown): boolean {
  return readAccountData(value) !== null;
}
