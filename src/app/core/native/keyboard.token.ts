import { InjectionToken } from '@angular/core';
import { Keyboard, KeyboardPlugin } from '@capacitor/keyboard';
import { pluginMethods } from './plugin-methods';

/** The phone's on-screen keyboard; every call throws in a browser, so ask only on a phone. */
export const KEYBOARD = new InjectionToken<Pick<KeyboardPlugin, 'addListener'>>('KEYBOARD', {
  providedIn: 'root',
  factory: () => pluginMethods(Keyboard, 'addListener'),
});
