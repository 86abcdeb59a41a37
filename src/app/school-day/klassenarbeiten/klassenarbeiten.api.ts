import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { StorageService } from '../../core/storage/storage.service';
import {
  HOLIDAY_CACHE_KEY,
  HOLIDAY_UPDATE_KEY,
} from '../../shared/components/kalender/holiday-cache.service';
import { HolidayPeriod, readHolidays } from '../../shared/components/pickers.types';
import { Planner } from './planner';
import { ClassTestPlan, ServerId, readAddedText, readPlan } from './klassenarbeiten.types';
import { AccountStore } from '../../core/account/account.store';

export const KLASSENARBEIT = 'klassenarbeit';
export const KLASSENARBEIT_ADD = 'klassenarbeit/add';
export const KLASSENARBEIT_DELETE = 'klassenarbeit/delete';
export const FERIEN_ACTION = 'listen/ferien';

/** A new test as "klassenarbeit/add" takes it. */
export interface NewClassTest {
  /** YYYY-MM-DD */
  date: string;
  stunde: number | string;
  fach: string;
  art: number;
  /** "-5a-5b-" */
  klasse: string;
}

/**
 * The class-test planner's actions. Each rejects with the `ApiFailure` after the request
 * client's alert.
 */
@Injectable({ providedIn: 'root' })
export class KlassenarbeitenApi {
  private readonly api = inject(ApiService);
  private readonly accounts = inject(AccountStore);
  private readonly storage = inject(StorageService);

  planner(): Planner {
    const info = this.accounts.data()?.info;
    return {
      kuerzel: typeof info?.kuerzel === 'string' ? info.kuerzel : '',
      role: typeof info?.role === 'string' ? info.role : '',
    };
  }

  halbjahr(): unknown {
    return this.accounts.data()?.halbjahr;
  }

  cachedHolidays(): { list: HolidayPeriod[] | null; updated: number } {
    const list = this.storage.getCache<unknown>(HOLIDAY_CACHE_KEY);
    return {
      list: Array.isArray(list) ? (list as HolidayPeriod[]) : null,
      updated: Number(this.storage.getCache<unknown>(HOLIDAY_UPDATE_KEY)),
    };
  }

  /**
   * The holidays, cached for the day strip too. The first fetch shows its failure and leaves the
   * page; a refresh behind a planner already shown stays quiet and keeps the user where they are.
   */
  async holidays(quiet: boolean): Promise<HolidayPeriod[] | null> {
    const options = quiet
      ? { loading: false, conError: false, apiError: false }
      : { goBackOnError: true };
    const list = readHolidays(await this.api.call<unknown>(FERIEN_ACTION, {}, options));
    if (list) {
      this.storage.setCache(HOLIDAY_UPDATE_KEY, Date.now());
      this.storage.setCache(HOLIDAY_CACHE_KEY, list);
    }
    return list;
  }

  /** Leaves the page on failure. */
  async plan(): Promise<ClassTestPlan> {
    return readPlan(await this.api.call<unknown>(KLASSENARBEIT, {}, { goBackOnError: true }));
  }

  /** The server's text about the new test. */
  async add(test: NewClassTest): Promise<string> {
    return readAddedText(await this.api.call<unknown>(KLASSENARBEIT_ADD, test));
  }

  async delete(id: ServerId): Promise<void> {
    await this.api.call(KLASSENARBEIT_DELETE, { id }, { loading: 'Klassenarbeit löschen...' });
  }
}
