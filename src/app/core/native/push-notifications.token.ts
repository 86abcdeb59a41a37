import { InjectionToken, inject } from '@angular/core';
import { PushNotifications, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { NATIVE_PLATFORM } from './platform';
import { pluginMethods } from './plugin-methods';

export type {
  ActionPerformed,
  PushNotificationSchema,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';

type PushNotificationsSeam = Pick<
  PushNotificationsPlugin,
  'requestPermissions' | 'register' | 'addListener' | 'removeAllDeliveredNotifications'
>;

/** A browser gets no push: permission is never granted, so nothing registers or listens. */
const WEB_PUSH_NOTIFICATIONS: PushNotificationsSeam = {
  // A refusal is an ordinary answer, so callers need no separate browser branch or error handling.
  requestPermissions: () => Promise.resolve({ receive: 'denied' }),
  register: () => Promise.resolve(),
  // The handle has a working `remove`, so code that takes its listeners off again runs unchanged.
  addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
  removeAllDeliveredNotifications: () => Promise.resolve(),
};

/** The phone's push notifications; the plug-in has no web part. */
export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsSeam>('PUSH_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () =>
    inject(NATIVE_PLATFORM)()
      ? pluginMethods(
          PushNotifications,
          'requestPermissions',
          'register',
          'addListener',
          'removeAllDeliveredNotifications',
        )
      : WEB_PUSH_NOTIFICATIONS,
});
