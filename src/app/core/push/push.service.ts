import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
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
  private readonly nav = inject(NavController);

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
      // A failed attempt is not kept: the next start adds the listeners anew.
      this.listening ??= this.addListeners().catch((error: unknown) => {
        this.listening = undefined;
        throw error;
      });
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

  /**
   * Reports a push token to each stored account that has not received it yet, in the
   * background: no overlay, and no alert for an account that fails (a revoked login would
   * otherwise greet the user at every start). Each account remembers the token it received.
   */
  async reveivedFcmToken(token: string): Promise<void> {
    if (typeof token !== 'string' || token === '') {
      console.log('Received an empty push token');
      return;
    }
    const accounts = [...new Set(this.storage.getTokenList())];
    if (accounts.length === 0) {
      return;
    }
    const lacking = accounts.filter(
      (account) => this.storage.get<string>('pushtoken', account) !== token,
    );
    if (lacking.length === 0) {
      console.log('Ignored known push token');
      return;
    }
    console.log(`Reporting push token to ${lacking.length} accounts`);
    const results = await Promise.allSettled(
      lacking.map(async (account) => {
        await this.api.call(
          'device/updateSettings',
          { pushToken: token },
          { token: account, loading: false, conError: false, apiError: false },
        );
        // An account gone meanwhile (logout, expired login) keeps nothing.
        if (this.storage.hasToken(account)) {
          this.storage.set('pushtoken', token, account);
        }
      }),
    );
    const failed = results.filter((result) => result.status === 'rejected').length;
    if (failed > 0) {
      console.log(`Reporting push token failed for ${failed} of ${lacking.length} accounts`);
    }
  }

  pushNotificationActionPerformed(action: ActionPerformed): void {
    console.log('Push action performed: ', actionWithoutLoginToken(action));
    const data = pushDataOf(action?.notification);

    const before = this.storage.getActiveToken();
    if (typeof data.deviceToken === 'string' && data.deviceToken !== '') {
      console.log('Activating the account of the notification');
      this.storage.setActiveToken(data.deviceToken);
    } else {
      console.log("Push data doesn't contain device token");
    }
    const switched = this.storage.getActiveToken() !== before;

    // The router schedules the redraw of the screen it opens; nothing else here is drawn.
    void this.open(data, switched);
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
    const added = await Promise.allSettled([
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
    const failure = added.find((result) => result.status === 'rejected');
    if (failure) {
      // Half a set stays out: the next start adds them all, and a tap must open one screen.
      await Promise.all(
        added.map((result) =>
          result.status === 'fulfilled' ? result.value.remove().catch(() => undefined) : null,
        ),
      );
      throw failure.reason;
    }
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

  private async open(data: PushData, switched: boolean): Promise<void> {
    const route = pushRoute(data);
    const commands = route === null || 'missing' in route ? FEED_COMMANDS : route.commands;
    // The router does not open the address shown anew, and that page still holds the other
    // account's data: the feed takes its place first (it follows a switch by itself).
    const target = this.router.serializeUrl(this.router.createUrlTree(commands));
    const feed = this.router.serializeUrl(this.router.createUrlTree(FEED_COMMANDS));
    if (switched && target === this.router.url && target !== feed) {
      await this.nav.navigateRoot(feed).catch(() => false);
    }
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
