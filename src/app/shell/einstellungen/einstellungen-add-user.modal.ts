/*
 * Runs a sign-in as a series of attempts that end in a stored account or leave the dialog open.
 * The fields live in signals; `attempt` sends them and nextLoginStep turns the reply into the next
 * step: ask for the terms, ask for a TAN, report a missing token, or go on to `addAccount`. That
 * method has AccountSignInService add the account first, and only on success copies the push
 * switches and closes the dialog.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AccountSignInService } from '../../core/api/account-sign-in.service';
import { AccountStore } from '../../core/account/account.store';
import { LoginResult } from '../../core/api/api.types';
import { EnvService } from '../../core/env/env.service';
import { LOGIN_TEXTS } from '../login/login.page';
import { EinstellungenApi } from './einstellungen.api';
import { nextLoginStep } from '../login/login-step';
import { askTermsAccepted } from '../login/terms.modal';
import { OneTap } from '../../shared/one-tap';
import { DialogService } from '../../shared/dialogs/dialog.service';

export const ADD_USER_TEXTS = {
  fetchFailed: 'Das Konto konnte nicht geladen werden',
  fetchFailedMessage: 'Verbindung zum Server fehlgeschlagen. Bitte versuche es erneut.',
} as const;

/** Signs a sibling's account in beside the current ones; the new account becomes the active one. */
@Component({
  selector: 'app-einstellungen-add-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './einstellungen-add-user.modal.html',
})
export class EinstellungenAddUserModal {
  private readonly api = inject(EinstellungenApi);
  private readonly accounts = inject(AccountStore);
  private readonly signInService = inject(AccountSignInService);
  private readonly dialogs = inject(DialogService);

  readonly labels = inject(EnvService).config.login.labels;

  readonly username = signal('');
  readonly passwort = signal('');
  readonly tan = signal('');
  /**
   * Nothing in this class sets it back: once the server has asked for a TAN, later attempts send
   * the field's value, even an empty one.
   */
  readonly show2FA = signal(false);
  /**
   * `login` runs the whole attempt through it, alerts and terms included, so `busy` covers more
   * than the request.
   */
  private readonly signingIn = new OneTap();
  readonly busy = this.signingIn.busy;

  close(): void {
    void this.dialogs.close();
  }

  async login(): Promise<void> {
    await this.signingIn.run(() => this.attempt());
  }

  /**
   * Reads the fields afresh each time, so a repeated attempt sends what they hold then. An empty
   * user name or password ends it before a request is made.
   */
  private async attempt(): Promise<void> {
    const username = this.username();
    const passwort = this.passwort();
    if (!username || !passwort) {
      await this.dialogs.alert({ header: LOGIN_TEXTS.missingFields });
      return;
    }
    let reply: LoginResult | null | undefined;
    try {
      reply = await this.signInService.login(
        username,
        passwort,
        true,
        this.show2FA() ? this.tan() : null,
      );
    } catch {
      // The request client has shown its alert; the dialog stays for another try.
      return;
    }
    const step = nextLoginStep(reply);
    if (step.next === 'terms') {
      // Declining ends the attempt with nothing stored and the dialog still open.
      if (await askTermsAccepted(this.dialogs, step.terms)) {
        // Calls `attempt`, not `login`, because the run that `login` started is still under way.
        await this.attempt();
      }
    } else if (step.next === 'tan') {
      // Set before the alert, so the field is ready when the alert closes. The user then signs in
      // again to send the TAN.
      this.show2FA.set(true);
      await this.dialogs.alert({ header: LOGIN_TEXTS.needsTan });
    } else if (step.next === 'no-token') {
      await this.dialogs.alert({ header: LOGIN_TEXTS.noToken });
    } else {
      await this.addAccount(step.token);
    }
  }

  private async addAccount(token: string): Promise<void> {
    // `previous` is the account that was active before; it has to come from here, since the new
    // one is active by now.
    const { outcome, previous } = await this.signInService.addAccount(token);
    if (outcome === 'expired') {
      // The request client has cleared the device and opened the login page.
      this.close();
      return;
    }
    // The service has already gone back to the previous account, so only the message is left to
    // show, and the dialog stays for another try.
    if (outcome === 'failed') {
      await this.dialogs.alert({
        header: ADD_USER_TEXTS.fetchFailed,
        message: ADD_USER_TEXTS.fetchFailedMessage,
      });
      return;
    }
    // Not awaited: the account is complete without the copy, so the dialog closes at once.
    this.copySettings(previous, token);
    this.close();
  }

  /** The sibling starts with the push switches the device already uses. */
  private copySettings(previous: string | undefined, token: string): void {
    // Both are the same when the active account signs in again; there is nothing to copy then.
    if (!previous || previous === token) {
      return;
    }
    const settings = this.accounts.dataOf(previous)?.settings;
    if (!settings || typeof settings !== 'object') {
      return;
    }
    const copy = { ...settings };
    // The server comes first and the device's record follows only on success, so a failed call
    // leaves the fetched switches in place and goes unreported.
    this.api
      .updateSettings(copy, token)
      .then(() => {
        // Read after the reply, not before, so changes made meanwhile are kept. If the account has
        // no data by then, nothing is written.
        const data = this.accounts.dataOf(token);
        if (data) {
          this.accounts.save({ ...data, settings: { ...copy } }, token);
        }
      })
      .catch(() => undefined);
  }
}
