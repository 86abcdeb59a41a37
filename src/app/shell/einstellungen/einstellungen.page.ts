/*
 * Drives the settings page: it lists the accounts, switches between them, changes push and
 * appearance settings and logs out. The constructor copies the stored state into signals, and the
 * methods write changes back to storage, theme service or server. The account list is a snapshot,
 * so each method that alters the accounts rebuilds it with `getUsers()`. Push changes and logouts
 * go to all accounts in the token list, not just the active one. A logout clears the device only
 * when no account failed for a reason other than an expired login.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, InjectionToken, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { personAdd } from 'ionicons/icons';
import { AccountStore } from '../../core/account/account.store';
import { AppVersion } from '../../core/env/app-version';
import { EnvService } from '../../core/env/env.service';
import { EventStreamService } from '../../core/events/event-stream.service';
import { NATIVE_PLATFORM } from '../../core/native/platform';
import { StorageService } from '../../core/storage/storage.service';
import { isExpiredLogin } from '../../core/api/api-failure';
import { Appearance, ThemeService } from '../../core/theme/theme.service';
import { EinstellungenAddUserModal } from './einstellungen-add-user.modal';
import { EinstellungenApi } from './einstellungen.api';
import { EinstellungenPasswortModal } from './einstellungen-passwort.modal';
import { LatestPerAccount } from './latest-per-account';
import {
  AccountEntry,
  accountEntries,
  logoutErrorMessage,
  maySeeAddButton,
  PUSH_SWITCHES,
  PushField,
  PushSettings,
  pushSettingsOf,
  SUPPORT_MAIL_ADDRESS,
} from './einstellungen.settings';
import { DialogService } from '../../shared/dialogs/dialog.service';

/** Restarts the whole app; after a logout it opens on the login page. */
export const APP_RELOAD = new InjectionToken<() => void>('APP_RELOAD', {
  providedIn: 'root',
  // The window is looked up once, when the token is first injected; for a document without a
  // window the returned function does nothing.
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return () => view?.location.reload();
  },
});

/**
 * What differs between the two logouts; `logoutWith()` runs the same steps for both.
 */
interface LogoutRoad {
  question: string;
  message: string;
  /** On all of the account's devices. */
  everywhere: boolean;
  loading: string;
}

const LOGOUT: LogoutRoad = {
  question: 'Abmelden?',
  message: '',
  everywhere: false,
  loading: 'Abmelden...',
};

const LOGOUT_ALL: LogoutRoad = {
  question: 'Auf allen Geräten Abmelden?',
  message: 'Alle eingeloggten Geräte werden abgemeldet',
  everywhere: true,
  loading: 'Alle abmelden...',
};

/**
 * Also the list of accepted values: `appearanceChange()` ignores whatever is not in it.
 */
export const APPEARANCES: readonly { value: Appearance; label: string }[] = [
  { value: 'light', label: 'Hell' },
  { value: 'dark', label: 'Dunkel' },
  { value: 'system', label: 'Systemstandard' },
];

/**
 * Read anew on each call, so `getUsers()` follows a flag set later, whereas `isPhone` keeps the
 * state from when the page was created.
 */
function screenshotMode(): boolean {
  return !!(globalThis as { screenshot?: unknown }).screenshot;
}

/** The accounts on this device, the push switches, the appearance and the app's own texts. */
@Component({
  selector: 'app-einstellungen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './einstellungen.page.html',
  styleUrl: './einstellungen.page.scss',
})
export class EinstellungenPage {
  private readonly api = inject(EinstellungenApi);
  private readonly storage = inject(StorageService);
  private readonly accounts = inject(AccountStore);
  private readonly theme = inject(ThemeService);
  private readonly events = inject(EventStreamService);
  private readonly env = inject(EnvService);
  private readonly dialogs = inject(DialogService);
  private readonly reload = inject(APP_RELOAD);

  readonly pushSwitches = PUSH_SWITCHES;
  readonly appearances = APPEARANCES;
  readonly supportAddress = SUPPORT_MAIL_ADDRESS;
  readonly version = AppVersion.version;

  readonly users = signal<AccountEntry[]>([]);
  /** The switches of the account that was active when the page opened. */
  readonly push = signal<PushSettings>(pushSettingsOf(null));
  readonly appearance = signal<Appearance>('system');
  readonly showAddBtn: boolean;
  /** Push and the conference app exist only on a phone (or for store screenshots). */
  readonly isPhone = inject(NATIVE_PLATFORM)() || screenshotMode();

  constructor() {
    addIcons({ personAdd });
    // May be empty when the active account has no stored data: the switches then all read as off
    // and the role is undefined, which hides the add button.
    const data = this.accounts.data();
    this.push.set(pushSettingsOf(data));
    this.showAddBtn = maySeeAddButton(data?.info?.role, this.env.name);
    this.appearance.set(this.theme.getAppearance());
    this.getUsers();
  }

  getUsers(): void {
    this.users.set(
      accountEntries(
        this.storage.getTokenList(),
        this.storage.getActiveToken(),
        (token) => this.accounts.dataOf(token),
        screenshotMode(),
      ),
    );
  }

  /**
   * Only the list is refreshed; `push` keeps the values read when the page was created.
   */
  switchTo(token: string): void {
    this.storage.setActiveToken(token);
    this.getUsers();
  }

  async addUser(): Promise<void> {
    await this.dialogs.open(EinstellungenAddUserModal);
    // Runs whether or not an account was added, as the modal's result is not looked at.
    this.getUsers();
  }

  async changePassword(): Promise<void> {
    await this.dialogs.open(EinstellungenPasswortModal);
  }

  /**
   * A value equal to the held one sends nothing: with `chatPush` already true, another true
   * returns here. Otherwise the signal gets a new object, since changing the old one in place
   * would not notify the template.
   */
  setPush(field: PushField, value: boolean): void {
    if (this.push()[field] === value) {
      return;
    }
    this.push.update((push) => ({ ...push, [field]: value }));
    void this.pushChange();
  }

  async pushChange(): Promise<void> {
    // Read once, so that each account is given the same state. The promise also resolves when
    // requests fail, because `LatestPerAccount` swallows their rejections.
    const push = this.push();
    await Promise.all(
      this.storage.getTokenList().map((token) => this.pushSender.submit(token, push)),
    );
  }

  /**
   * Saving comes after the request, so a failed one leaves the stored record as it was. The
   * account data is read only after the reply, so changes made to it in the meantime are kept. As
   * a field initializer this runs before the constructor body, although it stands below it.
   */
  private readonly pushSender = new LatestPerAccount<PushSettings>(async (token, push) => {
    await this.api.updateSettings(push, token, 'Übernehmen...');
    const data = this.accounts.dataOf(token);
    // No data, nothing to keep the switches in: the account is not usable yet anyway.
    if (data) {
      // Each account gets its own copy, so a later change for one cannot alter another's.
      this.accounts.save({ ...data, settings: { ...push } }, token);
    }
  });

  appearanceChange(value: unknown): void {
    // Turns the unchecked value from the select into an `Appearance`: 'dark' is found and applied,
    // while `undefined` or an unknown text is dropped and the current scheme stays.
    const chosen = APPEARANCES.find((a) => a.value === value)?.value;
    if (!chosen) {
      return;
    }
    this.appearance.set(chosen);
    this.theme.setAppearance(chosen);
  }

  logout(): Promise<void> {
    return this.logoutWith(LOGOUT);
  }

  logoutAll(): Promise<void> {
    return this.logoutWith(LOGOUT_ALL);
  }

  /**
   * The order matters: the event stream ends before the accounts vanish, and the storage must be
   * empty before the restart, or the app would come up with the old logins.
   */
  finishLogout(): void {
    this.events.disconnect();
    this.storage.clear();
    this.reload();
  }

  private async logoutWith(road: LogoutRoad): Promise<void> {
    if (!(await this.dialogs.confirm({ header: road.question, message: road.message }))) {
      return;
    }
    // `allSettled` waits for every account, where `all` would give up at the first rejection with
    // other requests still open.
    const results = await Promise.allSettled(
      this.storage.getTokenList().map((token) =>
        // Connection failures are reported once, below: a revoked login is no failure here.
        this.api.logout(token, road.everywhere, road.loading),
      ),
    );
    // An account whose login the server no longer knows is logged out already.
    const failed = results.find(
      (result): result is PromiseRejectedResult =>
        result.status === 'rejected' && !isExpiredLogin(result.reason),
    );
    // One real failure stops the whole logout and leaves the storage untouched, so the user can
    // try again with the same accounts. For example, with one success, one expired login and one
    // lost connection, the third is reported and nothing is cleared; without the third, the logout
    // finishes. Of several failures only the first is shown.
    if (failed) {
      await this.dialogs.alert({
        header: 'Fehler beim Abmelden',
        message: logoutErrorMessage(failed.reason),
      });
      return;
    }
    this.finishLogout();
  }
}
