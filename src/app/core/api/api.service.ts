import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { AccountStore } from '../account/account.store';
import { CrashReportService } from '../crash-report/crash-report.service';
import { EnvService } from '../env/env.service';
import { EventStreamService } from '../events/event-stream.service';
import { PLATFORM_NAME } from '../native/platform';
import { StorageService } from '../storage/storage.service';
import {
  errorText,
  failureRecord,
  isEmptyError,
  isExpiredLogin,
  notARecordFailure,
  pathWithoutQuery,
} from './api-failure';
import { actionRequest } from './api-request';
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
import { readAccountData } from './account-data';
import { LAST_UPDATE_CACHE_KEY } from './account-freshness';
import { LoadingOverlays } from './loading-overlays';
import { LoginExpiry } from './login-expiry.service';
import { PageHistory, PageTicket } from './page-history';
import { flagOf, isRecord, UnreadableReply } from './reply-checks';
import { SideMenu } from './side-menu.service';

export const DEFAULT_LOADING_TEXT = 'Laden...';
export const DEFAULT_CON_ERROR_TEXT = 'Verbindung zum Server fehlgeschlagen';
export const DEFAULT_API_ERROR_TEXT = 'Es ist ein Fehler aufgetreten';
export const FETCH_UPDATES_ACTION = 'main/fetchUpdates';
export const LOGIN_ACTION = 'device/login';

/** true: the default text; a text: itself; false, null, the empty text: none. */
function optionText(value: boolean | string | null | undefined, fallback: string): string {
  if (value === undefined || value === true) {
    return fallback;
  }
  return typeof value === 'string' ? value : '';
}

/**
 * The app's only road to the school portal server. The overlays and alerts, the end of an
 * expired login and the side menu are services of their own; the names the app calls stay here.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(EnvService);
  private readonly storage = inject(StorageService);
  private readonly accounts = inject(AccountStore);
  private readonly crashReports = inject(CrashReportService);
  private readonly events = inject(EventStreamService);
  private readonly overlays = inject(LoadingOverlays);
  private readonly expiry = inject(LoginExpiry);
  private readonly sideMenu = inject(SideMenu);
  private readonly pages = inject(PageHistory);
  private readonly platformName = inject(PLATFORM_NAME);

  /** The current side menu. */
  readonly menu: BehaviorSubject<MenuEntry[]> = this.sideMenu.menu;

  async call<T = unknown>(path: string, params?: unknown, options: CallOptions = {}): Promise<T> {
    const token = options.token || this.storage.getActiveToken() || '';
    // A failure goes back only from the page that asked, not from where the user has gone since.
    const page = options.goBackOnError ? this.pages.ticket() : undefined;
    const goBack = () => {
      if (options.goBackOnError) this.pages.goBackFrom(page);
    };
    const loadingText = optionText(options.loading, DEFAULT_LOADING_TEXT);
    const conErrorText = optionText(options.conError, DEFAULT_CON_ERROR_TEXT);
    const apiErrorText = optionText(options.apiError, DEFAULT_API_ERROR_TEXT);
    const logPath = pathWithoutQuery(path);
    // Failure records name the address without its query: file paths carry "?token=".
    const logAddress = this.env.config.api.controllerUrl + logPath;
    console.log('Calling api controller path ' + logPath);

    const loading = loadingText ? await this.overlays.show(loadingText) : null;

    let reply: unknown;
    try {
      reply = await firstValueFrom(
        actionRequest(this.http, this.env.config.api, path, params, token, options),
      );
    } catch (error) {
      await this.overlays.close(loading);
      goBack();
      if (error instanceof HttpErrorResponse && error.status === 400) {
        if (apiErrorText) {
          await this.overlays.alert(apiErrorText, '');
        }
        throw { type: 'apiError', err: error.error } satisfies ApiFailure;
      }
      if (conErrorText) {
        await this.overlays.alert(conErrorText, '');
      }
      throw { type: 'conError', err: failureRecord(error, logAddress) } satisfies ApiFailure;
    }

    const closed = this.overlays.close(loading);
    if (options.blob || options.text) {
      return reply as T;
    }
    const body = reply instanceof HttpResponse ? reply.body : reply;
    // A success status with a body that is no JSON record, or with an error that is a record or
    // list (no text meant for the user): the server did not answer as it should.
    if (!isRecord(body) || (!isEmptyError(body['err']) && typeof body['err'] === 'object')) {
      const status = reply instanceof HttpResponse ? reply.status : 200;
      await closed;
      return this.failUnread(status, logAddress, options, page);
    }
    const { res, err } = body as ApiReply<T>;
    if (isEmptyError(err)) {
      return (options.fullResultResponse ? reply : res) as T;
    }
    await closed;
    if (apiErrorText) {
      await this.overlays.alert(apiErrorText, errorText(err));
    }
    goBack();
    throw { type: 'apiError', err: options.fullErrorResponse ? body : err } satisfies ApiFailure;
  }

  /** The page shown now: a call's failure goes back only from the page that asked. */
  askingPage(): PageTicket {
    return this.pages.ticket();
  }

  /**
   * Ends a call whose result its reader could not use (`callAndRead`) as a request whose reply
   * could not be read: once the overlays have gone, it goes back from the asking page when the
   * call asked to, shows the call's connection alert and rejects with a "conError". The screen
   * keeps what it shows.
   */
  async replyUnreadable(
    path: string,
    options: CallOptions,
    error: unknown,
    page: PageTicket,
  ): Promise<never> {
    const logPath = pathWithoutQuery(path);
    // The part that is missing, never a value: replies carry names and texts of people.
    const part = error instanceof UnreadableReply ? error.message : 'readable result';
    console.log(`Could not read the reply of ${logPath}: ${part}`);
    await this.overlays.closed();
    return this.failUnread(200, this.env.config.api.controllerUrl + logPath, options, page);
  }

  private async failUnread(
    status: number,
    address: string,
    options: CallOptions,
    page: PageTicket,
  ): Promise<never> {
    if (options.goBackOnError) {
      this.pages.goBackFrom(page);
    }
    const conErrorText = optionText(options.conError, DEFAULT_CON_ERROR_TEXT);
    if (conErrorText) {
      await this.overlays.alert(conErrorText, '');
    }
    throw { type: 'conError', err: notARecordFailure(status, address) } satisfies ApiFailure;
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
    const accountData = readAccountData(data);
    if (!accountData) {
      const failure: ApiFailure = {
        type: 'conError',
        err: notARecordFailure(200, this.env.config.api.controllerUrl + FETCH_UPDATES_ACTION),
      };
      console.log('Received error in fetchUpdates: the reply holds no account data');
      throw failure;
    }
    if (token && (this.storage.hasToken(token) || token === this.storage.getActiveToken())) {
      if (!this.accounts.save(accountData, token)) {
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
      needsTan: flagOf(reply.needsTan),
    };
  }

  isUserLehrerOrHigher(): boolean {
    return this.accounts.isTeacherOrHigher();
  }

  loginExpired(): void {
    this.expiry.end();
  }

  async showAlert(subHeader: string, message = ''): Promise<void> {
    await this.overlays.alert(subHeader, message);
  }

  getMenu(): BehaviorSubject<MenuEntry[]> {
    return this.sideMenu.menu;
  }

  generateMenu(pages: MenuEntry[] | null | undefined): void {
    this.sideMenu.generate(pages);
  }

  setMenu(entries: MenuEntry[]): void {
    this.sideMenu.set(entries);
  }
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
