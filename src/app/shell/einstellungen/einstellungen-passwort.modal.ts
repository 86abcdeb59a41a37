/*
 * Holds the form state of the password modal and carries out the change. The constructor fetches
 * the portal's rules, while the template writes the typed values into the signals. `send()` lets a
 * change start only when the form is complete and no other one runs; `change()` then checks the
 * new password, sends it and closes the modal. Local refusals leave the modal open, whereas any
 * answer from the server, good or bad, closes it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { EinstellungenApi } from './einstellungen.api';
import { OneTap } from '../../shared/one-tap';
import { DialogService } from '../../shared/dialogs/dialog.service';

export const PASSWORT_TEXTS = {
  mismatch: 'Passwörter stimmen nicht überein',
  tooLong: 'Das Passwort ist zu lang',
  conError: 'Verbindungsfehler: Passwortänderung fehlgeschlagen!',
} as const;

/** The portal refuses longer passwords. */
export const MAX_PASSWORD_LENGTH = 50;

/** Changes the active account's password on the portal. */
@Component({
  selector: 'app-einstellungen-passwort',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './einstellungen-passwort.modal.html',
})
export class EinstellungenPasswortModal {
  private readonly api = inject(EinstellungenApi);
  private readonly dialogs = inject(DialogService);

  readonly currentPassword = signal('');
  readonly newPassword = signal('');
  readonly newPasswordRepeat = signal('');
  readonly logoutDevices = signal(false);
  /** The three masked fields, in the order the form shows them. */
  readonly fields = [
    {
      name: 'currentPassword',
      label: 'Aktuelles Passwort',
      autocomplete: 'current-password',
      value: this.currentPassword,
    },
    {
      name: 'newPassword',
      label: 'Neues Passwort',
      autocomplete: 'new-password',
      value: this.newPassword,
    },
    {
      name: 'newPasswordRepeat',
      label: 'Neues Passwort wiederholen',
      autocomplete: 'new-password',
      value: this.newPasswordRepeat,
    },
  ] as const;
  /**
   * One empty field is enough for false; whether the two new passwords match is checked only on
   * sending.
   */
  readonly complete = computed(
    () => !!this.currentPassword() && !!this.newPassword() && !!this.newPasswordRepeat(),
  );
  /** The portal's rules for a new password. */
  readonly message = signal('');
  private readonly sending = new OneTap();
  readonly busy = this.sending.busy;

  constructor() {
    // The rules are a mere hint: if the request fails, `message` stays empty and the form works as
    // usual.
    this.api
      .passwordRules()
      .then((rules) => this.message.set(rules))
      .catch(() => undefined);
  }

  close(): void {
    void this.dialogs.close();
  }

  async send(): Promise<void> {
    if (!this.complete()) {
      return;
    }
    await this.sending.run(() => this.change());
  }

  private async change(): Promise<void> {
    const newPassword = this.newPassword();
    if (newPassword !== this.newPasswordRepeat()) {
      await this.dialogs.alert({ header: PASSWORT_TEXTS.mismatch });
      return;
    }
    // `length` counts UTF-16 units, so 50 letters pass, 51 are refused, and most emoji count as
    // two or more.
    if (newPassword.length > MAX_PASSWORD_LENGTH) {
      await this.dialogs.alert({ header: PASSWORT_TEXTS.tooLong });
      return;
    }
    let message: string | undefined;
    try {
      message = await this.api.changePassword(
        {
          currentPassword: this.currentPassword(),
          newPassword,
          logoutDevices: this.logoutDevices(),
        },
        PASSWORT_TEXTS.conError,
      );
    } catch {
      // The request client has shown its alert.
      this.close();
      return;
    }
    // Closing comes first, so the server's message does not appear on top of the finished form.
    this.close();
    // Skips both `undefined` and an empty text.
    if (message) {
      await this.dialogs.alert({ header: message });
    }
  }
}
