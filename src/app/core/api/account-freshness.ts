import { StorageService } from '../storage/storage.service';

/** Stored account data counts as fresh for this long after the last fetch. */
export const FRESH_FOR_MS = 60_000;

/** Per-account cache key of the time of the last successful account-data fetch, in ms. */
export const LAST_UPDATE_CACHE_KEY = 'api_lastUpdate';

/** Whether the active account's data should be fetched anew; never fetched counts as stale. */
export function isAccountDataStale(storage: StorageService, now = Date.now()): boolean {
  const last = Number(storage.getCache<unknown>(LAST_UPDATE_CACHE_KEY));
  return !Number.isFinite(last) || last <= 0 || now - last > FRESH_FOR_MS;
}
