import { InjectionToken } from '@angular/core';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';
import { pluginMethods } from './plugin-methods';

/** The launch screen, hidden once the first page stands; a browser has none to hide. */
export const SPLASH_SCREEN = new InjectionToken<Pick<SplashScreenPlugin, 'hide'>>('SPLASH_SCREEN', {
  providedIn: 'root',
  factory: () => pluginMethods(SplashScreen, 'hide'),
});
