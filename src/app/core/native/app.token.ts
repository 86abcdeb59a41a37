import { InjectionToken } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { pluginMethods } from './plugin-methods';

/** The app's own state (foreground or background) and leaving it; the plug-in serves the web too. */
export const APP_LIFECYCLE = new InjectionToken<Pick<AppPlugin, 'addListener' | 'exitApp'>>(
  'APP_LIFECYCLE',
  { providedIn: 'root', factory: () => pluginMethods(App, 'addListener', 'exitApp') },
);

/** What the app knows of itself, its package name among it; not answered in a browser. */
export const APP_INFO = new InjectionToken<Pick<AppPlugin, 'getInfo'>>('APP_INFO', {
  providedIn: 'root',
  factory: () => pluginMethods(App, 'getInfo'),
});
