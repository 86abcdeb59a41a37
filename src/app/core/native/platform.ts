import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the phone app (else in a browser); asked anew on each call. */
export const NATIVE_PLATFORM = new InjectionToken<() => boolean>('NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => () => Capacitor.isNativePlatform(),
});

/** The platform the app runs on: "ios", "android" or "web". */
export const PLATFORM_NAME = new InjectionToken<() => string>('PLATFORM_NAME', {
  providedIn: 'root',
  factory: () => () => Capacitor.getPlatform(),
});
