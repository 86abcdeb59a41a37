import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { AccountStore } from '../account/account.store';
import { StorageService } from '../storage/storage.service';
import { MenuEntry } from './api.types';
import { buildMenu } from './menu';
import { isRecord } from './reply-checks';

const MENU_CACHE_KEY = 'menu';

/** The side menu: built from each account-data fetch, cached per account. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly storage = inject(StorageService);
  private readonly accounts = inject(AccountStore);

  /** The current side menu. */
  readonly menu = new BehaviorSubject<MenuEntry[]>([]);

  constructor() {
    this.showStored(false);
    // A parent switching from a pupil's account must not keep seeing the pupil's pages.
    this.storage.accountChanged.subscribe(() => this.showStored(true));
  }

  generate(pages: MenuEntry[] | null | undefined): void {
    this.set(buildMenu(pages, this.accounts.role()));
  }

  set(entries: MenuEntry[]): void {
    if (this.storage.getActiveToken()) {
      this.storage.setCache(MENU_CACHE_KEY, entries);
    }
    this.menu.next(entries);
  }

  /**
   * The active account's cached menu, or one built from its stored page list. After a switch,
   * an account with neither gets the menu of no page list rather than keeping another's.
   */
  private showStored(afterSwitch: boolean): void {
    const cached = this.storage.getCache<unknown>(MENU_CACHE_KEY);
    if (Array.isArray(cached) && cached.length > 0 && cached.every(isRecord)) {
      this.menu.next(cached as unknown as MenuEntry[]);
      return;
    }
    const data = this.accounts.data();
    if (!data) {
      if (afterSwitch) this.menu.next(buildMenu(undefined, undefined));
    } else if (afterSwitch) {
      // Shown only: the account's next fetch builds and caches its menu.
      this.menu.next(buildMenu(data.pages, this.accounts.role()));
    } else {
      this.generate(data.pages);
    }
  }
}
