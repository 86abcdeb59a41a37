/*
 * Drives PushService against a fake phone and a fake portal call, while accounts, storage and URL
 * building stay real. A test sets the fake's answers, builds the service through create(), starts
 * it with init() and then fires the plug-in's events through the listeners the fake has caught;
 * the tap tests skip init() and call the handler directly. Results are read from three records:
 * the calls to the portal, the URLs handed to the router and the logged lines. The service leaves
 * some work unawaited, so tests that depend on it wait for settle() before they look.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../api/api.service';
import { FCM_MESSAGING } from '../native/fcm.token';
import { NATIVE_PLATFORM, PLATFORM_NAME } from '../native/platform';
import {
  ActionPerformed,
  PUSH_NOTIFICATIONS,
  PushNotificationSchema,
  RegistrationError,
  Token,
} from '../native/push-notifications.token';
import { StorageService } from '../storage/storage.service';
import { PushService } from './push.service';
import { seedAccounts } from '../env/accounts.testing';

/**
 * The values differ from one another and from ordinary log text, so a search of the log lines for
 * one of them cannot match by chance.
 */
const FIRST = 'login-token-first-7f3a';
const SECOND = 'login-token-second-91bc';
const THIRD = 'login-token-third-44e0';
const PUSH_TOKEN = 'fcm-push-token-55d0e2';

/** Stands in for the phone: records plug-in calls and lets a test fire the plug-in's events. */
class FakePlatform {
  /**
   * The providers wrap these fields in functions, so a value set by a test counts from the next
   * read, even after the fake was created.
   */
  native = true;
  platformName = 'android';
  permission = 'granted';
  /**
   * Looked up at each getFcmToken call, so a test can replace it with a rejecting function.
   */
  fcm: () => Promise<string> = () => Promise.resolve(PUSH_TOKEN);

  /** Events whose listener was removed again. */
  readonly removed: string[] = [];
  /**
   * The four slots stay undefined until init() has added the listeners; firing an event before
   * that throws.
   */
  registration?: (token: Token) => void;
  registrationError?: (error: RegistrationError) => void;
  received?: (notification: PushNotificationSchema) => void;
  action?: (action: ActionPerformed) => void;

  readonly requestPermissions = vi.fn(() => Promise.resolve({ receive: this.permission }));
  readonly register = vi.fn(() => Promise.resolve());
  readonly removeAllDeliveredNotifications = vi.fn(() => Promise.resolve());
  readonly getFcmToken = vi.fn(() => this.fcm());
  /**
   * Typing the listener as never lets one function fill slots with four different parameter types.
   * A second listener for the same event overwrites the first, so doubled listeners show in the
   * call count, not in the slot.
   */
  readonly addListener = vi.fn((event: string, listener: never) => {
    const slots: Record<string, () => void> = {
      registration: () => (this.registration = listener),
      registrationError: () => (this.registrationError = listener),
      pushNotificationReceived: () => (this.received = listener),
      pushNotificationActionPerformed: () => (this.action = listener),
    };
    // An event name outside the table throws here, so a new listener in the service needs a slot
    // too.
    slots[event]();
    // Removing records the event's name but leaves the slot filled: tests read the removal from
    // the removed list.
    return Promise.resolve({ remove: () => Promise.resolve(void this.removed.push(event)) });
  });

  /** The plug-in tokens, answered by this fake. */
  providers() {
    // The fake itself is the notifications plug-in, so the service calls the spies above directly.
    // The messaging token goes through getFcmToken and is wrapped as { token }, the shape the
    // service destructures.
    return [
      { provide: NATIVE_PLATFORM, useValue: () => this.native },
      { provide: PLATFORM_NAME, useValue: () => this.platformName },
      { provide: PUSH_NOTIFICATIONS, useValue: this },
      {
        provide: FCM_MESSAGING,
        useValue: { getToken: () => this.getFcmToken().then((token) => ({ token })) },
      },
    ];
  }

  /** Every plug-in call, for the browser check. */
  pluginCalls(): number {
    // Adds up the calls of the five spies; a spy added to this class must be listed here too, or
    // the browser check overlooks it.
    return [
      this.requestPermissions,
      this.register,
      this.removeAllDeliveredNotifications,
      this.getFcmToken,
      this.addListener,
    ].reduce((sum, fn) => sum + fn.mock.calls.length, 0);
  }
}

/**
 * The data object is passed on by reference, which lets a test check afterwards that logging left
 * the original whole.
 */
function tap(data: Record<string, unknown>): ActionPerformed {
  return { actionId: 'tap', notification: { id: 'n1', title: 'Neue Nachricht', data } };
}

/** Lets pending promise continuations run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('PushService', () => {
  let platform: FakePlatform;
  let call: ReturnType<typeof vi.fn>;
  let storage: StorageService;
  let router: Router;
  let navigated: string[];
  let logs: string[];

  // Builds the service from the fakes as they stand. Call it once per test, since the TestBed
  // cannot be configured again after something was injected from it.
  function create(): PushService {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...platform.providers(),
        { provide: ApiService, useValue: { call } },
      ],
    });
    storage = TestBed.inject(StorageService);
    router = TestBed.inject(Router);
    // No routes are provided, so a real navigation to these pages would be rejected. The spy
    // records the address instead; a UrlTree is serialized first, which makes the encoding of
    // segments visible.
    vi.spyOn(router, 'navigateByUrl').mockImplementation((url: string | UrlTree) => {
      navigated.push(typeof url === 'string' ? url : router.serializeUrl(url));
      return Promise.resolve(true);
    });
    const push = TestBed.inject(PushService);
    // Drops what was logged while the services were created, so a test can compare the whole list
    // of lines.
    logs.length = 0;
    return push;
  }

  beforeEach(() => {
    // Storage is emptied before the two accounts are seeded, and both happen before create()
    // injects StorageService. FIRST is the active account after this.
    localStorage.clear();
    seedAccounts({ tokens: [FIRST, SECOND] });
    platform = new FakePlatform();
    // By default the portal accepts every report; tests of failures replace the implementation.
    call = vi.fn(() => Promise.resolve(true));
    navigated = [];
    logs = [];
    // Arguments are joined by one space, as a console would show them. A label that ends in a
    // space therefore gives two: 'Push registration err: ' and 'bridge not ready' become 'Push
    // registration err:  bridge not ready'. Objects are written out as JSON, so a token nested in
    // one would be found too.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  describe('in the browser', () => {
    it('only logs, touches no plug-in and does not throw', async () => {
      platform.native = false;
      const push = create();

      await expect(push.init()).resolves.toBeUndefined();

      expect(logs).toEqual(['Only native devices support push!']);
      expect(platform.pluginCalls()).toBe(0);
      expect(call).not.toHaveBeenCalled();
    });

    // The fake's providers are left out here, so the plug-in tokens resolve to their own defaults
    // instead of the fake.
    it('starts with the real plug-in seam without throwing', async () => {
      TestBed.configureTestingModule({
        providers: [provideRouter([]), { provide: ApiService, useValue: { call } }],
      });
      const push = TestBed.inject(PushService);
      logs.length = 0;

      await expect(push.init()).resolves.toBeUndefined();
      push.clearBadges();

      expect(logs).toEqual([
        'Only native devices support push!',
        'Not clearing notifications, because push is not initialized yet!',
      ]);
    });

    it('does not clear badges, since nothing registered', () => {
      platform.native = false;
      create().clearBadges();
      expect(logs).toEqual(['Not clearing notifications, because push is not initialized yet!']);
      expect(platform.removeAllDeliveredNotifications).not.toHaveBeenCalled();
    });
  });

  describe('start on a phone', () => {
    it('asks for permission and registers when it is granted', async () => {
      const push = create();
      await push.init();

      expect(platform.requestPermissions).toHaveBeenCalledTimes(1);
      expect(platform.register).toHaveBeenCalledTimes(1);
      expect(logs).toEqual([
        'Requesting permissions for push notifications',
        'Registering for push notifications',
      ]);
    });

    // The service goes on for 'granted' alone, so an undecided 'prompt' ends the start just as a
    // refusal does.
    it.each(['denied', 'prompt'])(
      'stops without registering when the permission is %s',
      async (permission) => {
        platform.permission = permission;
        await create().init();

        expect(platform.register).not.toHaveBeenCalled();
        expect(logs).toContain('Requesting permissions for push notifications failed');
      },
    );

    // The promise of the first addListeners() is kept and awaited again by the second init(), so
    // four listeners are added in total, while the permission request and register() run on each
    // start.
    it('registers again on a second start but keeps one set of listeners, so a tap opens one screen', async () => {
      const push = create();
      await push.init();
      await push.init();

      expect(platform.register).toHaveBeenCalledTimes(2);
      expect(platform.addListener.mock.calls.map(([event]) => event).sort()).toEqual([
        'pushNotificationActionPerformed',
        'pushNotificationReceived',
        'registration',
        'registrationError',
      ]);
      platform.action!(tap({ type: 'videochat' }));
      expect(navigated).toEqual(['/nav/videochat']);
    });

    it('tries again at the next start when adding the listeners failed', async () => {
      // Only the first addListener call fails, the one for registrationError. The other three
      // succeed, which leaves the half set that the service has to undo.
      platform.addListener.mockRejectedValueOnce(new Error('bridge not ready'));
      const push = create();
      await push.init();
      expect(platform.register).not.toHaveBeenCalled();
      expect(logs).toContain('Push registration err:  bridge not ready');
      // The three that were added are taken off again, so the next start holds one set.
      expect(platform.removed).toHaveLength(3);

      // The failed promise was discarded, so this start adds all four listeners again and gets as
      // far as register().
      await push.init();

      expect(platform.register).toHaveBeenCalledTimes(1);
      platform.action!(tap({ type: 'videochat' }));
      expect(navigated).toEqual(['/nav/videochat']);
    });

    // The listeners are already in place when this request fails; init() catches the rejection and
    // logs its message.
    it('logs a failing plug-in instead of rejecting', async () => {
      platform.requestPermissions.mockRejectedValueOnce(new Error('UNIMPLEMENTED'));
      await expect(create().init()).resolves.toBeUndefined();
      expect(logs).toContain('Push registration err:  UNIMPLEMENTED');
    });

    it('clears delivered notifications only once registered', async () => {
      const push = create();
      await push.init();
      push.clearBadges();
      // A resolved register() is not enough: the flag that clearBadges() checks is set when the
      // registration event arrives.
      expect(platform.removeAllDeliveredNotifications).not.toHaveBeenCalled();

      platform.registration!({ value: PUSH_TOKEN });
      push.clearBadges();

      expect(platform.removeAllDeliveredNotifications).toHaveBeenCalledTimes(1);
      expect(logs).toContain('Clearing all open notifications!');
    });
  });

  describe('reporting the push token', () => {
    // Runs the service up to a finished token report. The platform name is set first because the
    // registration handler picks its path by it. Outside Android the event carries a different
    // value, so a test can tell which of the two tokens was sent.
    async function registered(platformName = 'android'): Promise<PushService> {
      platform.platformName = platformName;
      const push = create();
      await push.init();
      platform.registration!({
        value: platformName === 'android' ? PUSH_TOKEN : 'apns-device-token',
      });
      // The event handler does not return its report, so there is nothing to await. The timer
      // fires after the pending promise steps, by which time the fake's answers have been stored.
      await settle();
      return push;
    }

    /** A report in the background: no overlay, and a failing account shows no alert. */
    const quietly = (token: string) => ({
      token,
      loading: false,
      conError: false,
      apiError: false,
    });

    // Both calls start before the first answer is awaited, so they appear in the order of the
    // account list.
    it('sends the Android registration value to every stored account under its own login token, quietly', async () => {
      await registered('android');

      expect(platform.getFcmToken).not.toHaveBeenCalled();
      expect(call.mock.calls).toEqual([
        ['device/updateSettings', { pushToken: PUSH_TOKEN }, quietly(FIRST)],
        ['device/updateSettings', { pushToken: PUSH_TOKEN }, quietly(SECOND)],
      ]);
    });

    it('sends the messaging token rather than the registration value on iOS', async () => {
      await registered('ios');

      // One messaging token serves both accounts: it is requested once per registration event, not
      // once per account.
      expect(platform.getFcmToken).toHaveBeenCalledTimes(1);
      expect(call.mock.calls.map((c) => c[1])).toEqual([
        { pushToken: PUSH_TOKEN },
        { pushToken: PUSH_TOKEN },
      ]);
    });

    // The rejection skips the report and lands in the handler's own catch, so init() and the event
    // are not affected.
    it('logs a failed messaging-token request and reports nothing', async () => {
      platform.fcm = () => Promise.reject(new Error('no firebase'));
      await registered('ios');

      expect(call).not.toHaveBeenCalled();
      expect(logs).toContain('Failed getting FCM token:  no firebase');
    });

    it('remembers for each account that it has the token, and then ignores it', async () => {
      const push = await registered();

      // The token is kept under each account's own login token; this entry decides whether that
      // account is sent the token again.
      expect(storage.get('pushtoken', FIRST)).toBe(PUSH_TOKEN);
      expect(storage.get('pushtoken', SECOND)).toBe(PUSH_TOKEN);

      call.mockClear();
      await push.reveivedFcmToken(PUSH_TOKEN);
      expect(call).not.toHaveBeenCalled();
      expect(logs).toContain('Ignored known push token');
    });

    // The reports are settled independently, so SECOND's rejection neither cancels FIRST's report
    // nor keeps FIRST from storing the token.
    it('sends the token again only to an account that failed, until it has it', async () => {
      call.mockImplementation((_path: string, _params: unknown, options: { token: string }) =>
        options.token === SECOND
          ? Promise.reject({ type: 'conError', err: { status: 401 } })
          : Promise.resolve(true),
      );
      await registered();
      expect(storage.get('pushtoken', FIRST)).toBe(PUSH_TOKEN);
      expect(storage.get('pushtoken', SECOND)).toBeNull();

      for (const answer of ['fails again', 'succeeds']) {
        // Clearing forgets the recorded calls but keeps the implementation, so SECOND is still
        // rejected in the first round.
        call.mockClear();
        // Replaces the rejecting implementation for the last round. SECOND is still the one
        // account called, since it had nothing stored until this answer.
        if (answer === 'succeeds') call.mockResolvedValue(true);
        platform.registration!({ value: PUSH_TOKEN });
        await settle();
        expect(
          call.mock.calls.map((c) => c[2]),
          answer,
        ).toEqual([quietly(SECOND)]);
      }
      expect(storage.get('pushtoken', SECOND)).toBe(PUSH_TOKEN);
    });

    // The report goes by the list of stored accounts, not by the active one. After the switch both
    // still hold the token; adding THIRD leaves one account without it.
    it('sends nothing again after a switch of accounts, and only to an account added since', async () => {
      const push = await registered();
      storage.setActiveToken(SECOND);
      call.mockClear();

      await push.reveivedFcmToken(PUSH_TOKEN);
      expect(call).not.toHaveBeenCalled();

      storage.addToken(THIRD);
      await push.reveivedFcmToken(PUSH_TOKEN);
      expect(call.mock.calls.map((c) => c[2])).toEqual([quietly(THIRD)]);
    });

    // The stored value is compared with the incoming one, so a changed token makes both accounts
    // count as lacking it, and success overwrites the old entry.
    it('sends a new token to every account again', async () => {
      const push = await registered();
      call.mockClear();

      await push.reveivedFcmToken('fcm-push-token-renewed');

      expect(call.mock.calls.map((c) => c[2])).toEqual([quietly(FIRST), quietly(SECOND)]);
      expect(storage.get('pushtoken', SECOND)).toBe('fcm-push-token-renewed');
    });

    // The type check comes before the comparison with '', so a plug-in event without a value stops
    // at the same guard as an empty one.
    it.each([
      ['empty', ''],
      ['missing', undefined],
    ])('ignores an %s token', async (_name, token) => {
      const push = create();
      await push.reveivedFcmToken(token as unknown as string);
      expect(call).not.toHaveBeenCalled();
    });
  });

  describe('a tapped notification', () => {
    // Ids appear both as text and as numbers, since a payload may hold either. The directory 0
    // matters most: it must become the segment '0', where a plain truthiness check would call it
    // missing and open the feed.
    it.each([
      [{ type: 'stundenplan' }, '/nav/stundenplan'],
      [{ type: 'vertretung' }, '/nav/feed'],
      [{ type: 'banner' }, '/nav/feed'],
      [{ type: 'elternbrief' }, '/nav/mitteilungen'],
      [{ type: 'mitteilung' }, '/nav/mitteilungen'],
      [{ type: 'chat', chatId: '17' }, '/nav/chat/17'],
      [{ type: 'chat', chatId: 17 }, '/nav/chat/17'],
      [{ type: 'ticketchat', chatId: '42' }, '/nav/tickets/chat/42'],
      [{ type: 'edu', groupID: '5', directory: '0' }, '/nav/lernumgebung/files/public/5/0'],
      [{ type: 'edu', groupID: 5, directory: 0 }, '/nav/lernumgebung/files/public/5/0'],
      [
        { type: 'lernumgebung', area: 'private', groupID: '8', directory: '12' },
        '/nav/lernumgebung/files/private/8/12',
      ],
      [{ type: 'videochat' }, '/nav/videochat'],
    ])('%j opens %s under the account it names', (data, url) => {
      const push = create();
      // No settle() is needed: the router's current address differs from the target, so open()
      // reaches the navigation without awaiting anything.
      push.pushNotificationActionPerformed(tap({ ...data, deviceToken: SECOND }));

      expect(storage.getActiveToken()).toBe(SECOND);
      expect(navigated).toEqual([url]);
    });

    // With chat 17 on screen and FIRST active, a tap for SECOND switches the account while the
    // target equals the address shown. The feed is then opened as root first, so that the chat
    // page is created anew. A tap for FIRST changes no account and goes straight to the chat.
    it.each([
      ["another account's tap onto the page shown", SECOND, ['root /nav/feed', '/nav/chat/17']],
      ["the shown account's own tap", FIRST, ['/nav/chat/17']],
    ])('%s opens the page anew only after a switch', async (_case, deviceToken, steps) => {
      const push = create();
      const nav = TestBed.inject(NavController);
      vi.spyOn(nav, 'navigateRoot').mockImplementation(async (url) => {
        navigated.push(`root ${String(url)}`);
        return true;
      });
      // Pretends that the tapped chat is already the page shown; without this the addresses would
      // differ and the detour would be skipped.
      vi.spyOn(router, 'url', 'get').mockReturnValue('/nav/chat/17');
      push.pushNotificationActionPerformed(tap({ type: 'chat', chatId: '17', deviceToken }));
      // The detour is awaited before the second navigation, so that step is recorded only after
      // pending promises have run.
      await settle();
      expect(navigated).toEqual(steps);
    });

    // An unknown type and a known type with an unusable field both end at the feed, but the log
    // line tells them apart. The edu case has its groupID, so the next field in its row,
    // directory, is the one named.
    it.each([
      ['an unknown type', { type: 'umfrage' }, 'Navigate to feed, because type is null or unknown'],
      ['no type', {}, 'Navigate to feed, because type is null or unknown'],
      [
        'a chat without its id',
        { type: 'chat' },
        'Navigate to feed, because the notification has no chatId',
      ],
      [
        'an edu group without a folder',
        { type: 'edu', groupID: '5' },
        'Navigate to feed, because the notification has no directory',
      ],
      [
        'an object for an id',
        { type: 'chat', chatId: { path: '../x' } },
        'Navigate to feed, because the notification has no chatId',
      ],
    ])('with %s opens the feed', (_name, data, line) => {
      create().pushNotificationActionPerformed(tap(data));
      expect(navigated).toEqual(['/nav/feed']);
      expect(logs).toContain(line);
    });

    // The slashes, question marks, hashes and brackets of an id are encoded, so they stay text
    // within one segment. '17?token=abc' becomes '17%3Ftoken%3Dabc' and adds no query.
    it.each([
      ['../x', '..%2Fx'],
      ['../../login', '..%2F..%2Flogin'],
      ['17/../../einstellungen', '17%2F..%2F..%2Feinstellungen'],
      ['17?token=abc', '17%3Ftoken%3Dabc'],
      ['17#top', '17%23top'],
      ['(outlet:x)', '%28outlet:x%29'],
    ])('keeps %s inside the one chat id segment', (chatId, encoded) => {
      create().pushNotificationActionPerformed(tap({ type: 'chat', chatId }));

      expect(navigated).toEqual([`/nav/chat/${encoded}`]);
      // Parsing the address back shows what the router would match: exactly three segments, with
      // the chat id decoded to its original text.
      const segments = router
        .parseUrl(navigated[0])
        .root.children['primary'].segments.map((s) => s.path);
      expect(segments).toEqual(['nav', 'chat', chatId]);
    });

    // Encoding does not change dots, so a segment of dots alone would still read as a relative
    // step. It is reported as a missing directory instead, and the feed opens.
    it.each(['..', '.'])('treats a bare %s segment as missing', (directory) => {
      create().pushNotificationActionPerformed(
        tap({ type: 'lernumgebung', area: 'public', groupID: '5', directory }),
      );
      expect(navigated).toEqual(['/nav/feed']);
    });

    // An unknown token is still handed to setActiveToken, which has to leave the active account as
    // it was; without a token that call is skipped. The screen opens either way.
    it.each([
      ['an unknown login token', { type: 'chat', chatId: '3', deviceToken: 'not-stored' }],
      ['no login token', { type: 'chat', chatId: '3' }],
    ])('with %s keeps the active account and still opens the screen', (_name, data) => {
      create().pushNotificationActionPerformed(tap(data));
      expect(storage.getActiveToken()).toBe(FIRST);
      expect(navigated).toEqual(['/nav/chat/3']);
    });

    // Both shapes are reduced to an empty payload, which has no type and so takes the path of an
    // unknown one.
    it.each([
      ['no notification', { actionId: 'tap' }],
      ['data that is text', { actionId: 'tap', notification: { id: 'n', data: 'chat' } }],
    ])('with %s opens the feed without throwing', (_name, action) => {
      create().pushNotificationActionPerformed(action as unknown as ActionPerformed);
      expect(navigated).toEqual(['/nav/feed']);
    });
  });

  it('writes neither a login token nor the push token into any log line', async () => {
    // Off Android both the registration value and the messaging token pass through the service, so
    // one run covers both kinds.
    platform.platformName = 'ios';
    const push = create();
    await push.init();
    platform.registration!({ value: 'apns-device-token' });
    await settle();
    platform.received!({
      id: 'n2',
      title: 'Chat',
      data: { type: 'chat', chatId: '9', deviceToken: SECOND },
    });
    // Kept in a variable to compare after the tap: the log line is made from a copy without the
    // login token, while the original must keep it for the account switch.
    const action = tap({ type: 'chat', chatId: '9', deviceToken: SECOND });
    platform.action!(action);
    // This error is a plain object rather than an Error, so the service logs it whole and the
    // console spy writes it out as JSON.
    platform.registrationError!({ error: 'offline' });

    expect(storage.getActiveToken()).toBe(SECOND);
    expect(action.notification.data.deviceToken).toBe(SECOND);
    // The lines must still carry the rest of the payload; otherwise the search below would also
    // pass if nothing had been logged.
    expect(
      logs.some((line) => line.startsWith('Push received: ') && line.includes('"chatId":"9"')),
    ).toBe(true);
    expect(logs.some((line) => line.startsWith('Push action performed: '))).toBe(true);
    for (const secret of [FIRST, SECOND, PUSH_TOKEN, 'apns-device-token']) {
      // Comparing the matching lines with an empty list makes a failure print the lines that hold
      // the token.
      expect(logs.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
