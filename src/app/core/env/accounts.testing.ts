import { STORAGE_PREFIX } from '../storage/storage.service';

/** What `seedAccounts` stores. */
export interface SeededStore {
  /** The login tokens, in stored order; none stores no list, as on a fresh install. */
  tokens: readonly string[];
  /** The active token: the first one unless given; null stores none. */
  active?: string | null;
  /** Account data records by token; an undefined record is not stored. */
  data?: Record<string, unknown>;
  /** Further values of the active account by key, e.g. { cache_api_lastUpdate: 0 }. */
  values?: Record<string, unknown>;
  /** The device-wide record that outlives a logout. */
  persistent?: Record<string, unknown>;
}

/**
 * Stores accounts the way the app keeps them on the device, so that a spec starts from a known
 * store under the real keys. Adds to what is stored: a spec clears the store itself.
 */
export function seedAccounts({
  tokens,
  active = tokens[0] ?? null,
  data = {},
  values = {},
  persistent,
}: SeededStore): void {
  if (tokens.length > 0) {
    write('tokens', tokens);
  }
  if (active !== null) {
    write('activetoken', active);
  }
  for (const [token, record] of Object.entries(data)) {
    if (record !== undefined) {
      write(`${token}_data`, record);
    }
  }
  for (const [key, value] of Object.entries(values)) {
    write(`${active ?? ''}_${key}`, value);
  }
  if (persistent) {
    write('persistent', persistent);
  }
}

function write(key: string, value: unknown): void {
  localStorage.setItem(STORAGE_PREFIX + key, JSON.stringify(value));
}
