import { InjectionToken } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';

/** The in-app browser that opens link files. */
export const IN_APP_BROWSER = new InjectionToken<Pick<BrowserPlugin, 'open'>>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => Browser,
});
