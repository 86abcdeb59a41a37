import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { callAndRead } from '../../core/api/call-and-read';
import { StorageService } from '../../core/storage/storage.service';
import { EntryViewer, entryViewer } from '../common/entry-viewer';
import { germanDay } from './reservation-grid';
import {
  CategoryObjects,
  ReservationCategory,
  ReservationDay,
  ServerId,
  readBookedCount,
  readCategories,
  readCategoryObjects,
  readReservationDay,
  readStoredCategories,
} from './reservierungen.types';
import { AccountStore } from '../../core/account/account.store';

export const RESERVIERUNG = 'reservierung';
export const RESERVIERUNG_KATEGORIE = 'reservierung/kategorie';
export const RESERVIERUNG_ADD = 'reservierung/add';
export const RESERVIERUNG_REMOVE = 'reservierung/remove';
export const CATEGORIES_CACHE_KEY = 'reservierungen_categories';

/**
 * The reservation actions. Each shows the overlay and both failure alerts and rejects with the
 * `ApiFailure` after them.
 */
@Injectable({ providedIn: 'root' })
export class ReservierungenApi {
  private readonly api = inject(ApiService);
  private readonly accounts = inject(AccountStore);
  private readonly storage = inject(StorageService);

  /** The signed-in user as the grid judges who may remove a reservation. */
  booker(): EntryViewer {
    return entryViewer(this.accounts.info());
  }

  cachedCategories(): ReservationCategory[] | null {
    return readStoredCategories(this.storage.getCache<unknown>(CATEGORIES_CACHE_KEY));
  }

  /** Leaves the page on failure; a list that arrives is cached for the account that asked. */
  async categories(): Promise<ReservationCategory[]> {
    const token = this.storage.getActiveToken();
    const options = { token, goBackOnError: true };
    const list = await callAndRead(this.api, RESERVIERUNG, {}, readCategories, options);
    this.storage.setCacheOf(token, CATEGORIES_CACHE_KEY, list);
    return list;
  }

  /** Leaves the page on failure. */
  objects(cid: string): Promise<CategoryObjects> {
    const options = { goBackOnError: true };
    return callAndRead(this.api, RESERVIERUNG_KATEGORIE, { cid }, readCategoryObjects, options);
  }

  day(cid: string, day: Date): Promise<ReservationDay> {
    const params = { cid, date: germanDay(day) };
    return callAndRead(this.api, RESERVIERUNG_KATEGORIE, params, readReservationDay);
  }

  /** The number booked when the server could book fewer than asked, else undefined. */
  async add(
    day: Date,
    zeit: ServerId,
    objekt: ServerId,
    anzahl: number,
  ): Promise<number | undefined> {
    const reply = await this.api.call<unknown>(
      RESERVIERUNG_ADD,
      { date: germanDay(day), zeit, objekt, anzahl },
      { loading: 'Reservieren...' },
    );
    return readBookedCount(reply);
  }

  async remove(day: Date, id: ServerId): Promise<void> {
    await this.api.call(
      RESERVIERUNG_REMOVE,
      { date: germanDay(day), id },
      { loading: 'Reservierung entfernen...' },
    );
  }
}
