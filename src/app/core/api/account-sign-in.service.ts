import { Injectable, inject } from '@angular/core';
import { AccountStore } from '../account/account.store';
import { StorageService } from '../storage/storage.service';
import { isExpiredLogin } from './api-failure';
import { ApiService } from './api.service';
import { LoginResult } from './api.types';

/** How adding an account ended: signed in, refused by the server (401), or without its data. */
export type SignInOutcome = 'signed-in' | 'expired' | 'failed';

/** Only a non-empty text is a login token the device may store. */
export function isLoginToken(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export interface SignInResult {
  outcome: SignInOutcome;
  /** The account that was active before. */
  previous: string | undefined;
}

/**
 * Puts the account of a new login token on the device, makes it active and fetches its data.
 * Used by the login page and by the sibling login of the settings.
 */
@Injectable({ providedIn: 'root' })
export class AccountSignInService {
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly accounts = inject(AccountStore);

  /** "device/login"; stores nothing: the caller decides on terms, TAN and the new account. */
  login(
    username: string,
    password: string,
    acceptTerms = false,
    tan: string | null = null,
  ): Promise<LoginResult> {
    return this.api.login(username, password, acceptTerms, tan);
  }

  async addAccount(token: string): Promise<SignInResult> {
    const previous = this.storage.getActiveToken();
    const isNew = !this.storage.hasToken(token);
    if (isNew) {
      this.storage.addToken(token);
    }
    this.storage.setActiveToken(token);
    try {
      await this.api.fetchUpdates();
    } catch (failure) {
      // A refused login: the request client has already cleared the device and opened the login.
      if (isExpiredLogin(failure)) {
        return { outcome: 'expired', previous };
      }
      this.undo(token, isNew, previous);
      return { outcome: 'failed', previous };
    }
    return { outcome: 'signed-in', previous };
  }

  /**
   * Without its account data the new account is of no use, and a token without data would make
   * the next start clear every account: take it off the device, the previous account active again.
   */
  private undo(token: string, isNew: boolean, previous: string | undefined): void {
    const others = this.storage.getTokenList().filter((t) => t !== token);
    if (isNew && others.length === 0) {
      this.storage.clear();
      return;
    }
    const back = previous && others.includes(previous) ? previous : others[0];
    if (back) {
      this.storage.setActiveToken(back);
    }
    if (isNew) {
      this.storage.removeToken(token);
      this.accounts.remove(token);
    }
  }
}
