/*
 * Decides whether the dark appearance applies and carries the result to the signal, the body
 * class, the theme-color tag and the status bar. Every path ends in `setTheme`: the start and
 * system changes come through `setOSPreference`, the user's choice through `setAppearance`. The
 * choice lives in the device-wide persistent record, so it is independent of the active account.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { EnvService } from '../env/env.service';
import { NATIVE_PLATFORM, PLATFORM_NAME } from '../native/platform';
import { STATUS_BAR, StatusBarStyle } from '../native/status-bar.token';
import { StorageService } from '../storage/storage.service';

export type Appearance = 'light' | 'dark' | 'system';

const DARK_BAR_COLOR = '#181818';

/** Light and dark appearance, the page's theme colour and the phone's status bar. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly env = inject(EnvService);
  private readonly storage = inject(StorageService);
  private readonly isNative = inject(NATIVE_PLATFORM);
  private readonly platformName = inject(PLATFORM_NAME);
  private readonly statusBar = inject(STATUS_BAR);

  /** Whether the dark appearance is on; screens read it as a signal to redraw. */
  readonly darkMode = signal(false);
  /**
   * Kept up to date even while "light" or "dark" is chosen, so that going back to "system" is
   * right at once.
   */
  systemDark = false;
  private mediaQuery?: MediaQueryList;

  get darkModeActive(): boolean {
    return this.darkMode();
  }

  init(): void {
    this.darkMode.set(false);
    const view = this.document.defaultView;
    // Without a window or `matchMedia` the query is undefined and the system counts as light.
    this.mediaQuery = view?.matchMedia?.('(prefers-color-scheme: dark)');
    this.setOSPreference(this.mediaQuery?.matches ?? false);
    // What the screens draw of it is the `darkMode` signal, so the change redraws on its own.
    this.mediaQuery?.addEventListener('change', (event) => this.setOSPreference(event.matches));
  }

  setOSPreference(dark: boolean): void {
    this.systemDark = dark;
    this.setTheme();
  }

  setTheme(): void {
    const appearance = this.getAppearance();
    // With "light" on a dark system this is false: the system preference matters only for
    // "system".
    const dark = appearance === 'dark' || (appearance === 'system' && this.systemDark);
    this.darkMode.set(dark);
    this.document.body.classList.toggle('dark', dark);

    const barColor = dark ? DARK_BAR_COLOR : this.env.config.statusBarColor;
    this.document.querySelector('meta[name="theme-color"]')?.setAttribute('content', barColor);

    if (this.isNative()) {
      if (this.platformName() === 'android') {
        console.log('Setting status bar color to', barColor);
        this.statusBar.setBackgroundColor({ color: barColor }).catch(() => undefined);
      }
      // The style is the same in both appearances; a rejected call is ignored, as the page itself
      // is already themed.
      this.statusBar.setStyle({ style: StatusBarStyle.Dark }).catch(() => undefined);
    }
  }

  isDarkMode(): boolean {
    return this.document.body.classList.contains('dark');
  }

  getAppearance(): Appearance {
    const stored = this.storage.getPersistent('appearance');
    // Absent or unknown stored values, such as "bogus", read as "system".
    return stored === 'light' || stored === 'dark' || stored === 'system' ? stored : 'system';
  }

  setAppearance(value: Appearance): void {
    // Storing comes first, because `setTheme` reads the appearance back from the store.
    this.storage.setPersistent('appearance', value);
    this.setTheme();
  }
}
