import { DestroyRef, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { AccountData, AccountInfo } from '../api/api.types';
import { readAccountData } from '../api/account-data';
import { isRecord } from '../api/reply-checks';
import { ACCOUNT_DATA_KEY, StorageService } from '../storage/storage.service';
import { isTeacherOrHigher } from './roles';

interface Snapshot {
  token: string | undefined;
  data: AccountData | null;
}

/**
 * The active account's data as the screens read it, and the one road by which the account data
 * is written, so that whatever draws it follows each fetch and each switch of accounts.
 */
@Injectable({ providedIn: 'root' })
export class AccountStore {
  private readonly storage = inject(StorageService);
  private readonly current = signal<Snapshot>(this.read());

  /** The active account's token: absent when none was ever stored, the empty text after a reset. */
  readonly token: Signal<string | undefined> = computed(() => this.current().token);
  /** The active account's data, or null when none (or none readable as a record) is stored. */
  readonly data: Signal<AccountData | null> = computed(() => this.current().data);
  /** Its `info`, an empty record when there is none. */
  readonly info: Signal<AccountInfo> = computed(() => {
    const info = this.data()?.info;
    return isRecord(info) ? info : {};
  });
  /** Its role letter, when the data names one. */
  readonly role: Signal<string | undefined> = computed(() => {
    const role = this.info().role;
    return typeof role === 'string' ? role : undefined;
  });
  readonly isTeacherOrHigher: Signal<boolean> = computed(() => isTeacherOrHigher(this.role()));

  constructor() {
    const switches = this.storage.accountChanged.subscribe(() => this.refresh());
    const writes = this.storage.accountDataChanged.subscribe(() => this.refresh());
    inject(DestroyRef).onDestroy(() => {
      switches.unsubscribe();
      writes.unsubscribe();
    });
  }

  /** The stored data of any account on the device. */
  dataOf(token: string | undefined): AccountData | null {
    return readAccountData(this.storage.get<unknown>(ACCOUNT_DATA_KEY, token));
  }

  /** Stores an account's data; false when the device store refused it (the old data stays). */
  save(data: AccountData, token: string): boolean {
    return this.storage.set(ACCOUNT_DATA_KEY, data, token);
  }

  remove(token: string): void {
    this.storage.remove(ACCOUNT_DATA_KEY, token);
  }

  private refresh(): void {
    this.current.set(this.read());
  }

  private read(): Snapshot {
    const token = this.storage.getActiveToken();
    return { token, data: this.dataOf(token) };
  }
}
