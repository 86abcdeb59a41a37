import { InjectionToken } from '@angular/core';
import { Clipboard, ClipboardPlugin } from '@capacitor/clipboard';
import { pluginMethods } from './plugin-methods';

/** The system clipboard; in a browser the plug-in writes through the browser's clipboard. */
export const CLIPBOARD = new InjectionToken<Pick<ClipboardPlugin, 'write'>>('CLIPBOARD', {
  providedIn: 'root',
  factory: () => pluginMethods(Clipboard, 'write'),
});
