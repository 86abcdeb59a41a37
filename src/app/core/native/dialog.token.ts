import { InjectionToken } from '@angular/core';
import { Dialog, DialogPlugin } from '@capacitor/dialog';
import { pluginMethods } from './plugin-methods';

/** The system's own alert; in a browser the plug-in uses the browser's alert. */
export const DIALOG = new InjectionToken<Pick<DialogPlugin, 'alert'>>('DIALOG', {
  providedIn: 'root',
  factory: () => pluginMethods(Dialog, 'alert'),
});
