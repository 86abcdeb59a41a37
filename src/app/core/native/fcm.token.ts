import { InjectionToken, inject } from '@angular/core';
import { FCM } from '@capacitor-community/fcm';
import { NATIVE_PLATFORM } from './platform';
import { pluginMethods } from './plugin-methods';

interface FcmSeam {
  getToken(): Promise<{ token: string }>;
}

/** A browser has no messaging token: asking for one fails as a phone without the service would. */
const WEB_FCM: FcmSeam = {
  getToken: () => Promise.reject(new Error('No messaging token in the browser')),
};

/** The messaging service's token, which iOS does not hand out on registration; no web part. */
export const FCM_MESSAGING = new InjectionToken<FcmSeam>('FCM_MESSAGING', {
  providedIn: 'root',
  factory: () => (inject(NATIVE_PLATFORM)() ? pluginMethods(FCM, 'getToken') : WEB_FCM),
});
