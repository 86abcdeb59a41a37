import { InjectionToken, inject } from '@angular/core';
import { StatusBar, StatusBarPlugin } from '@capacitor/status-bar';
import { NATIVE_PLATFORM } from './platform';
import { pluginMethods } from './plugin-methods';

export { Style as StatusBarStyle } from '@capacitor/status-bar';

type StatusBarSeam = Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>;

/** A browser's bar belongs to the browser: the page colours it by its theme-colour tag alone. */
const WEB_STATUS_BAR: StatusBarSeam = {
  setStyle: () => Promise.resolve(),
  setBackgroundColor: () => Promise.resolve(),
};

/** The phone's status bar; the plug-in has no web part, so the browser build gets a no-op. */
export const STATUS_BAR = new InjectionToken<StatusBarSeam>('STATUS_BAR', {
  providedIn: 'root',
  factory: () =>
    inject(NATIVE_PLATFORM)()
      ? pluginMethods(StatusBar, 'setStyle', 'setBackgroundColor')
      : WEB_STATUS_BAR,
});
