import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { Browser, BrowserPlugin, OpenOptions } from '@capacitor/browser';
import { NATIVE_PLATFORM } from './platform';
import { pluginMethods } from './plugin-methods';

/** How an outside address opens in a browser tab: the app's tab stays out of its reach. */
export const NEW_WINDOW_FEATURES = 'noopener,noreferrer';

/**
 * The in-app browser that opens links and link files. In a browser the plug-in's fallback opens
 * a tab that keeps `window.opener`, through which the opened page can replace the app's own tab
 * (with a fake login page, say): there the tab opens without opener and without referrer.
 */
export const IN_APP_BROWSER = new InjectionToken<Pick<BrowserPlugin, 'open'>>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => {
    const isNative = inject(NATIVE_PLATFORM);
    const view = inject(DOCUMENT).defaultView;
    const plugin = pluginMethods(Browser, 'open');
    return {
      open: async (options: OpenOptions) => {
        if (isNative()) {
          return plugin.open(options);
        }
        view?.open(options.url, '_blank', NEW_WINDOW_FEATURES);
      },
    };
  },
});
