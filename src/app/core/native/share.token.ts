import { InjectionToken } from '@angular/core';
import { Share, SharePlugin } from '@capacitor/share';
import { pluginMethods } from './plugin-methods';

/** The phone's share sheet; in a browser the plug-in uses the Web Share interface. */
export const SHARE_SHEET = new InjectionToken<Pick<SharePlugin, 'share'>>('SHARE_SHEET', {
  providedIn: 'root',
  factory: () => pluginMethods(Share, 'share'),
});
