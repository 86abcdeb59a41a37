/*
 * Drives the request client against Angular's HTTP testing backend, with fakes for the Ionic
 * controllers, navigation, event stream and crash reports, while the storage service works on
 * `localStorage`. A typical test seeds the accounts, starts a call without awaiting it, answers
 * the request and then checks the promise, the stored keys and what the fakes recorded. The fakes
 * write into one shared list, `steps`, which lets a test tell going back before an alert from
 * going back after it. Seeding has to come before the service is first injected, because the
 * service sets up its menu on creation.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { CrashReportService } from '../crash-report/crash-report.service';
import { EventStreamService } from '../events/event-stream.service';
import { StorageService } from '../storage/storage.service';
import { ApiService } from './api.service';
import { callAndRead } from './call-and-read';
import { requiredRecord, requiredRecords } from './reply-checks';
import { PageHistory } from './page-history';
import { ApiFailure, CallOptions, MenuEntry } from './api.types';
import { testEnvConfig } from '../env/env.testing';
import { SeededStore, seedAccounts } from '../env/accounts.testing';
import { TEACHER_OR_HIGHER_CASES } from '../account/roles.testing';

const CONTROLLER = 'https://portal.test/app3/';
const PUPIL = 'login-token-pupil-5e1d';
const TEACHER = 'login-token-teacher-c9a2';

/**
 * `extra` is spread last, so a test can override any field, even with a value of the wrong type
 * such as `seperator: '0'`.
 */
const pageRecord = (path: string, name = path, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  type: 'page',
  path,
  name,
  icon: 'grid',
  seperator: false,
  ...extra,
});
const SEPARATOR: MenuEntry = { type: 'seperator' };

/**
 * `userId` is one above `deviceId`, so a test that expects 5001 would notice the two being mixed
 * up. Only role E carries a child's name, which the user line of a parent is built from.
 */
const accountData = (role: unknown, deviceId: number, pages: MenuEntry[] = []) => ({
  info: {
    userId: deviceId + 1,
    deviceId,
    role,
    kindUser: role === 'E' ? { Vorname: 'Mia', Name: 'Schulz' } : null,
  },
  pages,
});

function seed(
  tokens: string[],
  data: Record<string, unknown> = {},
  more: Omit<SeededStore, 'tokens' | 'data'> = {},
): void {
  seedAccounts({ tokens, data, ...more });
}

/**
 * Reads `localStorage` directly, past the storage service, so a test sees what was really written
 * and not a value the service might hold in memory. A key that does not exist gives null.
 */
const stored = (key: string): unknown => {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

/** What the user saw and where the app went, in order. */
let steps: string[];
/**
 * One entry for each overlay created, in order, with its options and its own `dismiss` mock, so a
 * test can count how often that very overlay was closed.
 */
let overlays: {
  options: { message?: string; duration?: number };
  dismiss: ReturnType<typeof vi.fn>;
}[];
let alerts: { subHeader?: string; message?: string; buttons?: unknown[] }[];
/**
 * The fake Ionic config gives this answer to every boolean it is asked for. True stands for alerts
 * that render HTML, where the server's text has to be escaped. It is read at the time of the
 * question, so a test may set it after the setup.
 */
let htmlTemplates: boolean;
let logs: string[];
/** How a loading overlay goes: at once, unless a test lets it fade out slowly. */
let fadeOut: (message?: string) => Promise<boolean>;

/**
 * An overlay is listed when it is created but becomes a step only when it is presented. `dismiss`
 * looks up `fadeOut` when it is called, so a test can slow down the closing without building a new
 * fake.
 */
const loadingFake = {
  create: vi.fn(async (options: { message?: string; duration?: number }) => {
    const overlay = {
      options,
      present: vi.fn(async () => void steps.push('overlay ' + options.message)),
      dismiss: vi.fn(() => fadeOut(options.message)),
    };
    overlays.push(overlay);
    return overlay;
  }),
};
/**
 * An alert is recorded when it is presented, not when it is created, so one that was built but
 * never shown does not count. The step carries the sub-header only; the message and the buttons
 * are checked through `alerts`.
 */
const alertFake = {
  create: vi.fn(async (options: { subHeader?: string; message?: string; buttons?: unknown[] }) => ({
    present: vi.fn(async () => {
      alerts.push(options);
      steps.push('alert ' + options.subHeader);
    }),
  })),
};
const navFake = {
  back: vi.fn(() => void steps.push('back')),
  navigateRoot: vi.fn(async (url: string) => {
    steps.push('navigate ' + url);
    return true;
  }),
};
const crashFake = { setUser: vi.fn(), setTag: vi.fn(), captureException: vi.fn() };
/**
 * `connect` and `disconnect` flip `initialized` as well as being counted. A test that presets it
 * to true describes a stream that is already open and can then expect no second `connect`.
 */
const eventsFake = {
  initialized: false,
  connect: vi.fn(async () => void (eventsFake.initialized = true)),
  disconnect: vi.fn(() => void (eventsFake.initialized = false)),
};

describe('ApiService', () => {
  let http: HttpTestingController;

  // Builds a fresh injector and empties every shared record before each test. The nested
  // `beforeEach` blocks that seed accounts run after this one, so clearing `localStorage` here
  // does not wipe what they put in.
  beforeEach(() => {
    localStorage.clear();
    steps = [];
    overlays = [];
    alerts = [];
    logs = [];
    htmlTemplates = false;
    fadeOut = async () => true;
    eventsFake.initialized = false;
    // The fakes are created once for the whole module, so their call counts would add up from test
    // to test. This drops the recorded calls and keeps what the fakes do.
    vi.clearAllMocks();
    // Arguments that are not text are turned into JSON, so a token or password hidden in a logged
    // object would also be found when a test searches the joined lines.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
    globalThis.envConfig = testEnvConfig({ controllerUrl: CONTROLLER });
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoadingController, useValue: loadingFake },
        { provide: AlertController, useValue: alertFake },
        { provide: NavController, useValue: navFake },
        { provide: Config, useValue: { getBoolean: () => htmlTemplates } },
        { provide: EventStreamService, useValue: eventsFake },
        { provide: CrashReportService, useValue: crashFake },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // As from a page the user came to from another: going back stays within the app.
    vi.spyOn(TestBed.inject(PageHistory), 'canGoBack').mockReturnValue(true);
  });

  afterEach(() => {
    // Fails a test that caused a request it never claimed, so an additional fetch cannot pass
    // unnoticed. It also means that each test has to pick up every request it triggers.
    http.verify();
    // Some tests replace `setTimeout` or `Date`. Without this the next test would inherit a clock
    // that stands still, and its real waits would never end.
    vi.useRealTimers();
    vi.restoreAllMocks();
    globalThis.envConfig = undefined;
  });

  // Injects on use rather than in the setup, so that a test can seed storage or change the
  // configuration first. Within one test further calls return the same instance.
  const api = () => TestBed.inject(ApiService);

  /** The request once it has gone out (the overlay is shown first). */
  const sent = (path: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne(CONTROLLER + path));

  // Turns an expected rejection into a value to compare. The final throw stands outside the `try`:
  // inside it, the `catch` would hand back that error as if it were the failure of the call, and a
  // call that wrongly resolved would be harder to spot.
  async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
    try {
      await promise;
    } catch (failure) {
      return failure as ApiFailure;
    }
    throw new Error('the call resolved');
  }

  describe('call', () => {
    beforeEach(() => seed([PUPIL]));

    // The error check compares loosely with the empty text, so `0` and `false` count as no error
    // just like null or a missing field. Each case must therefore give `res`, here 5, and show no
    // alert.
    it.each([
      ['absent', {}],
      ['null', { err: null }],
      ['the empty text', { err: '' }],
      ['0', { err: 0 }],
      ['false', { err: false }],
    ])('resolves with res when err is %s', async (_name, reply) => {
      // The promise is kept and not awaited here, since it can settle only after the flush below;
      // awaiting it at once would block the test. The other tests of calls follow the same
      // pattern.
      const result = api().call('klassenbuch/getMonat', { monat: '2025-03' });
      (await sent('klassenbuch/getMonat')).flush({ res: 5, ...reply });
      await expect(result).resolves.toBe(5);
      expect(alerts).toEqual([]);
    });

    it('rejects a reply that carries an error text and shows it in the alert', async () => {
      const result = api().call('klassenbuch/getMonat');
      (await sent('klassenbuch/getMonat')).flush({ res: null, err: 'Kein Zugriff' });
      expect(await failureOf(result)).toEqual({ type: 'apiError', err: 'Kein Zugriff' });
      expect(alerts).toEqual([
        { subHeader: 'Es ist ein Fehler aufgetreten', message: 'Kein Zugriff', buttons: ['OK'] },
      ]);
    });

    it.each([
      ['a record', { code: 17, text: 'Kein Zugriff' }],
      ['a list', ['Kein Zugriff']],
    ])(
      'classes an error that is %s as a broken reply with the connection alert',
      async (_name, err) => {
        const result = api().call('klassenbuch/getMonat');
        (await sent('klassenbuch/getMonat')).flush({ res: null, err });
        // An error is taken as the server's message only when it is a plain value. A record or a
        // list cannot be shown as such, so the reply counts as broken: `conError` with the success
        // status 200 it came with, and no text from it in the alert.
        const failure = await failureOf(result);
        expect(failure).toMatchObject({ type: 'conError', err: { status: 200 } });
        expect(alerts).toEqual([
          { subHeader: 'Verbindung zum Server fehlgeschlagen', message: '', buttons: ['OK'] },
        ]);
      },
    );

    it.each([
      [401, 'Unauthorized'],
      [403, 'Forbidden'],
      [404, 'Not Found'],
      [500, 'Internal Server Error'],
    ])('classes status %i as a connection failure with its status', async (status, statusText) => {
      const result = api().call('mensa/getPlan');
      // The body carries an `err` text on purpose. With these statuses it must not be classed as
      // `apiError`: the status decides before the body is looked at, and the alert names the
      // connection.
      (await sent('mensa/getPlan')).flush({ res: null, err: 'x' }, { status, statusText });
      const failure = await failureOf(result);
      expect(failure.type).toBe('conError');
      expect(failure.err).toMatchObject({ status });
      expect(alerts.map((a) => a.subHeader)).toEqual(['Verbindung zum Server fehlgeschlagen']);
    });

    it('classes status 400 as a server error with the error body and an alert without message', async () => {
      const body = { res: null, err: 'Datum fehlt' };
      // Status 400 is the one error status here that counts as the server's own refusal. With
      // `fullErrorResponse` the failure holds the whole body, not just its `err`, and the alert's
      // message stays empty although the body says "Datum fehlt".
      const result = api().call('fehlzeit/add', {}, { fullErrorResponse: true });
      (await sent('fehlzeit/add')).flush(body, { status: 400, statusText: 'Bad Request' });
      expect(await failureOf(result)).toEqual({ type: 'apiError', err: body });
      expect(alerts).toEqual([
        { subHeader: 'Es ist ein Fehler aufgetreten', message: '', buttons: ['OK'] },
      ]);
    });

    it('classes a request that never reached the server as status 0', async () => {
      const result = api().call('mensa/getPlan');
      (await sent('mensa/getPlan')).error(new ProgressEvent('error'), {
        status: 0,
        statusText: 'Unknown Error',
      });
      const failure = await failureOf(result);
      expect(failure).toMatchObject({ type: 'conError', err: { status: 0 } });
      expect(alerts.map((a) => a.subHeader)).toEqual(['Verbindung zum Server fehlgeschlagen']);
    });

    it.each([
      ['a text that is not JSON', '<html>Wartung</html>'],
      ['null', null],
      ['a number', 5],
      ['a list', [1, 2]],
    ])(
      'classes a success status with %s as body as a connection failure keeping the status',
      async (_n, body) => {
        const result = api().call('mensa/getPlan');
        // The testing backend does not parse, so the HTML text arrives as a string with status 200
        // like the other three bodies. What fails is the demand that the body be a record; a list
        // is refused too, although it is valid JSON.
        (await sent('mensa/getPlan')).flush(body);
        expect(await failureOf(result)).toMatchObject({ type: 'conError', err: { status: 200 } });
        expect(alerts.map((a) => a.subHeader)).toEqual(['Verbindung zum Server fehlgeschlagen']);
      },
    );

    it('sends the three headers with the token unchanged', async () => {
      const result = api().call('mensa/getPlan');
      const request = await sent('mensa/getPlan');
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Authorization')).toBe(PUPIL);
      expect(request.request.headers.get('VersionCode')).toBe('400122');
      expect(request.request.headers.get('X-Requested-With')).toBe('fennlow-app');
      expect(request.request.body).toEqual({});
      request.flush({ res: [], err: null });
      await result;
    });

    it('sends the token of the call, else the active one, else the empty text', async () => {
      const service = api();
      // The teacher's token is not among the seeded accounts, so the header can only have come
      // from the call's own option, which wins over the active account.
      const named = service.call('a/b', {}, { token: TEACHER, loading: false });
      const namedRequest = await sent('a/b');
      expect(namedRequest.request.headers.get('Authorization')).toBe(TEACHER);
      namedRequest.flush({ res: 1 });
      await named;

      // After clearing there is no active token. The header must then be the empty text, since an
      // undefined value put into a header could not be sent as it is.
      TestBed.inject(StorageService).clear();
      const none = service.call('a/b', {}, { loading: false });
      const noneRequest = await sent('a/b');
      expect(noneRequest.request.headers.get('Authorization')).toBe('');
      noneRequest.flush({ res: 1 });
      await none;
    });

    it.each([
      ['by default', undefined, 'Laden...'],
      ['with a text', 'Hochladen...', 'Hochladen...'],
      ['switched off', false, null],
      ['with null', null, null],
      ['with the empty text', '', null],
    ])('shows the loading overlay %s', async (_name, loading, text) => {
      // The option is passed even when it is undefined, so the default text has to apply to an
      // undefined value and not just to a missing key. Null, false and the empty text all mean no
      // overlay.
      const result = api().call('a/b', {}, { loading });
      const request = await sent('a/b');
      if (text === null) {
        expect(overlays).toEqual([]);
      } else {
        expect(overlays.map((o) => o.options)).toEqual([{ message: text }]);
        // At this point the request is out but unanswered, so the overlay must still be open. The
        // count after the reply then proves that it is closed exactly once.
        expect(overlays[0].dismiss).not.toHaveBeenCalled();
      }
      request.flush({ res: 1 });
      await result;
      overlays.forEach((o) => expect(o.dismiss).toHaveBeenCalledTimes(1));
    });

    it('sends the request only once the overlay is shown', async () => {
      let show!: () => void;
      // Replaces the overlay for this one call by one whose `present` hangs until `show` is
      // called. That holds the client at the step just before sending.
      loadingFake.create.mockImplementationOnce(async (options) => {
        const overlay = {
          options,
          present: vi.fn(
            () => new Promise<undefined>((resolve) => (show = () => resolve(undefined))),
          ),
          dismiss: vi.fn(async () => true),
        };
        overlays.push(overlay);
        return overlay;
      });
      const result = api().call('a/b');
      await vi.waitFor(() => expect(show).toBeDefined());
      // The overlay has been asked for but is not up yet, so no request may exist. If the client
      // did not wait for `present`, the request would already be found here.
      http.expectNone(CONTROLLER + 'a/b');
      show();
      (await sent('a/b')).flush({ res: 1 });
      await expect(result).resolves.toBe(1);
    });

    it('closes its overlay on a failure too', async () => {
      const result = api().call('a/b', {}, { conError: false });
      (await sent('a/b')).flush(null, { status: 500, statusText: 'Server Error' });
      await failureOf(result);
      expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
    });

    describe('while its overlay fades out', () => {
      /**
       * Each overlay fades out until its finish is called; closing and gone are steps. As the UI
       * kit's, one that is closing or gone answers a second close at once.
       */
      function slowFadeOut(): (() => void)[] {
        // Holds one function for each overlay that has begun to close, in that order:
        // `finishes[0]` ends the first fade. Overlays are told apart by their message, so a test
        // with two of them needs two different texts.
        const finishes: (() => void)[] = [];
        const closed = new Set<string | undefined>();
        fadeOut = async (message) => {
          // A second close gives false at once and adds neither a step nor a finish, so closing
          // twice does not upset the expected order.
          if (closed.has(message)) return false;
          closed.add(message);
          steps.push('closing ' + message);
          return new Promise<boolean>((resolve) =>
            finishes.push(() => {
              steps.push('gone ' + message);
              resolve(true);
            }),
          );
        };
        return finishes;
      }
      // Adds a step for success and failure alike, which places the moment the caller goes on in
      // the same list as the overlay and the alert. Handling both also keeps a rejection from
      // going unhandled while the fade is held.
      const settled = (promise: Promise<unknown>) =>
        promise.then(
          () => void steps.push('settled'),
          () => void steps.push('settled'),
        );

      // A dialog closed while the overlay still fades would leave the page hidden from screen
      // readers: neither the call's alert nor the caller's own dialog may come before it has gone.
      it.each<[string, (request: TestRequest) => void, string[]]>([
        [
          'a failed connection',
          (r) => r.flush(null, { status: 500, statusText: 'Server Error' }),
          ['alert Verbindung zum Server fehlgeschlagen', 'settled'],
        ],
        [
          'a refusal',
          (r) => r.flush({ res: null, err: 'x' }, { status: 400, statusText: 'Bad Request' }),
          ['alert Es ist ein Fehler aufgetreten', 'settled'],
        ],
        [
          'an error in the reply',
          (r) => r.flush({ res: null, err: 'Nein' }),
          ['alert Es ist ein Fehler aufgetreten', 'settled'],
        ],
        [
          'a broken reply',
          (r) => r.flush('<html>'),
          ['alert Verbindung zum Server fehlgeschlagen', 'settled'],
        ],
      ])('goes on after %s only once the overlay has gone', async (_name, answer, after) => {
        const finishes = slowFadeOut();
        const done = settled(api().call('a/b'));
        answer(await sent('a/b'));
        await vi.waitFor(() => expect(finishes).toHaveLength(1));
        // Gives an alert or a rejection that does not wait for the fade 20 ms of real time to show
        // up. Without the pause the next check could pass merely because it ran too early.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(steps).toEqual(['overlay Laden...', 'closing Laden...']);
        finishes[0]();
        await done;
        expect(steps).toEqual(['overlay Laden...', 'closing Laden...', 'gone Laden...', ...after]);
      });

      it('hands a reply back at once, the overlay closing behind it', async () => {
        const finishes = slowFadeOut();
        const done = settled(api().call('a/b'));
        (await sent('a/b')).flush({ res: 1 });
        // The fade has not been finished yet, so this line would hang if a successful call waited
        // for its overlay. Only failures have to wait, because a dialog may follow them.
        await done;
        expect(steps).toEqual(['overlay Laden...', 'closing Laden...', 'settled']);
        // Ends the fade that is still pending, so that the promise behind it does not stay open
        // after the test.
        finishes[0]();
      });

      it('closes the overlays of parallel calls in turn, also one that closes by itself', async () => {
        const finishes = slowFadeOut();
        // Only the timeout functions are replaced, which lets the test decide when an overlay's
        // time is up.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        const service = api();
        const first = service.call('a/eins', {}, { loading: 'Eins' });
        const second = service.call('a/zwei', {}, { loading: 'Zwei' });
        const [one, two] = [await sent('a/eins'), await sent('a/zwei')];
        // At 2500 ms both overlays are still open. The first reply closes "Eins"; the 500 ms
        // further down bring the time to 3000 ms, when "Zwei" is due to close by itself. It has to
        // queue behind the first, so "closing Zwei" appears only after "gone Eins".
        await vi.advanceTimersByTimeAsync(2500);
        one.flush({ res: 1 });
        await expect(first).resolves.toBe(1);
        // The second overlay's time is up while the first one still fades.
        await vi.advanceTimersByTimeAsync(500);
        expect(steps).toEqual(['overlay Eins', 'overlay Zwei', 'closing Eins']);
        finishes[0]();
        // The second finish is added only once "Zwei" really begins to close, so waiting for a
        // length of two is the sign that the queue has moved on.
        await vi.waitFor(() => expect(finishes).toHaveLength(2));
        expect(steps).toEqual([
          'overlay Eins',
          'overlay Zwei',
          'closing Eins',
          'gone Eins',
          'closing Zwei',
        ]);
        finishes[1]();
        // Its reply comes later and finds the overlay gone.
        two.flush({ res: 2 });
        await expect(second).resolves.toBe(2);
      });

      it('is not held for ever by an overlay that does not close', async () => {
        // This close never answers. The caller must still get its failure, so the wait for an
        // overlay has an upper limit, which the 1000 ms below are enough to reach.
        fadeOut = () => new Promise<boolean>(() => undefined);
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        // `failureOf` is attached before the clock moves, so the rejection already has a handler
        // when it arrives during the advance.
        const result = failureOf(api().call('a/b', {}, { conError: false }));
        (await sent('a/b')).flush(null, { status: 500, statusText: 'Server Error' });
        await vi.advanceTimersByTimeAsync(1000);
        expect(await result).toMatchObject({ type: 'conError', err: { status: 500 } });
      });
    });

    it.each([
      ['replaced', { conError: 'Keine Verbindung' }, ['Keine Verbindung']],
      ['switched off', { conError: false }, []],
      ['switched off by the empty text', { conError: '' }, []],
    ])('shows the connection alert %s', async (_name, options, shown) => {
      const result = api().call('a/b', {}, { loading: false, ...options });
      // The failure is the same in each case and still rejects; the option only decides about the
      // alert. A text replaces the sub-header, false and the empty text suppress it.
      (await sent('a/b')).flush(null, { status: 503, statusText: 'Unavailable' });
      await failureOf(result);
      expect(alerts.map((a) => a.subHeader)).toEqual(shown);
    });

    it.each([
      ['replaced', { apiError: 'Speichern fehlgeschlagen' }, ['Speichern fehlgeschlagen']],
      ['switched off', { apiError: false }, []],
    ])('shows the server error alert %s', async (_name, options, shown) => {
      const result = api().call('a/b', {}, { loading: false, ...options });
      (await sent('a/b')).flush({ res: null, err: 'Nein' });
      await failureOf(result);
      expect(alerts.map((a) => a.subHeader)).toEqual(shown);
    });

    it('goes back before the alert of a failed request', async () => {
      const result = api().call('a/b', {}, { loading: false, goBackOnError: true });
      (await sent('a/b')).flush(null, { status: 500, statusText: 'Server Error' });
      await failureOf(result);
      // A failed request leaves the page first and shows the alert on the page the user lands on.
      // An error inside a reply does it the other way round, as the test further below checks.
      expect(steps).toEqual(['back', 'alert Verbindung zum Server fehlgeschlagen']);
    });

    it.each([
      [
        'a failed request',
        (request: TestRequest) => request.flush(null, { status: 502, statusText: 'Bad Gateway' }),
      ],
      [
        'an error in the reply',
        (request: TestRequest) => request.flush({ res: null, err: 'Nicht erlaubt' }),
      ],
    ])('after %s of a page left meanwhile stays where the user has gone', async (_case, answer) => {
      // The ticket stands for the page visit a call was started from. It reads 4 when the call
      // begins and 5 when the answer arrives, so the user has moved on, and going back would take
      // them away from a page that did not ask.
      const ticket = vi.spyOn(TestBed.inject(PageHistory), 'ticket').mockReturnValue(4);
      const result = api().call('a/b', {}, { loading: false, goBackOnError: true });
      const request = await sent('a/b');
      ticket.mockReturnValue(5);
      answer(request);
      await failureOf(result);
      expect(steps).not.toContain('back');
      expect(navFake.navigateRoot).not.toHaveBeenCalled();
    });

    it('opens the feed in place of going back out of the app', async () => {
      // With no earlier page inside the app, `back` would leave it. The feed is opened as the root
      // instead, still ahead of the alert, and `steps` shows that `back` was not called in
      // addition.
      vi.spyOn(TestBed.inject(PageHistory), 'canGoBack').mockReturnValue(false);
      const result = api().call('a/b', {}, { loading: false, goBackOnError: true });
      (await sent('a/b')).flush(null, { status: 500, statusText: 'Server Error' });
      await failureOf(result);
      expect(steps).toEqual(['navigate /nav/feed', 'alert Verbindung zum Server fehlgeschlagen']);
    });

    it('goes back after the alert of an error in the reply', async () => {
      const result = api().call('a/b', {}, { loading: false, goBackOnError: true });
      (await sent('a/b')).flush({ res: null, err: 'Nicht erlaubt' });
      await failureOf(result);
      // Here the server's message comes first and the page is left afterwards, so the user reads
      // the reason while still seeing what it refers to.
      expect(steps).toEqual(['alert Es ist ein Fehler aufgetreten', 'back']);
    });

    it('does not go back on success, nor without the option', async () => {
      const service = api();
      const ok = service.call('a/b', {}, { loading: false, goBackOnError: true });
      (await sent('a/b')).flush({ res: 1 });
      await ok;
      const failed = service.call('a/b', {}, { loading: false });
      (await sent('a/b')).flush({ err: 'x' });
      await failureOf(failed);
      expect(navFake.back).not.toHaveBeenCalled();
    });

    it.each([
      ['HTML is rendered', true, '&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Mia&quot;'],
      ['HTML is not rendered', false, '<img src=x onerror=alert(1)> & "Mia"'],
    ])('shows the server error text as text where %s', async (_name, html, message) => {
      // Escaping depends on whether the alert renders HTML. With true, `<img` becomes `&lt;img`
      // and shows as typed; with false the same escaping would put the entities themselves on the
      // screen, so the text must stay unchanged.
      htmlTemplates = html;
      const result = api().call('a/b', {}, { loading: false });
      (await sent('a/b')).flush({ res: null, err: '<img src=x onerror=alert(1)> & "Mia"' });
      await failureOf(result);
      expect(alerts[0].message).toBe(message);
    });

    it('resolves with the whole body, raw bytes or text when asked', async () => {
      const service = api();
      // Here `res` is null and the token lies beside it, as in a login reply. Without
      // `fullResultResponse` the caller would get `res` alone and lose the token.
      const full = service.call('device/login', {}, { loading: false, fullResultResponse: true });
      (await sent('device/login')).flush({ res: null, err: null, token: 't' });
      await expect(full).resolves.toEqual({ res: null, err: null, token: 't' });

      const blob = new Blob(['%PDF-1.4']);
      const bytes = service.call('chat/chatAttachment', {}, { loading: false, blob: true });
      const bytesRequest = await sent('chat/chatAttachment');
      expect(bytesRequest.request.responseType).toBe('blob');
      bytesRequest.flush(blob);
      await expect(bytes).resolves.toBe(blob);

      const text = service.call('a/text', {}, { loading: false, text: true });
      const textRequest = await sent('a/text');
      expect(textRequest.request.responseType).toBe('text');
      // The body looks like an error reply, but with `text` it is handed over without being
      // parsed, so its `err` must cause neither a rejection nor an alert.
      textRequest.flush('{"err":"not looked at"}');
      await expect(text).resolves.toBe('{"err":"not looked at"}');
      expect(alerts).toEqual([]);
    });

    it('lets raw bytes win over the response type of the custom options and keeps the headers', async () => {
      const result = api().call<HttpResponse<Blob>>(
        'lernumgebung/file?token=x&id=3',
        {},
        {
          loading: false,
          blob: true,
          customOptions: { observe: 'response', responseType: 'json' },
        },
      );
      const request = await sent('lernumgebung/file?token=x&id=3');
      expect(request.request.responseType).toBe('blob');
      request.flush(new Blob(['a']), {
        headers: { 'Content-Disposition': 'attachment; filename="a.pdf"' },
      });
      const response = await result;
      expect(response.headers.get('Content-Disposition')).toBe('attachment; filename="a.pdf"');
      expect(response.body).toBeInstanceOf(Blob);
    });

    it('passes a multipart body through unchanged', async () => {
      const form = new FormData();
      form.append('file', new Blob(['x']), 'a.txt');
      const result = api().call('chat/postAttachmentToChat?message=Hi&chatId=7', form, {
        loading: false,
      });
      const request = await sent('chat/postAttachmentToChat?message=Hi&chatId=7');
      // Compares identity: the very form object has to reach the request. Copied into a plain
      // record it would lose its file, and the browser could not send it as multipart.
      expect(request.request.body).toBe(form);
      request.flush({ res: { message: 1 } });
      await expect(result).resolves.toEqual({ message: 1 });
    });

    it('keeps the token of a file address out of the log and out of the failure', async () => {
      // The token sits in the query, which the HTTP client's own error message would repeat. The
      // checks below search the failure, the alerts and every log line for it, while the log must
      // still name the path up to the question mark.
      const secret = 'login-token-in-address-77aa';
      const result = api().call(`lernumgebung/file?token=${secret}&id=3`, {}, { loading: false });
      (await sent(`lernumgebung/file?token=${secret}&id=3`)).flush('Fehler', {
        status: 500,
        statusText: 'Server Error',
      });
      const failure = await failureOf(result);
      expect(logs).toContain('Calling api controller path lernumgebung/file');
      expect(JSON.stringify(failure)).not.toContain(secret);
      expect(JSON.stringify(alerts)).not.toContain(secret);
      expect(logs.join('\n')).not.toContain(secret);
    });
  });

  describe('time limit', () => {
    beforeEach(() => seed([PUPIL]));

    const limited = () => {
      // Sets the configuration again before the service is injected, so that the short limit
      // applies to it. The two limits lie far apart, 40 ms against 60 s, so a test can tell by
      // waiting briefly which one was used.
      globalThis.envConfig = testEnvConfig({
        controllerUrl: CONTROLLER,
        requestTimeoutMs: 40,
        uploadTimeoutMs: 60_000,
      });
      return api();
    };

    it('ends a request whose reply never comes as a connection failure with status 0', async () => {
      const result = limited().call('device/login', { username: 'mia' }, { loading: false });
      // The request is claimed but never answered, so only the 40 ms limit can end the call. The
      // failure then has status 0 like a lost connection.
      const request = await sent('device/login');
      const failure = await failureOf(result);
      expect(failure).toMatchObject({ type: 'conError', err: { status: 0 } });
      // The time limit also unsubscribes from the request, which cancels it, so a late reply
      // cannot arrive any more.
      expect(request.cancelled).toBe(true);
      expect(alerts.map((a) => a.subHeader)).toEqual(['Verbindung zum Server fehlgeschlagen']);
    });

    it.each<[string, () => unknown, CallOptions]>([
      ['an upload', () => new FormData(), {}],
      ['a file download', () => ({}), { blob: true }],
    ])('gives %s the longer limit', async (_name, params, options) => {
      const result = limited().call('chat/postAttachmentToChat', params(), {
        loading: false,
        ...options,
      });
      const request = await sent('chat/postAttachmentToChat');
      // Waits 120 ms, three times the ordinary limit of 40 ms. A request still open after that
      // must be running under the 60 s limit for files.
      await new Promise((resolve) => setTimeout(resolve, 120));
      expect(request.cancelled).toBe(false);
      request.flush(options.blob ? new Blob(['x']) : { res: 1, err: null });
      await expect(result).resolves.toBeTruthy();
    });
  });

  describe('a reply its reader cannot read', () => {
    // A reader that throws when `res` is no record or `liste` is no list. Entries of the list that
    // are no records are left out instead, so `[{ a: 1 }, 'x']` becomes `[{ a: 1 }]`.
    const readList = (res: unknown) =>
      requiredRecords(requiredRecord(res, 'list reply')['liste'], 'liste');
    const read = (options?: CallOptions) => callAndRead(api(), 'a/liste', {}, readList, options);

    it('resolves with what the reader made of a readable one', async () => {
      const result = read();
      (await sent('a/liste')).flush({ res: { liste: [{ a: 1 }, 'x'] } });
      await expect(result).resolves.toEqual([{ a: 1 }]);
    });

    it.each<[string, unknown]>([
      ['a list', []],
      ['an empty record', {}],
      ['null', null],
      ['a text', 'keine'],
      ['its list of another kind', { liste: { 0: { a: 1 } } }],
    ])(
      'fails with %s as a result, after its overlay, with the alert and going back',
      async (_name, res) => {
        const result = read({ goBackOnError: true });
        // The reply itself is fine for the client: status 200 and no error. The failure arises
        // only when the reader refuses the result, and it must look to the caller just like a
        // broken connection, with going back before the alert.
        (await sent('a/liste')).flush({ res, err: null });
        const failure = await failureOf(result);
        expect(failure.type).toBe('conError');
        expect(failure.err).toMatchObject({ status: 200 });
        expect(steps).toEqual([
          'overlay Laden...',
          'back',
          'alert Verbindung zum Server fehlgeschlagen',
        ]);
        // The log line is matched up to "no ", the start of the reason the reader gave, and
        // exactly one such line is allowed for each failed reply.
        expect(
          logs.filter((l) => l.startsWith('Could not read the reply of a/liste: no ')),
        ).toHaveLength(1);
      },
    );

    it('shows the alert a call names, none when it asks for none', async () => {
      const named = read({ loading: false, conError: 'Liste nicht lesbar' });
      // A `res` of null makes the reader fail in both calls. Only the first may leave a step, and
      // since neither call asked for going back, the page has to stay.
      (await sent('a/liste')).flush({ res: null });
      await failureOf(named);
      const quiet = read({ loading: false, conError: false });
      (await sent('a/liste')).flush({ res: null });
      await failureOf(quiet);
      expect(steps).toEqual(['alert Liste nicht lesbar']);
      expect(navFake.back).not.toHaveBeenCalled();
    });

    it('fails the same way when the reader trips over a value nobody foresaw', async () => {
      // Reading `y` of the missing `x` throws a plain `TypeError`, not the error the checking
      // helpers raise. It must end in the same failure and alert rather than reach the caller raw.
      const result = callAndRead(api(), 'a/liste', {}, (res) => (res as { x: { y: 1 } }).x.y, {
        loading: false,
      });
      (await sent('a/liste')).flush({ res: {} });
      expect((await failureOf(result)).type).toBe('conError');
      expect(steps).toEqual(['alert Verbindung zum Server fehlgeschlagen']);
    });

    it('goes back only from the page that asked', async () => {
      const pages = TestBed.inject(PageHistory);
      const ticket = vi.spyOn(pages, 'ticket').mockReturnValue(1);
      const result = read({ loading: false, goBackOnError: true });
      const request = await sent('a/liste');
      // The ticket changes from 1 to 2 before the reply, so the page has been left when the reader
      // fails. The alert still appears, but the step `back` must be missing.
      ticket.mockReturnValue(2);
      request.flush({ res: [] });
      await failureOf(result);
      expect(steps).toEqual(['alert Verbindung zum Server fehlgeschlagen']);
    });
  });

  describe('fetchUpdates', () => {
    const pupilData = accountData('S', 5001, [pageRecord('/nav/fehlzeiten', 'Fehlzeiten')]);

    it('stores the account data, builds the menu and connects the stream, without overlay or alert', async () => {
      seed([PUPIL]);
      // Only `Date` is replaced; timers and promises run as usual, so waiting for the request
      // still works while the test sets the time of day.
      vi.useFakeTimers({ toFake: ['Date'] });
      const service = api();
      const result = service.fetchUpdates();
      const request = await sent('main/fetchUpdates');
      // The time is set after the request has gone out and before the reply. The stored update
      // time must equal it, which proves that freshness counts from the successful reply and not
      // from the sending.
      vi.setSystemTime(new Date('2025-03-10T08:00:00Z'));
      expect(request.request.body).toEqual({});
      request.flush({ res: pupilData, err: null });
      await expect(result).resolves.toEqual(pupilData);
      expect(stored(`app3_${PUPIL}_data`)).toEqual(pupilData);
      expect(stored(`app3_${PUPIL}_cache_api_lastUpdate`)).toBe(Date.parse('2025-03-10T08:00:00Z'));
      // The fixed feed and settings entries enclose the one page the server sent. For a pupil the
      // absences address is turned into the pupil's own view, which is why it differs from the
      // address in the data.
      expect(service.getMenu().value.map((e) => e.path)).toEqual([
        '/nav/feed',
        '/nav/fehlzeiten/schueler/self',
        '/nav/einstellungen',
      ]);
      expect(eventsFake.connect).toHaveBeenCalledTimes(1);
      expect(overlays).toEqual([]);
      // The device id is the number 5001 in the data but is handed to the crash reports as text.
      expect(crashFake.setUser).toHaveBeenCalledWith('5001');
      expect(crashFake.setTag).toHaveBeenCalledWith('role', 'S');
    });

    it.each<[string, Record<string, unknown>, string[]]>([
      ['no page list', {}, ['pages']],
      ['a page list null', { pages: null }, ['pages']],
      ['the calendar as an object', { kalender: { 0: { text: 'Fest' } } }, ['kalender']],
      ['banners false', { banners: false }, ['banners']],
      ['empty maps sent as []', { kplan: [], settings: [], vplan: [], halbjahr: [] }, []],
    ])(
      'signs in with account data that has %s, reading it as absent',
      async (_name, fields, absent) => {
        seed([PUPIL]);
        const service = api();
        const result = service.fetchUpdates();
        (await sent('main/fetchUpdates')).flush({
          res: { info: { role: 'S', deviceId: '5001', userId: '5002' }, ...fields },
          err: null,
        });
        const data = await result;
        const saved = stored(`app3_${PUPIL}_data`) as Record<string, unknown>;
        // What was stored and what the caller got must be the same checked data, so a wrong field
        // is gone from both and cannot come back from storage at the next start.
        expect(saved).toEqual(data);
        expect(saved['info']).toEqual({ role: 'S', deviceId: '5001', userId: '5002' });
        for (const field of absent) expect(saved).not.toHaveProperty(field);
        expect(stored(`app3_${PUPIL}_cache_api_lastUpdate`)).toEqual(expect.any(Number));
        expect(crashFake.setUser).toHaveBeenCalledWith('5001');
        const menu = service.getMenu().value.map((e) => e.name);
        expect(menu).toEqual(
          'pages' in fields && Array.isArray(fields['pages'])
            ? ['Feed', 'Einstellungen']
            : ['Feed', 'Seiten werden erst mit Internet geladen', 'Einstellungen'],
        );
        expect(alerts).toEqual([]);
      },
    );

    it('reads the flags of the page list in their loose form', async () => {
      seed([PUPIL]);
      const service = api();
      const result = service.fetchUpdates();
      (await sent('main/fetchUpdates')).flush({
        res: {
          info: { role: 'S' },
          pages: [
            pageRecord('/nav/chat', 'Chats', { seperator: '0' as never }),
            pageRecord('/nav/mitteilungen', 'Mitteilungen', { seperator: '1' as never }),
            pageRecord('/nav/tickets', 'Tickets', { seperator: '0' as never }),
          ],
        },
        err: null,
      });
      await result;
      // The flags come as texts, and `'0'` would be true if merely tested for truth. Chats gets no
      // line and Mitteilungen does; Tickets is sent with `'0'` but gets one all the same, because
      // the last page before the settings has a line below it.
      expect(service.getMenu().value.map((e) => [e.name, e.seperator])).toEqual([
        ['Feed', true],
        ['Chats', false],
        ['Mitteilungen', true],
        ['Tickets', true],
        ['Einstellungen', false],
      ]);
    });

    it('leaves an already connected stream alone', async () => {
      seed([PUPIL]);
      eventsFake.initialized = true;
      const result = api().fetchUpdates();
      (await sent('main/fetchUpdates')).flush({ res: pupilData, err: null });
      await result;
      expect(eventsFake.connect).not.toHaveBeenCalled();
    });

    it("updates a parent's user line", async () => {
      seed([PUPIL]);
      const result = api().fetchUpdates();
      (await sent('main/fetchUpdates')).flush({ res: accountData('E', 5002), err: null });
      await result;
      // The fetched data alone must refresh the line: nothing was stored for the account before,
      // and the child's name comes from `kindUser`, which only role E has here.
      expect(TestBed.inject(StorageService).userInfo.value).toBe('Eltern von Mia Schulz');
    });

    it('stores a reply under the account it was asked for after a switch while in flight', async () => {
      const teacherData = accountData('L', 5003, [pageRecord('/nav/notenbuch', 'Notenbuch')]);
      seed([PUPIL, TEACHER], { [TEACHER]: teacherData });
      const service = api();
      const storage = TestBed.inject(StorageService);
      const result = service.fetchUpdates();
      const request = await sent('main/fetchUpdates');
      expect(request.request.headers.get('Authorization')).toBe(PUPIL);
      // Switches the account between request and reply. The reply belongs to the token it was sent
      // with, so it has to be stored under the pupil, and the teacher's data and menu must stay
      // untouched.
      storage.setActiveToken(TEACHER);
      const menuBefore = service.getMenu().value;
      request.flush({ res: pupilData, err: null });
      await result;
      expect(stored(`app3_${PUPIL}_data`)).toEqual(pupilData);
      expect(stored(`app3_${TEACHER}_data`)).toEqual(teacherData);
      expect(storage.get('data')).toEqual(teacherData);
      // Compares identity, so not even an equal menu may be built anew. Together with the missing
      // cache entry below it shows that the late reply did not touch the active account's menu at
      // all.
      expect(service.getMenu().value).toBe(menuBefore);
      expect(stored(`app3_${TEACHER}_cache_menu`)).toBeNull();
    });

    it('stores nothing for an account that was dropped while the reply was in flight', async () => {
      seed([PUPIL]);
      const result = api().fetchUpdates();
      const request = await sent('main/fetchUpdates');
      // The account disappears before its reply arrives. Writing the data anyway would leave a
      // record for a token that is no longer in the list.
      TestBed.inject(StorageService).clear();
      request.flush({ res: pupilData, err: null });
      await result;
      expect(stored(`app3_${PUPIL}_data`)).toBeNull();
    });

    it('ends the login on status 401: storage cleared, login page, dialog, stream closed', async () => {
      // Two accounts are seeded although only the active one is refused, since the end of a login
      // clears them all. The persistent settings are the exception and must survive.
      seed([PUPIL, TEACHER], { [PUPIL]: pupilData }, { persistent: { appearance: 'dark' } });
      const shown: string[] = [];
      vi.spyOn(window, 'alert').mockImplementation(
        (text?: string) => void shown.push(String(text)),
      );
      const result = api().fetchUpdates();
      (await sent('main/fetchUpdates')).flush(
        { res: null, err: 'Token ungültig' },
        {
          status: 401,
          statusText: 'Unauthorized',
        },
      );
      const failure = await failureOf(result);
      expect(failure).toMatchObject({ type: 'conError', err: { status: 401 } });
      expect(stored('app3_tokens')).toBeNull();
      expect(stored(`app3_${PUPIL}_data`)).toBeNull();
      expect(stored('app3_persistent')).toEqual({ appearance: 'dark' });
      expect(navFake.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
      expect(eventsFake.disconnect).toHaveBeenCalled();
      // The native dialog may open after the call has already rejected, so the test waits for it.
      // The last checks show that it replaces the usual connection alert.
      await vi.waitFor(() =>
        expect(shown).toEqual([
          'Anmeldung abgelaufen\n\nDeine Anmeldung ist abgelaufen. Bitte melde dich erneut an.',
        ]),
      );
      expect(steps).toEqual(['navigate /login']);
      expect(alerts).toEqual([]);
    });

    it('ends the login once when two requests come back 401 at once', async () => {
      seed([PUPIL], { [PUPIL]: pupilData });
      const shown: string[] = [];
      vi.spyOn(window, 'alert').mockImplementation(
        (text?: string) => void shown.push(String(text)),
      );
      const clear = vi.spyOn(TestBed.inject(StorageService), 'clear');
      const service = api();
      const first = service.fetchUpdates();
      const second = service.fetchUpdates();
      // Both requests have the same address, and `expectOne` would fail on two matches. `match`
      // takes them together, and the test waits until both are out before answering either with
      // 401.
      const requests = await vi.waitFor(() => {
        const found = http.match(CONTROLLER + 'main/fetchUpdates');
        expect(found).toHaveLength(2);
        return found;
      });
      for (const request of requests) {
        request.flush(null, { status: 401, statusText: 'Unauthorized' });
      }
      await failureOf(first);
      await failureOf(second);
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      // Leaves room for a second dialog that might follow late. A single check straight after the
      // first one could not rule it out.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(shown).toHaveLength(1);
      expect(clear).toHaveBeenCalledTimes(1);
      expect(navFake.navigateRoot).toHaveBeenCalledTimes(1);
    });

    it('ends a later login again once it has expired too', async () => {
      seed([PUPIL], { [PUPIL]: pupilData });
      vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const service = api();
      const storage = TestBed.inject(StorageService);
      const first = service.fetchUpdates();
      (await sent('main/fetchUpdates')).flush(null, { status: 401, statusText: 'Unauthorized' });
      await failureOf(first);
      // Signs in anew with the same service instance. Whatever keeps two parallel refusals from
      // ending a login twice must not last beyond that login, or this second 401 would pass
      // without effect.
      storage.addToken(TEACHER);
      storage.setActiveToken(TEACHER);
      const second = service.fetchUpdates();
      (await sent('main/fetchUpdates')).flush(null, { status: 401, statusText: 'Unauthorized' });
      await failureOf(second);
      expect(navFake.navigateRoot).toHaveBeenCalledTimes(2);
      expect(storage.getTokenList()).toEqual([]);
    });

    it('rejects when the device store refuses the account data, keeping the data it had', async () => {
      seed([PUPIL], { [PUPIL]: pupilData });
      // The original method is fetched before it is replaced; calling `setItem` on the storage
      // inside the mock would lead back into the mock.
      const setItem = Storage.prototype.setItem;
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
        this: Storage,
        key: string,
        value: string,
      ) {
        // Only keys that end in `_data` fail, as with a full device. All other writes go through,
        // so the missing update time further down is a decision of the client and not a side
        // effect of the mock.
        if (key.endsWith('_data')) {
          throw new DOMException('full', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      });
      const service = api();
      const result = service.fetchUpdates();
      (await sent('main/fetchUpdates')).flush({
        res: { ...accountData('S', 5001), kalender: ['x'] },
        err: null,
      });
      const failure = await failureOf(result);
      expect(failure.type).toBe('conError');
      expect(stored(`app3_${PUPIL}_data`)).toEqual(pupilData);
      expect(TestBed.inject(StorageService).get('data')).toEqual(pupilData);
      // If the time of update were stored in spite of the failed write, the old data would count
      // as fresh for the next minute. It therefore has to be absent.
      expect(stored(`app3_${PUPIL}_cache_api_lastUpdate`)).toBeNull();
    });

    it.each([
      [
        'status 500',
        (r: TestRequest) => r.flush(null, { status: 500, statusText: 'Server Error' }),
      ],
      ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['an error in the reply', (r: TestRequest) => r.flush({ res: null, err: 'Wartung' })],
      ['a reply without account data', (r: TestRequest) => r.flush({ res: null, err: null })],
      ['an empty record', (r: TestRequest) => r.flush({ res: {}, err: null })],
      [
        'info that is no record',
        (r: TestRequest) => r.flush({ res: { info: 'S', pages: [] }, err: null }),
      ],
      [
        'nulls for info and pages',
        (r: TestRequest) => r.flush({ res: { info: null, pages: null }, err: null }),
      ],
      [
        'info sent as a list of values',
        (r: TestRequest) => r.flush({ res: { info: ['S'], pages: [] }, err: null }),
      ],
    ])('only rejects on %s, keeping the stored data', async (name, answer) => {
      // Data is stored beforehand so that each failure can be checked for leaving it in place. A
      // failed fetch runs in the background: no alert, no login page, just a rejection and a log
      // line without the token.
      seed([PUPIL], { [PUPIL]: pupilData });
      const result = api().fetchUpdates();
      answer(await sent('main/fetchUpdates'));
      const failure = await failureOf(result);
      // Only an error text in the reply is the server's own refusal. The replies whose account
      // data cannot be read have a success status and still count as `conError`, like a lost
      // connection.
      expect(failure.type).toBe(name === 'an error in the reply' ? 'apiError' : 'conError');
      expect(alerts).toEqual([]);
      expect(navFake.navigateRoot).not.toHaveBeenCalled();
      expect(stored(`app3_${PUPIL}_data`)).toEqual(pupilData);
      expect(logs.some((l) => l.startsWith('Received error in fetchUpdates: '))).toBe(true);
      expect(logs.join('\n')).not.toContain(PUPIL);
    });
  });

  describe('login', () => {
    it('sends the platform "pwa" from a browser with the login overlay and hands back the reply fields', async () => {
      // Nothing is seeded, since a login has to work with no account on the device. The reply
      // fields that matter lie beside `res`, and the caller gets just those three.
      const result = api().login('mia', 'geheim', true, '123456');
      const request = await sent('device/login');
      expect(request.request.body).toEqual({
        username: 'mia',
        password: 'geheim',
        platform: 'pwa',
        acceptTerms: true,
        tan: '123456',
      });
      expect(overlays[0].options.message).toBe('Anmelden...');
      request.flush({
        res: null,
        err: null,
        token: 'new-token',
        terms: '<p>AGB</p>',
        needsTan: false,
      });
      await expect(result).resolves.toEqual({
        token: 'new-token',
        terms: '<p>AGB</p>',
        needsTan: false,
      });
      expect(logs.join('\n')).not.toContain('geheim');
    });

    it.each([
      ['true', true, true],
      ['1', 1, true],
      ['the text "true"', 'true', true],
      ['the text "false"', 'false', false],
      ['the text "0"', '0', false],
      ['0', 0, false],
      ['a record', {}, false],
      ['absent', undefined, false],
    ])('reads needsTan %s strictly', async (_name, needsTan, expected) => {
      // Texts are the reason for a strict reading: `'false'` and `'0'` are truthy in JavaScript,
      // and a plain truth test would ask for a TAN nobody needs. A record is truthy as well and
      // must also give false.
      const result = api().login('mia', 'geheim');
      (await sent('device/login')).flush({ res: null, err: null, token: 't', needsTan });
      expect((await result).needsTan).toBe(expected);
    });

    it.each([
      ['the empty text', ''],
      ['null', null],
      ['a record', { html: '<p>AGB</p>' }],
    ])('hands back no terms for %s', async (_name, terms) => {
      const result = api().login('mia', 'geheim');
      (await sent('device/login')).flush({ res: null, err: null, token: 't', terms });
      // Terms that are no usable text are reported as undefined, so the caller has one value to
      // test for and never receives a record where it expects HTML.
      expect((await result).terms).toBeUndefined();
    });

    it('sends tan null and acceptTerms false by default', async () => {
      // Leaves out the last two arguments. The body must still name both fields, with false and
      // null, and not simply omit them.
      const result = api().login('mia', 'geheim');
      const request = await sent('device/login');
      expect(request.request.body).toMatchObject({ acceptTerms: false, tan: null });
      request.flush({ res: null, err: 'Falsches Passwort' });
      expect(await failureOf(result)).toEqual({ type: 'apiError', err: 'Falsches Passwort' });
      expect(alerts[0]).toMatchObject({
        subHeader: 'Es ist ein Fehler aufgetreten',
        message: 'Falsches Passwort',
      });
    });
  });

  describe('isUserLehrerOrHigher', () => {
    it.each(TEACHER_OR_HIGHER_CASES)(
      'role %j counts as teacher or higher: %s',
      (role, expected) => {
        // The role goes through the stored account data, so this covers reading it from storage as
        // well as the check itself. Values such as null or 3 have to come out as false and must
        // not throw.
        seed([PUPIL], { [PUPIL]: accountData(role, 1) });
        expect(api().isUserLehrerOrHigher()).toBe(expected);
      },
    );

    it.each([
      ['no account data', {}],
      ['account data without info', { [PUPIL]: { pages: [] } }],
    ])('is false, not an error, with %s', (_name, data) => {
      // In the first case nothing is stored, in the second the data is refused for lack of `info`.
      // Both leave the role undefined, which is not that of a teacher.
      seed([PUPIL], data);
      expect(api().isUserLehrerOrHigher()).toBe(false);
    });
  });

  describe('showAlert', () => {
    it('shows the sub-header and message with one OK button', async () => {
      seed([PUPIL]);
      await api().showAlert('Gespeichert', 'Die Fehlzeit wurde eingetragen.');
      expect(alerts).toEqual([
        { subHeader: 'Gespeichert', message: 'Die Fehlzeit wurde eingetragen.', buttons: ['OK'] },
      ]);
    });
  });

  describe('menu', () => {
    // Shortens a menu to its names, with " |" behind each entry that has a line below it, so the
    // expected lists show order and lines at a glance.
    const names = (entries: MenuEntry[]) =>
      entries.map((e) => `${e.name}${e.seperator ? ' |' : ''}`);

    // A separator record is no entry of its own but marks the one directly before it. In the
    // second case that is the unknown page "Neu", which is dropped together with its line, so
    // "Chats" stays without one. The feed and the last page before the settings have a line in
    // every case.
    it.each<[string, string, MenuEntry[], string[]]>([
      [
        'a separator record draws a line below the entry before it and the last entry gets one',
        'S',
        [pageRecord('/nav/chat', 'Chats'), SEPARATOR, pageRecord('/nav/mensa', 'Mensa')],
        ['Feed |', 'Chats |', 'Mensa |', 'Einstellungen'],
      ],
      [
        'a separator after an unknown address draws no line',
        'S',
        [
          pageRecord('/nav/chat', 'Chats'),
          pageRecord('/nav/unbekannt', 'Neu'),
          SEPARATOR,
          pageRecord('/nav/mensa', 'Mensa'),
        ],
        ['Feed |', 'Chats', 'Mensa |', 'Einstellungen'],
      ],
      [
        'a separator at the first position has no effect',
        'S',
        [SEPARATOR, pageRecord('/nav/chat', 'Chats'), pageRecord('/nav/mensa', 'Mensa')],
        ['Feed |', 'Chats', 'Mensa |', 'Einstellungen'],
      ],
      [
        'only unknown addresses leave no middle part',
        'S',
        [pageRecord('/nav/unbekannt'), pageRecord('/nav/feed')],
        ['Feed |', 'Einstellungen'],
      ],
      [
        'an empty list shows the offline entry',
        'S',
        [],
        ['Feed |', 'Seiten werden erst mit Internet geladen |', 'Einstellungen'],
      ],
      [
        'a teacher reads "Stundenpläne"',
        'L',
        [
          pageRecord('/nav/stundenplan', 'Stundenplan'),
          pageRecord('/nav/fehlzeiten', 'Fehlzeiten'),
        ],
        ['Feed |', 'Stundenpläne', 'Fehlzeiten |', 'Einstellungen'],
      ],
      [
        'a pupil keeps "Stundenplan"',
        'S',
        [pageRecord('/nav/stundenplan', 'Stundenplan')],
        ['Feed |', 'Stundenplan |', 'Einstellungen'],
      ],
      [
        'a name stays text',
        'S',
        [pageRecord('/nav/chat', '<b>Chats</b>')],
        ['Feed |', '<b>Chats</b> |', 'Einstellungen'],
      ],
    ])('%s', (_name, role, pages, expected) => {
      seed([PUPIL], { [PUPIL]: accountData(role, 1) });
      const service = api();
      // The pages are passed in directly and the stored data has none, so storage contributes only
      // the role, which decides between "Stundenplan" and "Stundenpläne".
      service.generateMenu(pages);
      expect(names(service.getMenu().value)).toEqual(expected);
    });

    it.each([
      ['S', '/nav/fehlzeiten/schueler/self'],
      ['E', '/nav/fehlzeiten/schueler/self'],
      ['L', '/nav/fehlzeiten'],
    ])('opens the absences entry of role %s at %s', (role, path) => {
      seed([PUPIL], { [PUPIL]: accountData(role, 1) });
      const service = api();
      service.generateMenu([pageRecord('/nav/fehlzeiten', 'Fehlzeiten')]);
      // Index 1 is the first entry after the fixed feed. Pupils and parents are led straight to
      // the pupil view, while a teacher keeps the address the server sent.
      expect(service.getMenu().value[1].path).toBe(path);
    });

    it('uses the fixed entries and stores the menu as cache', () => {
      seed([PUPIL], { [PUPIL]: accountData('S', 1) });
      const service = api();
      service.generateMenu([pageRecord('/nav/chat', 'Chats')]);
      const menu = service.getMenu().value;
      expect(menu[0]).toEqual({
        type: 'page',
        path: '/nav/feed',
        name: 'Feed',
        icon: 'home-outline',
        seperator: true,
      });
      expect(menu[2]).toEqual({
        type: 'page',
        path: '/nav/einstellungen',
        name: 'Einstellungen',
        icon: 'settings-outline',
        seperator: false,
      });
      // The cached menu must equal the shown one, because a later start or a switch of accounts
      // shows the cache without building the menu again.
      expect(stored(`app3_${PUPIL}_cache_menu`)).toEqual(menu);
    });

    it('leaves the stored account data as it was', () => {
      const pages = [
        pageRecord('/nav/fehlzeiten', 'Fehlzeiten'),
        SEPARATOR,
        pageRecord('/nav/stundenplan', 'Stundenplan'),
      ];
      // Role S makes the absences entry one whose address gets rewritten, and the separator sets a
      // line on it. Both changes have to happen on copies; otherwise the stored pages would change
      // along with the menu.
      seed([TEACHER], { [TEACHER]: accountData('S', 1, pages) });
      const storage = TestBed.inject(StorageService);
      const before = JSON.stringify(storage.get('data'));
      const service = api();
      service.generateMenu(storage.get<{ pages: MenuEntry[] }>('data')!.pages);
      // Compared as text, so a changed order of keys would show as well. The value the service
      // returns and the one in `localStorage` are checked separately, since a change in memory
      // alone would not reach the second.
      expect(JSON.stringify(storage.get('data'))).toBe(before);
      expect(JSON.stringify(stored(`app3_${TEACHER}_data`))).toBe(before);
    });

    it('shows the cached menu at creation', () => {
      const cached = [{ type: 'page', path: '/nav/chat', name: 'Aus dem Speicher', icon: 'chat' }];
      // The cache and the stored pages name different entries, so the result shows which one was
      // used: the cached menu wins and is taken over without being rebuilt.
      seed(
        [PUPIL],
        { [PUPIL]: accountData('S', 1, [pageRecord('/nav/mensa')]) },
        { values: { cache_menu: cached } },
      );
      expect(api().getMenu().value).toEqual(cached);
    });

    it('builds the menu from the stored pages at creation when none is cached', () => {
      seed([PUPIL], { [PUPIL]: accountData('S', 1, [pageRecord('/nav/mensa', 'Mensa')]) });
      expect(names(api().getMenu().value)).toEqual(['Feed |', 'Mensa |', 'Einstellungen']);
    });

    it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
      [
        'its cached menu',
        { [TEACHER]: accountData('L', 2, [pageRecord('/nav/mensa', 'Mensa')]) },
        { [`app3_${TEACHER}_cache_menu`]: [pageRecord('/nav/chat', 'Aus dem Speicher')] },
        ['Aus dem Speicher'],
      ],
      [
        'a menu from its stored pages',
        { [TEACHER]: accountData('L', 2, [pageRecord('/nav/mensa', 'Mensa')]) },
        {},
        ['Feed |', 'Mensa |', 'Einstellungen'],
      ],
      [
        'the menu of no page list when nothing is stored for it',
        {},
        {},
        ['Feed |', 'Seiten werden erst mit Internet geladen |', 'Einstellungen'],
      ],
    ])(
      'after a switch of accounts shows the new account’s %s at once',
      (_case, data, extra, expected) => {
        // The pupil comes first in the list and is the active account, as the check for
        // "Kursarbeiten" before the switch confirms. That entry must be gone afterwards.
        seed([PUPIL, TEACHER], {
          [PUPIL]: accountData('S', 1, [pageRecord('/nav/kursarbeiten', 'Kursarbeiten')]),
          ...data,
        });
        // Values of the account that is not active yet.
        for (const [name, value] of Object.entries(extra)) {
          // Written straight to `localStorage` under the full key, because the `values` of the
          // seed helper end up with the active account, which here is still the pupil.
          localStorage.setItem(name, JSON.stringify(value));
        }
        const service = api();
        expect(names(service.getMenu().value)).toContain('Kursarbeiten |');

        TestBed.inject(StorageService).setActiveToken(TEACHER);

        // Read right after the switch with no waiting in between, so the menu has to follow within
        // the same call. An account without data gets the offline entry and not the pages of the
        // previous one.
        expect(names(service.getMenu().value)).toEqual(expected);
        // The new menu has to come from the device alone. `match` takes every open request, so an
        // empty list means that the switch did not start a fetch.
        expect(http.match(() => true)).toEqual([]);
      },
    );

    it.each([
      ['nothing is stored', null],
      ['the cached menu is not a list', { values: { cache_menu: 'kaputt' } }],
    ])('starts with an empty menu when %s and no account data', (_name, extra) => {
      seed([PUPIL], {}, extra ?? {});
      // A cached value that is not a list is treated like no cache at all. Without account data
      // there is nothing to build from either, so the menu stays empty and shows not even the
      // fixed entries.
      expect(api().getMenu().value).toEqual([]);
    });
  });
});
