/*
 * Passes calls straight to the static Capacitor push and messaging plug-ins and keeps no state of
 * its own. Registration works by events: the listeners are added first, then `register` is called,
 * and the token or an error arrives through them.
 */
import { Injectable } from '@angular/core';
import { FCM } from '@capacitor-community/fcm';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import {
  ActionPerformed,
  PermissionStatus,
  PushNotifications,
  PushNotificationSchema,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';

/** The native push plug-ins behind one seam, so that tests can stand in for the phone. */
@Injectable({ providedIn: 'root' })
export class PushPlatform {
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  getPlatform(): string {
    return Capacitor.getPlatform();
  }

  requestPermissions(): Promise<PermissionStatus> {
    return PushNotifications.requestPermissions();
  }

  /**
   * The promise carries no token; that comes with the 'registration' event, so a listener added
   * too late can miss it.
   */
  register(): Promise<void> {
    return PushNotifications.register();
  }

  /**
   * Each call adds a further listener and replaces none; only the returned handle takes it off
   * again.
   */
  onRegistration(listener: (token: Token) => void): Promise<PluginListenerHandle> {
    return PushNotifications.addListener('registration', listener);
  }

  onRegistrationError(listener: (error: RegistrationError) => void): Promise<PluginListenerHandle> {
    return PushNotifications.addListener('registrationError', listener);
  }

  onReceived(
    listener: (notification: PushNotificationSchema) => void,
  ): Promise<PluginListenerHandle> {
    return PushNotifications.addListener('pushNotificationReceived', listener);
  }

  /**
   * Fires when the user acts on a notification, such as by tapping it, and not on mere arrival.
   */
  onActionPerformed(listener: (action: ActionPerformed) => void): Promise<PluginListenerHandle> {
    return PushNotifications.addListener('pushNotificationActionPerformed', listener);
  }

  removeAllDeliveredNotifications(): Promise<void> {
    return PushNotifications.removeAllDeliveredNotifications();
  }

  /** On iOS the registration yields the APNs token; the portal needs the messaging token. */
  async getFcmToken(): Promise<string> {
    const { token } = await FCM.getToken();
    return token;
  }
}
