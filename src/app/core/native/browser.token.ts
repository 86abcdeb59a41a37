import { InjectionToken } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { pluginMethods } from './plugin-methods';

/** The in-app browser that opens links and link files; in a browser the plug-in opens a tab. */
export const IN_APP_BROWSER = new InjectionToken<Pick<BrowserPlugin, 'open'>>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => pluginMethods(Browser, 'open'),
});
