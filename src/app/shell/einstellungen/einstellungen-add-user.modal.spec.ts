/*
 * Drives the add-user dialog through its input fields and checks three results: what is in
 * localStorage, which calls reached the API, and whether the dialog closed. ApiService, EnvService
 * and the two Ionic controllers are fakes, while the sign-in, account and storage services between
 * them are the real ones. Each test starts with one parent account on the device, queues login
 * replies or swaps the data fetch where it needs to, and then signs in.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { ApiFailure, CallOptions, LoginResult } from '../../core/api/api.types';
import { EnvService } from '../../core/env/env.service';
import { StorageService } from '../../core/storage/storage.service';
import { LOGIN_TEXTS } from '../login/login.page';
import { TermsModal } from '../login/terms.modal';
import { ADD_USER_TEXTS, EinstellungenAddUserModal } from './einstellungen-add-user.modal';
import { EinstellungenPageModule } from './einstellungen.module';
import { seedAccounts } from '../../core/env/accounts.testing';
import { AlertOptionsSeen, alertsClosingAtOnce } from '../../shared/dialogs/dialogs.testing';

const PARENT = 'tok-parent-5e';
const SIBLING = 'tok-sibling-6f';
const PASSWORD = 'geschwister-pw-3';
/**
 * Differs from the `chatPush: false` that the fake fetch stores, so a copied set can be told from
 * a fetched one.
 */
const PARENT_SETTINGS = { chatPush: true, nztPush: false, eduPush: true };

interface LoginCall {
  username: string;
  password: string;
  acceptTerms: boolean;
  tan: string | null;
}

/**
 * Stands in for ApiService: it records each login, fetch and call, and writes account data to the
 * real storage as a successful fetch would.
 */
class FakeApi {
  logins: LoginCall[] = [];
  /**
   * Used up in order, one for each login. Once the queue is empty a login succeeds with SIBLING,
   * so a test for a second attempt queues only the first reply.
   */
  loginReplies: (() => Promise<LoginResult>)[] = [];
  /**
   * The token active at each fetch, which shows whether the account was switched before its data
   * was loaded.
   */
  fetchedFor: (string | undefined)[] = [];
  /**
   * Replaced by a rejection in the tests where loading the data fails.
   */
  fetch: () => Promise<unknown> = () => Promise.resolve({});
  calls: { path: string; params: unknown; options: CallOptions }[] = [];
  /**
   * Filled in after the test module is set up, since the fake has to exist before the injector
   * does.
   */
  storage!: StorageService;

  login(username: string, password: string, acceptTerms = false, tan: string | null = null) {
    this.logins.push({ username, password, acceptTerms, tan });
    const next = this.loginReplies.shift();
    return next ? next() : Promise.resolve({ token: SIBLING });
  }

  /**
   * The token is taken before waiting, so the data goes to the account that was active at the
   * start. A rejected `fetch` leaves before the write, and nothing is stored.
   */
  async fetchUpdates() {
    const token = this.storage.getActiveToken();
    this.fetchedFor.push(token);
    const data = await this.fetch();
    this.storage.set('data', { info: { role: 'S' }, settings: { chatPush: false } }, token);
    return data;
  }

  call(path: string, params: unknown, options: CallOptions = {}) {
    this.calls.push({ path, params, options });
    return Promise.resolve(true);
  }
}

/**
 * Wraps the fields in a function, as the queue expects, so the promise is made only when the login
 * happens.
 */
const reply = (fields: LoginResult) => () => Promise.resolve(fields);
/**
 * Reads localStorage directly, past StorageService: `stored('tokens')` parses the entry
 * `app3_tokens`. A missing entry gives null.
 */
const stored = <T>(key: string) => JSON.parse(localStorage.getItem(`app3_${key}`) ?? 'null') as T;

describe('EinstellungenAddUserModal', () => {
  let fixture: ComponentFixture<EinstellungenAddUserModal>;
  let modal: EinstellungenAddUserModal;
  let api: FakeApi;
  let alerts: AlertOptionsSeen[];
  let dismissed: number;
  let termsShown: string[];
  let termsAnswer: unknown;

  beforeEach(async () => {
    localStorage.clear();
    seedAccounts({
      tokens: [PARENT],
      data: { [PARENT]: { info: { role: 'E' }, settings: PARENT_SETTINGS } },
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api = new FakeApi();
    // The dialog awaits its alerts, so they have to close by themselves for `login` to finish;
    // their options are kept for the checks.
    const alertFake = alertsClosingAtOnce();
    alerts = alertFake.shown;
    dismissed = 0;
    termsShown = [];
    // The terms count as accepted unless a test sets another answer.
    termsAnswer = { accepted: true };
    TestBed.configureTestingModule({
      imports: [EinstellungenPageModule],
      providers: [
        { provide: ApiService, useValue: api },
        {
          provide: EnvService,
          useValue: {
            config: {
              login: {
                labels: { username: 'QBX-Portal', password: 'Passwort', login: '', info: '' },
              },
            },
          },
        },
        { provide: AlertController, useValue: alertFake.controller },
        {
          provide: ModalController,
          useValue: {
            // The comma expression counts the closing and still returns the promise the caller
            // waits for.
            dismiss: () => (dismissed++, Promise.resolve(true)),
            // Only the terms dialog may be created here; another component fails the test at this
            // point.
            create: (opts: { component: unknown; componentProps: { terms: string } }) => {
              expect(opts.component).toBe(TermsModal);
              return Promise.resolve({
                present: () => (termsShown.push(opts.componentProps.terms), Promise.resolve()),
                // Reads `termsAnswer` when asked, so a test can still change it after the setup.
                onDidDismiss: () => Promise.resolve({ data: termsAnswer }),
              });
            },
          },
        },
      ],
    });
    // The same instance the services under test use, so fake and real code see one active account.
    api.storage = TestBed.inject(StorageService);
    fixture = TestBed.createComponent(EinstellungenAddUserModal);
    modal = fixture.componentInstance;
    // The first rendering has to be done before the tests look for fields.
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  const el = () => fixture.nativeElement as HTMLElement;
  /** Types a value into a field, as the field tells it. */
  const type = (name: string, value: string) =>
    el()
      .querySelector(`ion-input[name="${name}"]`)!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  // Fills the fields by their events, so the template's bindings are tested along with the login.
  // It waits for the login and the rendering after it, but not for the settings copy, which runs
  // on its own.
  const signIn = async (username = 'mia', password = PASSWORD) => {
    type('username', username);
    type('passwort', password);
    await modal.login();
    await fixture.whenStable();
  };

  it('shows the login labels as placeholders and masks the password', () => {
    const inputs = [...el().querySelectorAll<HTMLIonInputElement>('ion-input')];
    expect(inputs.map((i) => [i.placeholder, i.type])).toEqual([
      ['QBX-Portal', 'text'],
      ['Passwort', 'password'],
    ]);
    expect(el().querySelector('ion-title')!.textContent).toBe('Geschwisterkind hinzufügen');
  });

  it('adds the sibling as the active account and gives it the push switches of the previous one', async () => {
    await signIn();
    // `acceptTerms` is true from the first attempt, and `tan` is null because the server has not
    // asked for one.
    expect(api.logins).toEqual([
      { username: 'mia', password: PASSWORD, acceptTerms: true, tan: null },
    ]);
    expect(stored<string[]>('tokens')).toEqual([PARENT, SIBLING]);
    expect(stored<string>('activetoken')).toBe(SIBLING);
    expect(api.fetchedFor).toEqual([SIBLING]);
    expect(dismissed).toBe(1);
    // The switches go out under the sibling's token, with the parent's values.
    expect(api.calls).toEqual([
      { path: 'device/updateSettings', params: PARENT_SETTINGS, options: { token: SIBLING } },
    ]);
    // The dialog closes without waiting for the settings copy, so the stored result may come later
    // and is polled for.
    await vi.waitFor(() =>
      expect(stored<{ settings: unknown }>(`${SIBLING}_data`).settings).toEqual(PARENT_SETTINGS),
    );
    expect(alerts).toEqual([]);
  });

  it('asks for a TAN when the server wants one and signs in with it', async () => {
    // Only the first login wants a TAN; the second finds the queue empty and succeeds.
    api.loginReplies.push(reply({ token: null, needsTan: true }));
    await signIn();
    expect(alerts.map((a) => a.header)).toEqual([LOGIN_TEXTS.needsTan]);
    expect(stored('tokens')).toEqual([PARENT]);
    const tan = el().querySelector<HTMLIonInputElement>('ion-input[name="tan"]')!;
    expect(tan.type).toBe('password');

    // User name and password are still in the dialog, so the TAN is the only field to fill.
    type('tan', '123456');
    await modal.login();
    expect(api.logins.map((l) => l.tan)).toEqual([null, '123456']);
    expect(stored('activetoken')).toBe(SIBLING);
    expect(dismissed).toBe(1);
  });

  // Each row holds the answer to the terms, the tokens added and the number of logins. Accepting
  // sends the login again, which makes two and adds SIBLING; declining stops after one and adds
  // nothing.
  it.each([
    ['accepted', { accepted: true }, [SIBLING], 2],
    ['declined', undefined, [], 1],
  ])('shows the terms the server sends; %s', async (_case, answer, added, logins) => {
    termsAnswer = answer;
    api.loginReplies.push(reply({ token: null, terms: '<p>AGB</p>' }));
    await signIn();
    expect(termsShown).toEqual(['<p>AGB</p>']);
    expect(api.logins).toHaveLength(logins);
    expect(stored<string[]>('tokens')).toEqual([PARENT, ...added]);
    // The dialog closes once when an account was added and stays open otherwise, so the number of
    // added tokens is also the number of closings.
    expect(dismissed).toBe(added.length);
  });

  // The number 42 shows that a token has to be a text: it is refused, not converted and stored.
  it.each([
    ['no token', { token: null }],
    ['an empty token', { token: '' }],
    ['a token that is no text', { token: 42 }],
  ])('a reply with %s stores nothing and says so', async (_case, result) => {
    api.loginReplies.push(reply(result));
    await signIn();
    expect(alerts.map((a) => a.header)).toEqual([LOGIN_TEXTS.noToken]);
    expect(stored('tokens')).toEqual([PARENT]);
    expect(stored('activetoken')).toBe(PARENT);
    expect(dismissed).toBe(0);
  });

  it('a refused login keeps the dialog open for another try', async () => {
    api.loginReplies.push(() =>
      Promise.reject({
        type: 'apiError',
        err: 'Benutzername oder Passwort falsch',
      } satisfies ApiFailure),
    );
    await signIn('mia', 'falsch');
    // The request client reports a refused login itself. The fake shows nothing, so an empty list
    // proves the dialog adds no second alert.
    expect(alerts).toEqual([]);
    expect(dismissed).toBe(0);
    expect(stored('tokens')).toEqual([PARENT]);
    // The dialog must be free again after a failure, or a second try would be blocked.
    expect(modal.busy()).toBe(false);
  });

  it.each([
    ['no user name', '', PASSWORD],
    ['no password', 'mia', ''],
  ])('with %s asks for all fields and sends nothing', async (_case, username, password) => {
    await signIn(username, password);
    expect(alerts.map((a) => a.header)).toEqual([LOGIN_TEXTS.missingFields]);
    expect(api.logins).toEqual([]);
  });

  // The sibling is already active while its data loads, so a failure has to undo the token list,
  // the active token and the sibling's data together.
  it('a failed data fetch gives the device back to the previous account and removes the new one', async () => {
    api.fetch = () => Promise.reject({ type: 'conError', err: { status: 0 } } satisfies ApiFailure);
    await signIn();
    expect(stored('tokens')).toEqual([PARENT]);
    expect(stored('activetoken')).toBe(PARENT);
    expect(localStorage.getItem(`app3_${SIBLING}_data`)).toBeNull();
    expect(alerts).toEqual([
      {
        header: ADD_USER_TEXTS.fetchFailed,
        message: ADD_USER_TEXTS.fetchFailedMessage,
        buttons: ['OK'],
      },
    ]);
    // No switches are sent for an account that was not kept.
    expect(api.calls).toEqual([]);
    expect(dismissed).toBe(0);
  });

  it('signing an account in again that is already on the device keeps it on a failed fetch', async () => {
    // Both accounts are on the device beforehand. Undoing the sign-in may then only switch back to
    // the parent; removing SIBLING would lose an account that was there before.
    seedAccounts({ tokens: [PARENT, SIBLING] });
    api.fetch = () => Promise.reject({ type: 'conError', err: { status: 0 } } satisfies ApiFailure);
    await signIn();
    expect(stored('tokens')).toEqual([PARENT, SIBLING]);
    expect(stored('activetoken')).toBe(PARENT);
  });
});
