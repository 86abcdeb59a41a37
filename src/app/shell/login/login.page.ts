/*
 * Runs the sign-in screen from the first submit to the opened app. A submit passes a guard that
 * admits one attempt at a time, then the form is read and sent, and the reply decides what
 * follows: show the terms, add the TAN field, report a missing token, or store the account and
 * navigate on. Accepting the terms repeats the login within the same attempt, while a TAN needs a
 * new submit by the user. The form is locked during the request and unlocked again on each path
 * that ends here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { AccountSignInService } from '../../core/api/account-sign-in.service';
import { LoginResult } from '../../core/api/api.types';
import { EnvService } from '../../core/env/env.service';
import { NATIVE_PLATFORM } from '../../core/native/platform';
import { SPLASH_SCREEN } from '../../core/native/splash-screen.token';
import { STATUS_BAR, StatusBarStyle } from '../../core/native/status-bar.token';
import { StorageService } from '../../core/storage/storage.service';
import { nextLoginStep } from './login-step';
import { askTermsAccepted } from './terms.modal';
import { DialogService } from '../../shared/dialogs/dialog.service';

export interface LoginForm {
  username: FormControl<string>;
  password: FormControl<string>;
  /** Present only while the TAN field is shown. */
  tan?: FormControl<string>;
}

export const LOGIN_TEXTS = {
  missingFields: 'Bitte alle Felder ausfüllen.',
  needsTan: 'Für den Login wird zusätzlich eine TAN als 2. Faktor benötigt.',
  noToken: 'Die Anmeldung ist fehlgeschlagen. Bitte versuche es erneut.',
  fetchFailed: 'Verbindung zum Server fehlgeschlagen',
} as const;

@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly storage = inject(StorageService);
  private readonly signInService = inject(AccountSignInService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly isNative = inject(NATIVE_PLATFORM);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);

  readonly labels = inject(EnvService).config.login.labels;
  readonly isIE = typeof navigator !== 'undefined' && navigator.userAgent.includes('Trident');
  /** The form is busy. */
  readonly disabled = signal(false);
  /**
   * Nothing in this class sets it back, so the TAN field stays for later attempts once it has been
   * asked for.
   */
  readonly show2FA = signal(false);

  readonly form = new FormGroup<LoginForm>({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /** Set from the first submit until its attempt has ended, so Enter plus a click signs in once. */
  private attemptRunning = false;

  constructor() {
    addIcons({ alertCircle });
  }

  ionViewWillEnter(): void {
    if (this.isNative()) {
      this.statusBar.setStyle({ style: StatusBarStyle.Dark }).catch(() => undefined);
    }
    if (this.storage.getActiveToken()) {
      // Replaces the history entry, so going back from the app does not lead to the login. An
      // empty or missing token stays on this page.
      void this.nav.navigateRoot('/nav', { replaceUrl: true });
    }
  }

  ionViewDidEnter(): void {
    if (this.isNative()) {
      this.splashScreen.hide().catch(() => undefined);
    }
  }

  /** Enter in any field submits; the default is stopped so the hidden submit button does not fire too. */
  onEnter(event: Event): void {
    event.preventDefault();
    void this.sendLogin(this.form);
  }

  /**
   * The guard is set before the first await, which is what stops a second call in the same tick.
   * It is released in `finally`, so a throwing attempt cannot block the form for good.
   */
  async sendLogin(form: FormGroup<LoginForm>, acceptTerms = false): Promise<void> {
    if (this.attemptRunning) {
      return;
    }
    this.attemptRunning = true;
    try {
      await this.attempt(form, acceptTerms);
    } finally {
      this.attemptRunning = false;
    }
  }

  async showTerms(terms: string, form: FormGroup<LoginForm>): Promise<void> {
    if (await askTermsAccepted(this.dialogs, terms)) {
      // Calls `attempt` and not `sendLogin`: the guard is still held here, so `sendLogin` would
      // return without sending anything.
      await this.attempt(form, true);
    } else {
      this.setDisabled(form, false);
    }
  }

  error(text: string): Promise<void> {
    return this.dialogs.alert({ header: text });
  }

  private async attempt(form: FormGroup<LoginForm>, acceptTerms: boolean): Promise<void> {
    // Raw values: while busy the controls are disabled and would drop out of `value`.
    const { username, password, tan } = form.getRawValue();
    // Returns before the form is locked, so no unlocking is needed.
    if (!username || !password) {
      await this.error(LOGIN_TEXTS.missingFields);
      return;
    }
    this.setDisabled(form, true);
    let reply: LoginResult | null | undefined;
    try {
      // Without a TAN control `tan` is undefined and null is sent; a shown but empty field sends
      // the empty text.
      reply = await this.signInService.login(username, password, acceptTerms, tan ?? null);
    } catch {
      // The request client has shown its alert.
      this.setDisabled(form, false);
      return;
    }
    const step = nextLoginStep(reply);
    if (step.next === 'terms') {
      // The form stays locked while the terms are open; `showTerms` either repeats the attempt or
      // unlocks it.
      await this.showTerms(step.terms, form);
    } else if (step.next === 'tan') {
      // The control is added first, so that enabling the form covers it too.
      this.showTanField(form);
      this.setDisabled(form, false);
      await this.error(LOGIN_TEXTS.needsTan);
    } else if (step.next === 'no-token') {
      this.setDisabled(form, false);
      await this.error(LOGIN_TEXTS.noToken);
    } else {
      await this.signIn(step.token, form);
    }
  }

  private async signIn(token: string, form: FormGroup<LoginForm>): Promise<void> {
    const { outcome } = await this.signInService.addAccount(token);
    if (outcome !== 'signed-in') {
      this.setDisabled(form, false);
      // A refused login has already been cleared from the device by the request client.
      if (outcome === 'failed') {
        await this.error(LOGIN_TEXTS.fetchFailed);
      }
      return;
    }
    this.setDisabled(form, false);
    await this.nav.navigateRoot('/nav', { replaceUrl: true });
  }

  /**
   * Can be called repeatedly: a second request for a TAN keeps the existing control and its text.
   */
  private showTanField(form: FormGroup<LoginForm>): void {
    if (!form.controls.tan) {
      form.addControl('tan', new FormControl('', { nonNullable: true }));
    }
    this.show2FA.set(true);
  }

  /**
   * The form controls and the signal have to change together, so the busy state should only be set
   * through here.
   */
  private setDisabled(form: FormGroup<LoginForm>, disabled: boolean): void {
    if (disabled) {
      form.disable();
    } else {
      form.enable();
    }
    this.disabled.set(disabled);
  }
}
