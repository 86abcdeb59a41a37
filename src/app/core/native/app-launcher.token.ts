import { InjectionToken } from '@angular/core';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';
import { pluginMethods } from './plugin-methods';

/**
 * Opens an address in another app on a phone and reports whether one took it. Only for phones:
 * its browser fallback opens a tab that keeps `window.opener`; browsers use `IN_APP_BROWSER`.
 */
export const APP_LAUNCHER = new InjectionToken<Pick<AppLauncherPlugin, 'openUrl'>>('APP_LAUNCHER', {
  providedIn: 'root',
  factory: () => pluginMethods(AppLauncher, 'openUrl'),
});
