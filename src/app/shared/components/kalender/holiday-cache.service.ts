import { Injectable, inject } from '@angular/core';
import { calendarDay } from '../../../core/format/calendar-day';
import { StorageService } from '../../../core/storage/storage.service';
import { PickersApi } from '../pickers.api';
import { HolidayPeriod } from '../pickers.types';

/** Per-account cache keys, shared with the class-test planner. */
export const HOLIDAY_CACHE_KEY = 'ferien';
export const HOLIDAY_UPDATE_KEY = 'ferienLastUpdate';
/** The cached holiday list is fetched anew once it is older than this. */
export const HOLIDAY_MAX_AGE_MS = 3_600_000;

/** Local midnight of the calendar day that a holiday date (a day or a Date) names, or null. */
export function holidayDay(value: unknown): Date | null {
  return typeof value === 'string' || value instanceof Date ? calendarDay(value) : null;
}

/** The first period, in list order, whose first and last day (inclusive) enclose the given day. */
export function findHolidayPeriod(
  date: Date,
  periods: readonly HolidayPeriod[] | null,
): HolidayPeriod | undefined {
  const day = holidayDay(date);
  if (!day || !periods) {
    return undefined;
  }
  const time = day.getTime();
  return periods.find((period) => {
    const begin = holidayDay(period?.Beginn);
    const end = holidayDay(period?.Ende);
    return !!begin && !!end && begin.getTime() <= time && time <= end.getTime();
  });
}

/** The school's holiday list, kept per account for an hour; the day strip and the class-test planner share it. */
@Injectable({ providedIn: 'root' })
export class HolidayCacheService {
  private readonly api = inject(PickersApi);
  private readonly storage = inject(StorageService);
  /** One request at a time per account: strips whose inputs change quickly share it. */
  private readonly pending = new Map<string, Promise<HolidayPeriod[] | null>>();

  /** An account's cached list (the active one's), or null when none (or something unreadable) is stored. */
  cached(token = this.storage.getActiveToken()): HolidayPeriod[] | null {
    const list = this.storage.getCacheOf<unknown>(token, HOLIDAY_CACHE_KEY);
    return Array.isArray(list) ? (list as HolidayPeriod[]) : null;
  }

  needsFetch(now = Date.now()): boolean {
    if (!this.cached()) {
      return true;
    }
    const last = Number(this.storage.getCache<unknown>(HOLIDAY_UPDATE_KEY));
    return !Number.isFinite(last) || now - last > HOLIDAY_MAX_AGE_MS;
  }

  /** The list to judge days by: fetched when the cache is missing or stale, else the cached one. */
  async load(): Promise<HolidayPeriod[] | null> {
    const token = this.storage.getActiveToken();
    if (!this.needsFetch()) {
      return this.cached(token);
    }
    return (await this.fetch()) ?? this.cached(token);
  }

  /**
   * Asks the server for the active account; resolves with the new list, or null after a failure
   * (the alert has been shown, unless `quiet`). The list is cached for the account that asked,
   * whichever is active when it arrives.
   */
  fetch(quiet = false): Promise<HolidayPeriod[] | null> {
    return this.refresh(quiet).catch(() => null);
  }

  /** As `fetch`, but a failed request rejects with its `ApiFailure`. */
  refresh(quiet = false): Promise<HolidayPeriod[] | null> {
    const token = this.storage.getActiveToken();
    const key = token ?? '';
    let request = this.pending.get(key);
    if (!request) {
      request = this.request(token, quiet).finally(() => this.pending.delete(key));
      this.pending.set(key, request);
    }
    return request;
  }

  private async request(
    token: string | undefined,
    quiet: boolean,
  ): Promise<HolidayPeriod[] | null> {
    const list = await this.api.holidays(token, quiet);
    this.storage.setCacheOf(token, HOLIDAY_UPDATE_KEY, Date.now());
    this.storage.setCacheOf(token, HOLIDAY_CACHE_KEY, list);
    return list;
  }
}
