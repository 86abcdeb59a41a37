import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { CrashReportService } from '../crash-report/crash-report.service';
import { BehaviorSubject, firstValueFrom, Observable, timeout } from 'rxjs';
import { AppVersion } from '../env/app-version';
import { DEFAULT_REQUEST_TIMEOUT_MS, EnvService } from '../env/env.service';
import { DIALOG } from '../native/dialog.token';
import { NATIVE_PLATFORM, PLATFORM_NAME } from '../native/platform';
import { EventStreamService } from '../events/event-stream.service';
import { StorageService } from '../storage/storage.service';
import {
  errorText,
  escapeHtml,
  failureRecord,
  isEmptyError,
  isExpiredLogin,
  notARecordFailure,
  pathWithoutQuery,
} from './api-failure';
import {
  AccountData,
  ApiFailure,
  ApiReply,
  CallOptions,
  HttpFailureRecord,
  isApiFailure,
  LoginResult,
  MenuEntry,
} from './api.types';
import { isAccountData } from './account-data';
import { LAST_UPDATE_CACHE_KEY } from './account-freshness';
import { buildMenu } from './menu';
import { isRecord } from './reply-checks';

export const DEFAULT_LOADING_TEXT = 'Laden...';
export const DEFAULT_CON_ERROR_TEXT = 'Verbindung zum Server fehlgeschlagen';
export const DEFAULT_API_ERROR_TEXT = 'Es ist ein Fehler aufgetreten';
/** The overlay closes by itself after this long, even while its request still runs. */
export const LOADING_DURATION_MS = 3000;
/** A call waits no longer than this for its overlay to have gone. */
export const OVERLAY_CLOSE_LIMIT_MS = 1000;
export const REQUESTED_WITH = 'fennlow-app';
export const FETCH_UPDATES_ACTION = 'main/fetchUpdates';
export const LOGIN_ACTION = 'device/login';

const EXPIRED_TITLE = 'Anmeldung abgelaufen';
const EXPIRED_MESSAGE = 'Deine Anmeldung ist abgelaufen. Bitte melde dich erneut an.';
const STAFF_ROLES = ['R', 'H', 'L', 'V'];

/** true: the default text; a text: itself; false, null, the empty text: none. */
function optionText(value: boolean | string | null | undefined, fallback: string): string {
  if (value === undefined || value === true) {
    return fallback;
  }
  return typeof value === 'string' ? value : '';
}

/** A flag of the server is set only when it says so: the text "false" is no yes. */
function isTrueFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

interface Overlay {
  dismiss(): Promise<boolean>;
}

/** A shown loading overlay and its timer for closing by itself. */
interface Loading {
  overlay: Overlay;
  timer: ReturnType<typeof setTimeout>;
}

/** The app's only road to the school portal server, and the owner of the side menu. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(EnvService);
  private readonly storage = inject(StorageService);
  private readonly crashReports = inject(CrashReportService);
  private readonly events = inject(EventStreamService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly ionicConfig = inject(Config);
  private readonly isNative = inject(NATIVE_PLATFORM);
  private readonly platformName = inject(PLATFORM_NAME);
  private readonly dialog = inject(DIALOG);

  /** The current side menu. */
  readonly menu = new BehaviorSubject<MenuEntry[]>([]);

  /** An expired login has been ended; cleared in effect once a new login is active. */
  private expired = false;

  /** The overlays of parallel calls close one after the other (see `closeLoading`). */
  private closing: Promise<unknown> = Promise.resolve();

  constructor() {
    this.showStoredMenu(false);
    // A parent switching from a pupil's account must not keep seeing the pupil's pages.
    this.storage.accountChanged.subscribe(() => this.showStoredMenu(true));
  }

  /**
   * The active account's cached menu, or one built from its stored page list. After a switch,
   * an account with neither gets the menu of no page list rather than keeping another's.
   */
  private showStoredMenu(afterSwitch: boolean): void {
    const cached = this.storage.getCache<unknown>('menu');
    if (Array.isArray(cached) && cached.length > 0 && cached.every(isRecord)) {
      this.menu.next(cached as unknown as MenuEntry[]);
      return;
    }
    const data = this.storage.get<AccountData>('data');
    if (!isRecord(data)) {
      if (afterSwitch) this.menu.next(buildMenu(undefined, undefined));
    } else if (afterSwitch) {
      // Shown only: the account's next fetch builds and caches its menu.
      const role = data.info?.role;
      this.menu.next(buildMenu(data.pages, typeof role === 'string' ? role : undefined));
    } else {
      this.generateMenu(data.pages);
    }
  }

  async call<T = unknown>(path: string, params?: unknown, options: CallOptions = {}): Promise<T> {
    const token = options.token || this.storage.getActiveToken() || '';
    const loadingText = optionText(options.loading, DEFAULT_LOADING_TEXT);
    const conErrorText = optionText(options.conError, DEFAULT_CON_ERROR_TEXT);
    const apiErrorText = optionText(options.apiError, DEFAULT_API_ERROR_TEXT);
    const logPath = pathWithoutQuery(path);
    // Failure records name the address without its query: file paths carry "?token=".
    const logAddress = this.env.config.api.controllerUrl + logPath;
    console.log('Calling api controller path ' + logPath);

    const loading = loadingText ? await this.showLoading(loadingText) : null;

    let reply: unknown;
    try {
      reply = await firstValueFrom(this.request(path, params, token, options));
    } catch (error) {
      await this.closeLoading(loading);
      if (options.goBackOnError) {
        this.goBack();
      }
      if (error instanceof HttpErrorResponse && error.status === 400) {
        if (apiErrorText) {
          await this.presentAlert(apiErrorText, '');
        }
        throw { type: 'apiError', err: error.error } satisfies ApiFailure;
      }
      if (conErrorText) {
        await this.presentAlert(conErrorText, '');
      }
      throw { type: 'conError', err: failureRecord(error, logAddress) } satisfies ApiFailure;
    }

    const closed = this.closeLoading(loading);
    if (options.blob || options.text) {
      return reply as T;
    }
    const body = reply instanceof HttpResponse ? reply.body : reply;
    // A success status with a body that is no JSON record, or with an error that is a record or
    // list (no text meant for the user): the server did not answer as it should.
    if (!isRecord(body) || (!isEmptyError(body['err']) && typeof body['err'] === 'object')) {
      const status = reply instanceof HttpResponse ? reply.status : 200;
      await closed;
      if (options.goBackOnError) {
        this.goBack();
      }
      if (conErrorText) {
        await this.presentAlert(conErrorText, '');
      }
      throw { type: 'conError', err: notARecordFailure(status, logAddress) } satisfies ApiFailure;
    }
    const { res, err } = body as ApiReply<T>;
    if (isEmptyError(err)) {
      return (options.fullResultResponse ? reply : res) as T;
    }
    await closed;
    if (apiErrorText) {
      await this.presentAlert(apiErrorText, errorText(err));
    }
    if (options.goBackOnError) {
      this.goBack();
    }
    throw { type: 'apiError', err: options.fullErrorResponse ? body : err } satisfies ApiFailure;
  }

  async fetchUpdates(): Promise<AccountData> {
    // The reply belongs to the account it was asked for, whichever is active when it arrives.
    const token = this.storage.getActiveToken() || '';
    let data: unknown;
    try {
      data = await this.call<unknown>(
        FETCH_UPDATES_ACTION,
        {},
        { token, loading: false, conError: false, apiError: false },
      );
    } catch (failure) {
      console.log('Received error in fetchUpdates: ' + describeFailure(failure));
      if (isExpiredLogin(failure)) {
        this.loginExpired();
      }
      throw failure;
    }
    // Stored, a reply of another shape would replace good data with nothing.
    if (!isAccountData(data)) {
      const failure: ApiFailure = {
        type: 'conError',
        err: notARecordFailure(200, this.env.config.api.controllerUrl + FETCH_UPDATES_ACTION),
      };
      console.log('Received error in fetchUpdates: the reply holds no account data');
      throw failure;
    }
    const accountData = data;
    if (token && (this.storage.hasToken(token) || token === this.storage.getActiveToken())) {
      if (!this.storage.set('data', accountData, token)) {
        // The device store is full: the previous data stays, and the fetch has not succeeded.
        console.log('Received error in fetchUpdates: the account data could not be stored');
        throw {
          type: 'conError',
          err: {
            status: 0,
            statusText: 'Storage Error',
            message: 'Could not store the account data',
          },
        } satisfies ApiFailure;
      }
      this.storage.set(this.storage.cachePrefix + LAST_UPDATE_CACHE_KEY, Date.now(), token);
    }
    if (token && token === this.storage.getActiveToken()) {
      const info = isRecord(accountData.info) ? accountData.info : {};
      if (info.deviceId !== undefined && info.deviceId !== null) {
        this.crashReports.setUser(String(info.deviceId));
      }
      this.crashReports.setTag('role', typeof info.role === 'string' ? info.role : undefined);
      this.generateMenu(accountData.pages);
      this.storage.setUserInfo();
    }
    if (!this.events.initialized) {
      try {
        await this.events.connect();
      } catch (error) {
        console.log('Could not connect the event stream');
        this.crashReports.captureException(error);
      }
    }
    return accountData;
  }

  async login(
    username: string,
    password: string,
    acceptTerms = false,
    tan: string | null = null,
  ): Promise<LoginResult> {
    const name = this.platformName();
    const platform = name === 'web' ? 'pwa' : name;
    const reply = await this.call<ApiReply>(
      LOGIN_ACTION,
      { username, password, platform, acceptTerms, tan: tan ?? null },
      { loading: 'Anmelden...', fullResultResponse: true },
    );
    return {
      token: reply.token,
      terms: typeof reply.terms === 'string' && reply.terms !== '' ? reply.terms : undefined,
      needsTan: isTrueFlag(reply.needsTan),
    };
  }

  isUserLehrerOrHigher(): boolean {
    const role = this.storage.get<AccountData>('data')?.info?.role;
    return typeof role === 'string' && STAFF_ROLES.includes(role);
  }

  loginExpired(): void {
    // Requests in flight under the expired login come back 401 one after the other: until a new
    // login is active, the first one has said all there is to say.
    if (this.expired && !this.storage.getActiveToken()) {
      return;
    }
    this.expired = true;
    // Leaving the stream marked connected would keep the next login from opening a new one.
    this.events.disconnect();
    this.storage.clear();
    const navigated = this.nav
      .navigateRoot('/login', { replaceUrl: true })
      .catch(() => false)
      .then(() => undefined);
    void navigated.then(() => this.showExpiredDialog());
  }

  async showAlert(subHeader: string, message = ''): Promise<void> {
    await this.presentAlert(subHeader, message);
  }

  getMenu(): BehaviorSubject<MenuEntry[]> {
    return this.menu;
  }

  generateMenu(pages: MenuEntry[] | null | undefined): void {
    const role = this.storage.get<AccountData>('data')?.info?.role;
    this.setMenu(buildMenu(pages, typeof role === 'string' ? role : undefined));
  }

  setMenu(entries: MenuEntry[]): void {
    if (this.storage.getActiveToken()) {
      this.storage.setCache('menu', entries);
    }
    this.menu.next(entries);
  }

  private request(
    path: string,
    params: unknown,
    token: string,
    options: CallOptions,
  ): Observable<unknown> {
    const headers = new HttpHeaders({
      Authorization: token,
      VersionCode: AppVersion.versionCode,
      'X-Requested-With': REQUESTED_WITH,
    });
    const settings: Record<string, unknown> = {
      headers,
      responseType: 'json',
      ...options.customOptions,
      body: params instanceof FormData ? params : (params ?? {}),
    };
    if (options.blob) {
      settings['responseType'] = 'blob';
    } else if (options.text) {
      settings['responseType'] = 'text';
    }
    const { requestTimeoutMs, uploadTimeoutMs } = this.env.config.api;
    const limit = params instanceof FormData || options.blob ? uploadTimeoutMs : requestTimeoutMs;
    // Without a limit a reply that never comes would leave a form greyed out for ever; the lapse
    // ends the request and counts as a failed connection (status 0).
    return this.http
      .request(
        'POST',
        this.env.config.api.controllerUrl + path,
        settings as { body: unknown; headers: HttpHeaders; responseType: 'json' },
      )
      .pipe(timeout({ first: limit ?? DEFAULT_REQUEST_TIMEOUT_MS }));
  }

  /**
   * The UI kit gives the page back to screen readers when an overlay starts to close and no other
   * is open, and counts an overlay still fading out as open. An alert or dialog that follows a
   * call and is closed while the loading overlay still fades would leave the page hidden for good,
   * as would two overlays closing at the same moment. So the loading overlays close in turn, the
   * one that closes by itself too, and a failed call goes on (its alert, the failure handed to
   * the caller, who may show a dialog of its own) only once its overlay has gone. A reply is
   * handed back at once.
   */
  private closeLoading(loading: Loading | null): Promise<void> {
    if (!loading) {
      return Promise.resolve();
    }
    clearTimeout(loading.timer);
    const closed = this.closing.then(() => withinLimit(loading.overlay.dismiss()));
    this.closing = closed;
    return closed;
  }

  private async showLoading(message: string): Promise<Loading | null> {
    try {
      const overlay = await this.loadingCtrl.create({ message });
      await overlay.present();
      const loading: Loading = {
        overlay,
        timer: setTimeout(() => void this.closeLoading(loading), LOADING_DURATION_MS),
      };
      return loading;
    } catch {
      console.log('Could not show the loading overlay');
      return null;
    }
  }

  /** The message always shows as text: it may be the server's, and the alert can render HTML. */
  private async presentAlert(subHeader: string, message: string): Promise<void> {
    const html = this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false);
    try {
      const alert = await this.alertCtrl.create({
        subHeader,
        message: html ? escapeHtml(message) : message,
        buttons: ['OK'],
      });
      await alert.present();
    } catch {
      console.log('Could not show the alert ' + subHeader);
    }
  }

  private goBack(): void {
    try {
      this.nav.back();
    } catch {
      console.log('Could not go back');
    }
  }

  private showExpiredDialog(): void {
    if (this.isNative()) {
      void this.dialog
        .alert({ title: EXPIRED_TITLE, message: EXPIRED_MESSAGE })
        .catch(() => console.log('Could not show the dialog ' + EXPIRED_TITLE));
      return;
    }
    // A browser alert blocks everything: let the login page draw first.
    setTimeout(() => window.alert(EXPIRED_TITLE + '\n\n' + EXPIRED_MESSAGE), 0);
  }
}

/** Settles once the overlay has gone, failed to close, or after the limit, never rejects. */
function withinLimit(dismissed: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>(
    (resolve) => (timer = setTimeout(resolve, OVERLAY_CLOSE_LIMIT_MS)),
  );
  const gone = dismissed.then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([gone, limit]).finally(() => clearTimeout(timer));
}

/** A failure for the log: its type and status or text, never the request it came from. */
function describeFailure(failure: unknown): string {
  if (!isApiFailure(failure)) {
    return String(failure);
  }
  if (failure.type === 'conError' && isRecord(failure.err)) {
    const record = failure.err as Partial<HttpFailureRecord>;
    return `conError ${record.status} ${record.statusText ?? ''}`.trim();
  }
  return `${failure.type} ${errorText(failure.err)}`;
}
