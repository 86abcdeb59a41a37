import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { CallOptions } from '../../core/api/api.types';
import { readPasswordChangeMessage, readPasswordRules } from './einstellungen.types';

export const UPDATE_SETTINGS_ACTION = 'device/updateSettings';
export const LOGOUT_ACTION = 'device/logout';
export const LOGOUT_ALL_ACTION = 'device/logoutAll';
export const PASSWORD_RULES_ACTION = 'device/getPasswordChangeMessage';
export const CHANGE_PASSWORD_ACTION = 'device/changePassword';

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
  /** Ends the logins of the account's other devices too. */
  logoutDevices: boolean;
}

/** The server actions of the settings. Each rejects with the `ApiFailure` after its alert. */
@Injectable({ providedIn: 'root' })
export class EinstellungenApi {
  private readonly api = inject(ApiService);

  /** Sends an account's push switches whole; `loading` as for `call` (default overlay none). */
  async updateSettings(
    settings: Record<string, unknown>,
    token: string,
    loading?: CallOptions['loading'],
  ): Promise<void> {
    await this.api.call(UPDATE_SETTINGS_ACTION, settings, { token, loading });
  }

  /**
   * Ends the login of one account on this device, or with `everywhere` on all its devices.
   * Shows no connection alert: the caller reports failures once for all accounts.
   */
  async logout(token: string, everywhere: boolean, loading: string): Promise<void> {
    const action = everywhere ? LOGOUT_ALL_ACTION : LOGOUT_ACTION;
    await this.api.call(action, {}, { token, loading, conError: false });
  }

  async passwordRules(): Promise<string> {
    return readPasswordRules(await this.api.call<unknown>(PASSWORD_RULES_ACTION, {}));
  }

  /** Resolves with the server's message to show, if any. */
  async changePassword(change: PasswordChange, conError: string): Promise<string | undefined> {
    const reply = await this.api.call<unknown>(CHANGE_PASSWORD_ACTION, change, {
      loading: 'Passwort ändern...',
      conError,
    });
    return readPasswordChangeMessage(reply);
  }
}
