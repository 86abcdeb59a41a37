import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { AccountData, CallOptions, LoginResult, MenuEntry } from './api.types';

/**
 * The app's only road to the school portal. PLACEHOLDER: signatures only, the request client
 * is being built; bodies reject until then.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  /** The current side menu. */
  readonly menu = new BehaviorSubject<MenuEntry[]>([]);

  call<T = unknown>(path: string, params?: unknown, options?: CallOptions): Promise<T> {
    void path;
    void params;
    void options;
    return Promise.reject({ type: 'conError', err: { status: 0 } });
  }

  fetchUpdates(): Promise<AccountData> {
    return this.call<AccountData>('main/fetchUpdates', {});
  }

  login(username: string, password: string, acceptTerms = false, tan: string | null = null): Promise<LoginResult> {
    return this.call<LoginResult>('device/login', { username, password, acceptTerms, tan });
  }

  isUserLehrerOrHigher(): boolean {
    return false;
  }

  loginExpired(): void {
    return;
  }

  showAlert(subHeader: string, message = ''): Promise<void> {
    void subHeader;
    void message;
    return Promise.resolve();
  }

  /** The side menu as an observable value with a current value (`getMenu().value`). */
  getMenu(): BehaviorSubject<MenuEntry[]> {
    return this.menu;
  }

  generateMenu(pages: MenuEntry[] | null | undefined): void {
    void pages;
  }

  setMenu(menu: MenuEntry[]): void {
    this.menu.next(menu);
  }
}
