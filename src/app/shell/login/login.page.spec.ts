/*
 * Drives the real login page, with its template and the real StorageService, through whole sign-in
 * attempts, while the server, dialogs and navigation are fakes. A test queues server replies,
 * fills in the form, submits it and then checks what was sent, shown, stored and navigated to. The
 * fakes record into arrays that are rebuilt before each test, and localStorage is cleared along
 * with them. Much of the suite is about failure: an attempt that does not succeed has to leave no
 * new account behind and a form that can be used again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/api/api.service';
import { ApiFailure, LoginResult } from '../../core/api/api.types';
import { EnvService } from '../../core/env/env.service';
import { StorageService } from '../../core/storage/storage.service';
import { LoginPageModule } from './login.module';
import { LOGIN_TEXTS, LoginPage } from './login.page';
import { TermsModal } from './terms.modal';
import { alertsClosingAtOnce } from '../../shared/dialogs/dialogs.testing';

const PASSWORD = 'geheim-pw-91';
const TOKEN = 'tok-new-7d31';
const OTHER = 'tok-other-2c44';

interface LoginCall {
  username: string;
  password: string;
  acceptTerms: boolean;
  tan: string | null;
}

/** A login that the test settles by hand. */
function deferred<T>() {
  // The promise runs its executor synchronously, so both functions are assigned before they are
  // returned; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Stands in for the server. Each login takes the first queued reply, and an empty queue means
 * success with TOKEN, so a test queues only the replies that differ from that.
 */
class FakeApi {
  calls: LoginCall[] = [];
  /**
   * Functions rather than promises, so that a rejection comes into being only when a login
   * consumes it and is not reported as unhandled before.
   */
  replies: (() => Promise<LoginResult | null | undefined>)[] = [];
  fetch: () => Promise<unknown> = () => Promise.resolve({ info: { role: 'S' } });
  activeAtFetch: (string | undefined)[] = [];
  /**
   * Filled in by the setup once the injector exists, because this fake has to be registered as a
   * provider before that.
   */
  storage!: StorageService;

  login(username: string, password: string, acceptTerms = false, tan: string | null = null) {
    this.calls.push({ username, password, acceptTerms, tan });
    const next = this.replies.shift();
    return next ? next() : Promise.resolve({ token: TOKEN });
  }

  fetchUpdates() {
    // Noted before the fetch runs, so a failing fetch leaves its entry too. The entry proves which
    // account was active when the data was requested.
    this.activeAtFetch.push(this.storage.getActiveToken());
    return this.fetch();
  }
}

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let api: FakeApi;
  let storage: StorageService;
  let alerts: (string | undefined)[];
  let termsShown: string[];
  let termsAnswer: () => { data?: unknown };
  let navigated: [string, unknown][];
  let logged: string[];

  beforeEach(async () => {
    // Has to come before the storage service is created, or accounts stored by an earlier test
    // would show up in this one.
    localStorage.clear();
    // The page passes its message as the alert's header, so the recorded headers can be compared
    // with LOGIN_TEXTS directly.
    const alertFake = alertsClosingAtOnce((options) => options.header);
    alerts = alertFake.shown;
    termsShown = [];
    termsAnswer = () => ({ data: { accepted: true } });
    navigated = [];
    logged = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Objects are written out as JSON, so a password nested in a logged object is found by the
      // text search as well.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        { provide: ApiService, useValue: api },
        {
          provide: EnvService,
          useValue: {
            config: {
              login: {
                labels: {
                  username: 'QBX-Portal',
                  password: 'Passwort',
                  login: 'Anmelden',
                  info: 'Neu: TAN',
                },
              },
            },
          },
        },
        { provide: AlertController, useValue: alertFake.controller },
        {
          provide: ModalController,
          useValue: {
            create: (opts: { component: unknown; componentProps: { terms: string } }) => {
              expect(opts.component).toBe(TermsModal);
              return Promise.resolve({
                present: () => (termsShown.push(opts.componentProps.terms), Promise.resolve()),
                // Calls `termsAnswer` only at dismissal, so a test can still replace the answer
                // after this setup has run.
                onDidDismiss: () => Promise.resolve(termsAnswer()),
              });
            },
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateRoot: (url: string, extras: unknown) => (
              navigated.push([url, extras]),
              Promise.resolve(true)
            ),
          },
        },
      ],
    });
    storage = TestBed.inject(StorageService);
    // Must happen before the first login, since the fake reads the active token on each fetch.
    api.storage = storage;
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  // Patches just these two fields, so it works with or without the TAN control and leaves a typed
  // TAN alone.
  const fill = (username: string, password: string) => page.form.patchValue({ username, password });
  const submit = async (acceptTerms = false) => {
    await page.sendLogin(page.form, acceptTerms);
    // The attempt may be over before the template has caught up; waiting here lets the tests query
    // the DOM right after a submit.
    await fixture.whenStable();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const tanField = () => el().querySelector('ion-input[formcontrolname="tan"]');
  // Reads the raw entry instead of asking the service, which shows that the account was really
  // persisted. A missing entry counts as an empty list.
  const storedTokens = () => JSON.parse(localStorage.getItem('app3_tokens') ?? '[]') as string[];

  it.each([
    ['no user name', '', PASSWORD],
    ['no password', 'schueler', ''],
    ['neither', '', ''],
  ])('with %s asks for all fields and sends nothing', async (_name, username, password) => {
    fill(username, password);
    await submit();
    expect(alerts).toEqual([LOGIN_TEXTS.missingFields]);
    // The check for empty fields comes before the request and before the form is locked, so there
    // is nothing to undo.
    expect(api.calls).toEqual([]);
    expect(page.disabled()).toBe(false);
  });

  it('stores and activates the new account, then fetches its data and opens the app', async () => {
    fill('schueler', PASSWORD);
    await submit();
    // Without a TAN control the form has no `tan` value, and the page sends null in its place.
    expect(api.calls).toEqual([
      { username: 'schueler', password: PASSWORD, acceptTerms: false, tan: null },
    ]);
    expect(storedTokens()).toEqual([TOKEN]);
    expect(storage.getActiveToken()).toBe(TOKEN);
    // The new account has to be active before its data is fetched, not merely by the end of the
    // attempt.
    expect(api.activeAtFetch).toEqual([TOKEN]);
    expect(navigated).toEqual([['/nav', { replaceUrl: true }]]);
    expect(alerts).toEqual([]);
    expect(page.disabled()).toBe(false);
  });

  it('keeps the fields and the button disabled while the attempt runs', async () => {
    const pending = deferred<LoginResult>();
    api.replies.push(() => pending.promise);
    fill('schueler', PASSWORD);
    const running = page.sendLogin(page.form);
    // The reply is still open at this point; the wait only lets the busy state reach the template.
    await fixture.whenStable();
    const inputs = [...el().querySelectorAll<HTMLIonInputElement>('ion-input')];
    expect(inputs.length).toBe(2);
    expect(inputs.every((i) => i.disabled)).toBe(true);
    expect(el().querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!.disabled).toBe(
      true,
    );
    // The page catches the rejection, so `running` resolves normally and can be awaited without a
    // try block.
    pending.reject({ type: 'conError', err: { status: 0 } } satisfies ApiFailure);
    await running;
    await fixture.whenStable();
    expect(inputs.every((i) => !i.disabled)).toBe(true);
    expect(page.form.getRawValue()).toEqual({ username: 'schueler', password: PASSWORD });
  });

  it('enables the form again after a refused login and stores nothing', async () => {
    api.replies.push(() =>
      Promise.reject({ type: 'apiError', err: 'Benutzername oder Passwort falsch' }),
    );
    fill('schueler', 'falsch');
    await submit();
    expect(page.disabled()).toBe(false);
    expect(alerts).toEqual([]); // the request client shows the server's text
    // Null means the entry was never written; an account stored and then removed could leave an
    // empty list instead.
    expect(localStorage.getItem('app3_tokens')).toBeNull();
    expect(api.activeAtFetch).toEqual([]);
  });

  it.each([
    ['a null token', { token: null }],
    ['an empty token', { token: '' }],
    ['a blank token', { token: '   ' }],
    ['a number', { token: 42 }],
    ['a record', { token: { id: 1 } }],
    ['no reply at all', null],
  ])('with %s shows an error and stores nothing', async (_name, reply) => {
    // The cast lets malformed replies past the type checker, since a server is not bound by the
    // declared type.
    api.replies.push(() => Promise.resolve(reply as LoginResult | null));
    fill('ohnetoken', PASSWORD);
    await submit();
    expect(alerts).toEqual([LOGIN_TEXTS.noToken]);
    expect(localStorage.getItem('app3_tokens')).toBeNull();
    // Undefined is the state of a device that never had an account. Removing the only account
    // leaves the empty text instead, as a later test shows.
    expect(storage.getActiveToken()).toBeUndefined();
    expect(api.activeAtFetch).toEqual([]);
    expect(navigated).toEqual([]);
    expect(page.disabled()).toBe(false);
  });

  it('asks for a TAN, shows the field and sends it with the next attempt', async () => {
    // Only the first reply is queued, so the second submit falls through to the fake's default
    // success.
    api.replies.push(() => Promise.resolve({ token: null, needsTan: true }));
    fill('tan', PASSWORD);
    expect(tanField()).toBeNull();
    await submit();
    expect(alerts).toEqual([LOGIN_TEXTS.needsTan]);
    expect(page.show2FA()).toBe(true);
    expect(tanField()).not.toBeNull();
    expect(tanField()!.getAttribute('autocomplete')).toBe('one-time-code');
    expect(page.disabled()).toBe(false);
    expect(localStorage.getItem('app3_tokens')).toBeNull();

    page.form.controls.tan!.setValue('123456');
    await submit();
    // The field did not exist for the first attempt, hence null; the second carries the typed
    // text.
    expect(api.calls.map((c) => c.tan)).toEqual([null, '123456']);
    expect(storedTokens()).toEqual([TOKEN]);
  });

  it('shows the terms first when a reply asks for terms and a TAN at once', async () => {
    api.replies.push(() => Promise.resolve({ token: null, terms: '<p>AGB</p>', needsTan: true }));
    api.replies.push(() => Promise.resolve({ token: null, needsTan: true }));
    termsAnswer = () => ({ data: { accepted: true } });
    fill('agbtan', PASSWORD);
    await submit();
    expect(termsShown).toEqual(['<p>AGB</p>']);
    // One submit, two requests: accepting the terms repeats the login with the flag set, and the
    // queued TAN request answers that second call.
    expect(api.calls.map((c) => c.acceptTerms)).toEqual([false, true]);
    expect(alerts).toEqual([LOGIN_TEXTS.needsTan]);
    expect(page.show2FA()).toBe(true);
  });

  it('after a TAN and then terms sends the third attempt with the TAN and the acceptance', async () => {
    api.replies.push(() => Promise.resolve({ token: null, needsTan: true }));
    api.replies.push(() => Promise.resolve({ token: null, terms: '<p>AGB</p>' }));
    fill('agbtan', PASSWORD);
    await submit();
    page.form.controls.tan!.setValue('123456');
    await submit();
    // The first call, answered with the TAN request, is cut off. The second submit causes both
    // remaining calls: one answered with the terms, then the repeat, which must still carry the
    // TAN.
    expect(api.calls.slice(1)).toEqual([
      { username: 'agbtan', password: PASSWORD, acceptTerms: false, tan: '123456' },
      { username: 'agbtan', password: PASSWORD, acceptTerms: true, tan: '123456' },
    ]);
    expect(storedTokens()).toEqual([TOKEN]);
    expect(navigated.length).toBe(1);
  });

  // Only an explicit `accepted: true` may continue; a dialog closed without data counts as a
  // refusal.
  it.each([
    ['"Ablehnen" or the close button', undefined],
    ['a dismissal with some other result', { accepted: false }],
  ])('with %s the terms end the attempt with nothing stored', async (_name, data) => {
    api.replies.push(() => Promise.resolve({ token: null, terms: '<p>AGB</p>' }));
    termsAnswer = () => ({ data });
    fill('agb', PASSWORD);
    await submit();
    expect(api.calls.length).toBe(1);
    expect(page.disabled()).toBe(false);
    expect(localStorage.getItem('app3_tokens')).toBeNull();
    expect(navigated).toEqual([]);
  });

  it('signs in once when submitted twice in a row (Enter and a click)', async () => {
    const pending = deferred<LoginResult>();
    api.replies.push(() => pending.promise);
    fill('schueler', PASSWORD);
    const first = page.sendLogin(page.form);
    // The first call sets its guard before it awaits anything, so this call and the Enter below
    // return at once although no reply has arrived.
    const second = page.sendLogin(page.form);
    page.onEnter(new KeyboardEvent('keydown', { key: 'Enter' }));
    pending.resolve({ token: TOKEN });
    await Promise.all([first, second]);
    await fixture.whenStable();
    expect(api.calls.length).toBe(1);
    expect(storedTokens()).toEqual([TOKEN]);
    expect(navigated.length).toBe(1);
  });

  describe('when the account data cannot be fetched', () => {
    // A function, so that each fetch gets a fresh rejection.
    const serverDown = () =>
      Promise.reject({ type: 'conError', err: { status: 500 } } satisfies ApiFailure);

    it('removes the only account, keeps the device record and tells the user', async () => {
      storage.setPersistent('appearance', 'dark');
      api.fetch = serverDown;
      fill('schueler', PASSWORD);
      await submit();
      expect(alerts).toEqual([LOGIN_TEXTS.fetchFailed]);
      expect(storage.getTokenList()).toEqual([]);
      // The empty text, not undefined: the device had an account and now has none active.
      expect(storage.getActiveToken()).toBe('');
      expect(storage.getPersistent('appearance')).toBe('dark');
      expect(navigated).toEqual([]);
      expect(page.disabled()).toBe(false);
    });

    it('makes the previous account active again and removes only the new one', async () => {
      storage.addToken(OTHER);
      storage.setActiveToken(OTHER);
      storage.set('data', { info: { role: 'E' } }, OTHER);
      api.fetch = () => {
        // Saves data for the new account before failing, so that the clean-up has something to
        // remove beside the token. The other account's data under the same name must survive.
        storage.set('data', { info: { role: 'S' } }, TOKEN);
        return serverDown();
      };
      fill('schueler', PASSWORD);
      await submit();
      expect(storage.getTokenList()).toEqual([OTHER]);
      expect(storage.getActiveToken()).toBe(OTHER);
      expect(localStorage.getItem(`app3_${TOKEN}_data`)).toBeNull();
      expect(storage.get('data', OTHER)).toEqual({ info: { role: 'E' } });
      expect(alerts).toEqual([LOGIN_TEXTS.fetchFailed]);
    });

    it('leaves an expired login to the request client', async () => {
      api.fetch = () => {
        storage.clear(); // what the request client does on 401
        return Promise.reject({ type: 'conError', err: { status: 401 } } satisfies ApiFailure);
      };
      fill('schueler', PASSWORD);
      await submit();
      // The storage is already empty when the fetch fails, and the page must not add its own alert
      // to the one from the request client.
      expect(alerts).toEqual([]);
      expect(storage.getTokenList()).toEqual([]);
      expect(page.disabled()).toBe(false);
      expect(navigated).toEqual([]);
    });

    it('can be tried again and then succeeds with one stored account', async () => {
      api.fetch = serverDown;
      fill('schueler', PASSWORD);
      await submit();
      api.fetch = () => Promise.resolve({ info: { role: 'S' } });
      await submit();
      // A single entry shows that the failed first attempt left no trace and the retry added no
      // duplicate.
      expect(storage.getTokenList()).toEqual([TOKEN]);
      expect(storage.getActiveToken()).toBe(TOKEN);
      expect(navigated.length).toBe(1);
    });
  });

  it('writes neither the password nor the token to the log', async () => {
    api.replies.push(() => Promise.resolve({ token: null, needsTan: true }));
    fill('tan', PASSWORD);
    await submit();
    page.form.controls.tan!.setValue('123456');
    api.fetch = () => Promise.reject({ type: 'conError', err: { status: 500 } });
    // Three submits cover different paths: the first is asked for a TAN, while this one and the
    // next get a token and then fail to fetch the data.
    await submit();
    await submit();
    // Without any captured line the loop below would pass without checking anything.
    expect(logged.length).toBeGreaterThan(0);
    for (const line of logged) {
      expect(line).not.toContain(PASSWORD);
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain('123456');
    }
  });

  describe('on entering', () => {
    it.each([
      ['an active account forwards to the app', TOKEN, true],
      ['an expired login (the empty text) stays', '', false],
    ])('with %s', (_name, active, forwards) => {
      if (active) {
        storage.addToken(active);
        storage.setActiveToken(active);
      } else {
        // Clearing the storage produces the empty active token that an expired login leaves
        // behind.
        storage.clear();
      }
      // Called by hand, because the page is created without the Ionic outlet that would trigger
      // this hook.
      page.ionViewWillEnter();
      expect(navigated).toEqual(forwards ? [['/nav', { replaceUrl: true }]] : []);
    });

    it('stays on a fresh device', () => {
      page.ionViewWillEnter();
      expect(navigated).toEqual([]);
    });
  });

  it('labels the form from the build configuration', () => {
    const fields = [...el().querySelectorAll<HTMLIonInputElement>('ion-input')].map((i) => [
      i.placeholder,
      i.getAttribute('autocomplete'),
      i.type,
    ]);
    // The expected order also fixes the order of the fields on screen, and the TAN field must be
    // absent at the start.
    expect(fields).toEqual([
      ['QBX-Portal', 'username', 'text'],
      ['Passwort', 'current-password', 'password'],
    ]);
    expect(el().querySelector('ion-button[type="submit"]')!.textContent!.trim()).toBe('Anmelden');
    expect(el().querySelector('.info')!.textContent!.trim()).toBe('Neu: TAN');
    expect(el().querySelector('.ie')).toBeNull();
  });
});
