import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ApiService } from '../api/api.service';
import { FCM_MESSAGING } from '../native/fcm.token';
import { NATIVE_PLATFORM, PLATFORM_NAME } from '../native/platform';
import {
  ActionPerformed,
  PUSH_NOTIFICATIONS,
  PushNotificationSchema,
  Token,
} from '../native/push-notifications.token';
import { StorageService } from '../storage/storage.service';
import { FEED_COMMANDS, pushRoute } from './push-route';
import { PushData } from './push.types';

/**
 * Push on a phone: permission and registration, the push token reported to the portal for
 * every stored account, and the screen a tapped notification opens. In a browser it only logs.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly isNative = inject(NATIVE_PLATFORM);
  private readonly platformName = inject(PLATFORM_NAME);
  private readonly notifications = inject(PUSH_NOTIFICATIONS);
  private readonly fcm = inject(FCM_MESSAGING);
  private readonly router = inject(Router);

  successfullyRegistered = false;
  /** Listeners are added once per run: a second set would open every tapped screen twice. */
  private listening?: Promise<void>;

  /** Runs each time the side menu page is created; never rejects, push is optional. */
  async init(): Promise<void> {
    if (!this.isNative()) {
      console.log('Only native devices support push!');
      return;
    }
    try {
      this.listening ??= this.addListeners();
      await this.listening;

      console.log('Requesting permissions for push notifications');
      const permission = await this.notifications.requestPermissions();
      if (permission?.receive !== 'granted') {
        console.log('Requesting permissions for push notifications failed');
        return;
      }
      console.log('Registering for push notifications');
      await this.notifications.register();
    } catch (error) {
      console.log('Push registration err: ', describeError(error));
    }
  }

  /** Reports a push token to the portal under every stored account. */
  async reveivedFcmToken(token: string): Promise<void> {
    if (typeof token !== 'string' || token === '') {
      console.log('Received an empty push token');
      return;
    }
    if (token === this.storage.get<string>('pushtoken')) {
      console.log('Ignored known push token');
      return;
    }
    const accounts = this.storage.getTokenList();
    if (accounts.length === 0) {
      return;
    }
    console.log(`Reporting push token to ${accounts.length} accounts`);
    const results = await Promise.allSettled(
      accounts.map((account) =>
        this.api.call('device/updateSettings', { pushToken: token }, { token: account }),
      ),
    );
    // Only a complete report marks the token as known; otherwise the next registration retries.
    const failed = results.filter((result) => result.status === 'rejected').length;
    if (failed > 0) {
      console.log(`Reporting push token failed for ${failed} of ${accounts.length} accounts`);
      return;
    }
    if (this.storage.getActiveToken()) {
      this.storage.set('pushtoken', token);
    }
  }

  pushNotificationActionPerformed(action: ActionPerformed): void {
    console.log('Push action performed: ', actionWithoutLoginToken(action));
    const data = pushDataOf(action?.notification);

    if (typeof data.deviceToken === 'string' && data.deviceToken !== '') {
      console.log('Activating the account of the notification');
      this.storage.setActiveToken(data.deviceToken);
    } else {
      console.log("Push data doesn't contain device token");
    }

    // The router schedules the redraw of the screen it opens; nothing else here is drawn.
    this.open(data);
  }

  clearBadges(): void {
    if (!this.successfullyRegistered) {
      console.log('Not clearing notifications, because push is not initialized yet!');
      return;
    }
    console.log('Clearing all open notifications!');
    this.notifications
      .removeAllDeliveredNotifications()
      .catch((error: unknown) =>
        console.log('Clearing notifications failed: ', describeError(error)),
      );
  }

  private async addListeners(): Promise<void> {
    await Promise.all([
      this.notifications.addListener('registrationError', (error) =>
        console.log('Push registration err: ', describeError(error)),
      ),
      this.notifications.addListener('pushNotificationReceived', (notification) =>
        console.log('Push received: ', withoutLoginToken(notification)),
      ),
      this.notifications.addListener('pushNotificationActionPerformed', (action) =>
        this.pushNotificationActionPerformed(action),
      ),
      this.notifications.addListener('registration', (token) => this.registered(token)),
    ]);
  }

  private registered(token: Token): void {
    this.successfullyRegistered = true;
    // Android's registration value already is the messaging token.
    if (this.platformName() === 'android') {
      void this.reveivedFcmToken(token?.value);
      return;
    }
    console.log('Trying to get FCM token');
    this.fcm
      .getToken()
      .then(({ token: fcmToken }) => this.reveivedFcmToken(fcmToken))
      .catch((error: unknown) => console.log('Failed getting FCM token: ', describeError(error)));
  }

  private open(data: PushData): void {
    const route = pushRoute(data);
    if (route === null) {
      console.log('Navigate to feed, because type is null or unknown');
      this.navigate(FEED_COMMANDS);
    } else if ('missing' in route) {
      console.log(`Navigate to feed, because the notification has no ${route.missing}`);
      this.navigate(FEED_COMMANDS);
    } else {
      const url = this.navigate(route.commands);
      console.log(`Navigate to ${url}`);
    }
  }

  private navigate(commands: string[]): string {
    const tree = this.router.createUrlTree(commands);
    this.router.navigateByUrl(tree).catch((error: unknown) => {
      console.log('Opening the screen of the notification failed: ', describeError(error));
    });
    return this.router.serializeUrl(tree);
  }
}

function pushDataOf(notification: PushNotificationSchema | undefined): PushData {
  const data: unknown = notification?.data;
  return data && typeof data === 'object' ? (data as PushData) : {};
}

/**
 * Copies for log lines without the login token that the notification data carries. The
 * original stays whole: the account switch needs it.
 */
function withoutLoginToken(notification: PushNotificationSchema | undefined): unknown {
  const data: unknown = notification?.data;
  if (!notification || !data || typeof data !== 'object') {
    return notification;
  }
  const { deviceToken: _deviceToken, ...rest } = data as PushData;
  return { ...notification, data: rest };
}

function actionWithoutLoginToken(action: ActionPerformed | undefined): unknown {
  return action && typeof action === 'object'
    ? { ...action, notification: withoutLoginToken(action.notification) }
    : action;
}

function describeError(error: unknown): unknown {
  if (error instanceof Error) {
    return error.message;
  }
  return error;
}
