import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { ApiFailure, CallOptions } from '../../core/api/api.types';
import { EnvService } from '../../core/env/env.service';
import { EventStreamService } from '../../core/events/event-stream.service';
import { StorageService } from '../../core/storage/storage.service';
import { ThemeService } from '../../core/theme/theme.service';
import { EinstellungenAddUserModal } from './einstellungen-add-user.modal';
import { EinstellungenPageModule } from './einstellungen.module';
import { APP_RELOAD, EinstellungenPage } from './einstellungen.page';
import { CONNECTION_FAILED_TEXT, PushSettings } from './einstellungen.settings';
import { seedAccounts } from '../../core/env/accounts.testing';

const PUPIL = 'tok-pupil-1a';
const PARENT = 'tok-parent-2b';
const TEACHER = 'tok-teacher-3c';

/**
 * The records differ on purpose. They give the names "Mia Schulz (8b)", "Eltern von Mia Schulz"
 * and "lehrer (L)", the pupil and the parent have different switches, and the teacher has no
 * `settings` at all.
 */
const DATA: Record<string, Record<string, unknown>> = {
  [PUPIL]: {
    info: { role: 'S', surname: 'Mia', lastname: 'Schulz', klasse: '8b' },
    settings: { chatPush: true, nztPush: true },
  },
  [PARENT]: {
    info: { role: 'E', kindUser: { Vorname: 'Mia', Name: 'Schulz' } },
    settings: { chatPush: true, vertretungPush: true },
  },
  [TEACHER]: { info: { role: 'L', username: 'lehrer' } },
};

interface Call {
  path: string;
  params: unknown;
  options: CallOptions;
}

class FakeApi {
  calls: Call[] = [];
  /** Per token: how its next call fails. */
  failures = new Map<string, ApiFailure>();

  /** When set, replies wait in `held` until the test answers them, in any order. */
  hold = false;
  held: { call: Call; answer: () => void }[] = [];

  call(path: string, params: unknown, options: CallOptions = {}) {
    // The parameters are cloned at the time of the call, so a later change to the same object
    // cannot alter what the test sees as sent.
    const call = { path, params: structuredClone(params), options };
    this.calls.push(call);
    // The failure is looked up when the call is made, not when a held reply is answered, so it
    // must be set before the action. It stays in the map and applies to later calls with that
    // token too.
    const failure = this.failures.get(options.token ?? '');
    const reply = () => (failure ? Promise.reject(failure) : Promise.resolve(true));
    if (this.hold) {
      // The promise stays open until the test runs `answer`, which then settles it with the same
      // result an immediate reply would have had.
      return new Promise((resolve, reject) =>
        this.held.push({ call, answer: () => reply().then(resolve, reject) }),
      );
    }
    return reply();
  }
}

interface AlertSeen {
  header?: string;
  message?: string;
  buttons?: unknown[];
}

function seed(tokens: string[], active: string, data: Record<string, unknown> = DATA): void {
  // A token missing from `data` is seeded with `undefined`, which is how tests set up an account
  // without a record.
  seedAccounts({ tokens, active, data: Object.fromEntries(tokens.map((t) => [t, data[t]])) });
}

/**
 * Reads the raw entry and not the storage service, so it shows what was really written. A missing
 * entry gives `null`.
 */
const storedData = (token: string) =>
  JSON.parse(localStorage.getItem(`app3_${token}_data`) ?? 'null') as {
    settings?: PushSettings;
  } | null;

describe('EinstellungenPage', () => {
  let fixture: ComponentFixture<EinstellungenPage>;
  let page: EinstellungenPage;
  let api: FakeApi;
  let alerts: AlertSeen[];
  /** The button role the user taps in each question, in turn. */
  let answers: string[];
  let modalsOpened: unknown[];
  let reloads: number;
  let disconnects: number;
  let appearances: string[];

  async function open(tokens: string[], active: string, data?: Record<string, unknown>) {
    // Must come before the component is created, because the page shows its accounts without any
    // further step in the test.
    seed(tokens, active, data);
    TestBed.configureTestingModule({
      imports: [EinstellungenPageModule],
      providers: [
        { provide: ApiService, useValue: api },
        { provide: EnvService, useValue: { name: 'qbx', config: { login: { labels: {} } } } },
        { provide: EventStreamService, useValue: { disconnect: () => disconnects++ } },
        { provide: APP_RELOAD, useValue: () => reloads++ },
        {
          provide: ThemeService,
          useValue: {
            getAppearance: () => 'system',
            setAppearance: (value: string) => appearances.push(value),
          },
        },
        {
          provide: AlertController,
          useValue: {
            // Every created alert is recorded, questions and error messages alike. An answer is
            // taken from `answers` only when the page waits for the dismissal; with none left, the
            // role is `undefined`.
            create: (opts: AlertSeen) => {
              alerts.push(opts);
              return Promise.resolve({
                present: () => Promise.resolve(),
                onDidDismiss: () => Promise.resolve({ role: answers.shift() }),
              });
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            // The dialog counts as closed at once, so the page carries on directly and the test
            // only sees which component was asked for.
            create: (opts: { component: unknown }) => {
              modalsOpened.push(opts.component);
              return Promise.resolve({
                present: () => Promise.resolve(),
                onDidDismiss: () => Promise.resolve({}),
              });
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(EinstellungenPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  }

  beforeEach(() => {
    localStorage.clear();
    api = new FakeApi();
    alerts = [];
    answers = [];
    modalsOpened = [];
    reloads = 0;
    disconnects = 0;
    appearances = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // The flag is global and would otherwise outlive its test, showing switches and video parts
    // where a later test expects none.
    delete (globalThis as { screenshot?: unknown }).screenshot;
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Reduces each account row to what the tests compare: the name, whether it is bold, and the
  // button's label, or `null` without a button.
  const rows = () =>
    [...el().querySelectorAll('ion-item.account')].map((row) => ({
      name: row.querySelector('.name')!.textContent!.trim(),
      bold: row.querySelector('strong') !== null,
      button: row.querySelector('ion-button')?.textContent?.trim() ?? null,
    }));
  const button = (label: string) =>
    [...el().querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent!.trim() === label,
    );

  describe('accounts', () => {
    it('one account: its name, neither bold nor with a button', async () => {
      await open([PUPIL], PUPIL);
      // The only account is active, yet not bold: marking it matters only when there is another to
      // tell it from.
      expect(rows()).toEqual([{ name: 'Mia Schulz (8b)', bold: false, button: null }]);
    });

    it('switching makes the chosen account active and moves the bold name and the buttons', async () => {
      await open([PUPIL, TEACHER, PARENT], PUPIL);
      expect(rows()).toEqual([
        { name: 'Mia Schulz (8b)', bold: true, button: null },
        { name: 'lehrer (L)', bold: false, button: 'Verwenden' },
        { name: 'Eltern von Mia Schulz', bold: false, button: 'Verwenden' },
      ]);

      el()
        .querySelectorAll<HTMLElement>('ion-item.account')[2]
        .querySelector('ion-button')!
        .click();
      await fixture.whenStable();

      const storage = TestBed.inject(StorageService);
      // The switch must reach the storage service as well as the list, both as the active token
      // and as the displayed user name.
      expect(storage.getActiveToken()).toBe(PARENT);
      expect(storage.userInfo.value).toBe('Eltern von Mia Schulz');
      expect(rows().map((r) => [r.bold, r.button])).toEqual([
        [false, 'Verwenden'],
        [false, 'Verwenden'],
        [true, null],
      ]);
    });

    it('leaves out accounts without data and opens without any data of its own', async () => {
      // The active teacher has no record here, so only the pupil is listed, with a button because
      // that account is not the active one.
      await open([TEACHER, PUPIL], TEACHER, { [PUPIL]: DATA[PUPIL] });
      expect(rows()).toEqual([{ name: 'Mia Schulz (8b)', bold: false, button: 'Verwenden' }]);
      // Without a record to read, all switches start as off instead of being undefined.
      expect(Object.values(page.push()).every((v) => v === false)).toBe(true);
      expect(button('Geschwister hinzufügen')).toBeUndefined();
    });

    it.each([
      ['a parent', PARENT, true],
      ['a pupil of this build', PUPIL, false],
      ['a teacher', TEACHER, false],
    ])('%s sees the sibling button: %s', async (_who, token, shown) => {
      await open([token], token);
      expect(button('Geschwister hinzufügen') !== undefined).toBe(shown);
    });

    it('rebuilds the list once the sibling dialog has closed', async () => {
      await open([PARENT], PARENT);
      // Stands in for what the dialog would have stored: a second account appears behind the
      // page's back, and the list shows it only if `addUser` reads the accounts again.
      seedAccounts({ tokens: [PARENT, PUPIL], data: { [PUPIL]: DATA[PUPIL] } });
      await page.addUser();
      await fixture.whenStable();
      expect(modalsOpened).toEqual([EinstellungenAddUserModal]);
      expect(rows().map((r) => r.name)).toEqual(['Eltern von Mia Schulz', 'Mia Schulz (8b)']);
    });
  });

  describe('push switches', () => {
    it.each([
      ['in a browser', false, 0],
      ['in screenshot mode', true, 7],
    ])('are shown %s: %s', async (_case, screenshot, switches) => {
      if (screenshot) {
        // Set before `open`, so that the page is already built in screenshot mode.
        (globalThis as { screenshot?: unknown }).screenshot = true;
      }
      await open([PUPIL, TEACHER], PUPIL);
      expect(el().querySelectorAll('ion-toggle').length).toBe(switches);
      expect(el().querySelector('.video') !== null).toBe(screenshot);
      if (screenshot) {
        expect(rows()[0].name).toBe('Max Mustermann (S)');
        const toggles = [...el().querySelectorAll<HTMLIonToggleElement>('ion-toggle')];
        expect(toggles.map((t) => t.textContent!.trim())).toEqual([
          'Nachrichten des Tages',
          'Vertretungsplanänderungen',
          'Stundenplanänderungen',
          'Chatnachrichten',
          'Videochats',
          'Lernumgebung',
          'Mitteilungen',
        ]);
        // The pupil's record turns on only `nztPush` and `chatPush`, which are the first and the
        // fourth switch; keys missing from the record show as off.
        expect(toggles.map((t) => t.checked)).toEqual([
          true,
          false,
          false,
          true,
          false,
          false,
          false,
        ]);
      }
    });

    it('a change goes whole to every account and each account stores its own copy', async () => {
      await open([PUPIL, PARENT, TEACHER], PUPIL);
      page.setPush('chatPush', false);
      // `setPush` is not awaited, so the test waits for the last account in the list to be stored
      // before comparing anything.
      await vi.waitFor(() => expect(storedData(TEACHER)?.settings?.chatPush).toBe(false));

      // The base is the active pupil's record: `nztPush` stays on, and `vertretungPush` is off
      // although the parent had it on. The keys missing from the record are sent as `false`, so
      // all seven are always present.
      const expected = {
        nztPush: true,
        vertretungPush: false,
        stdplanPush: false,
        chatPush: false,
        videochatPush: false,
        eduPush: false,
        elternbriefPush: false,
      };
      // The comparison covers the order as well: the requests follow the order of the accounts,
      // one for each.
      expect(api.calls).toEqual(
        [PUPIL, PARENT, TEACHER].map((token) => ({
          path: 'device/updateSettings',
          params: expected,
          options: { token, loading: 'Übernehmen...' },
        })),
      );
      for (const token of [PUPIL, PARENT, TEACHER]) {
        expect(storedData(token)?.settings).toEqual(expected);
      }
      const storage = TestBed.inject(StorageService);
      const pupilSettings = storage.get<{ settings: object }>('data', PUPIL)!.settings;
      const parentSettings = storage.get<{ settings: object }>('data', PARENT)!.settings;
      // Equal content is not enough. If two accounts or the page shared one object, changing it in
      // one place would silently change the others.
      expect(pupilSettings).not.toBe(parentSettings);
      expect(pupilSettings).not.toBe(page.push());
    });

    it('quick changes whose replies come newest first leave the newest record stored and sent last', async () => {
      await open([PUPIL, PARENT], PUPIL);
      // Held only after `open`, so just the requests caused by the switches wait.
      api.hold = true;
      page.setPush('chatPush', false);
      await fixture.whenStable();
      page.setPush('nztPush', false);
      page.setPush('eduPush', true);
      // The portal answers the latest request first, each time, until nothing waits.
      for (let round = 0; round < 10 && api.held.length > 0; round++) {
        // `splice(0)` empties the list before any answer is given, so requests that follow from
        // these answers gather for the next round. With two waiting, the second is answered first.
        const waiting = api.held.splice(0).reverse();
        for (const { answer } of waiting) answer();
        // A timer runs after the pending promise callbacks, giving the page time to store a reply
        // and send its next request.
        await new Promise((resolve) => setTimeout(resolve));
      }
      // Shows that the loop ended because nothing was waiting and not because its ten rounds were
      // used up.
      expect(api.held).toEqual([]);

      const newest = page.push();
      expect(newest).toMatchObject({ chatPush: false, nztPush: false, eduPush: true });
      for (const token of [PUPIL, PARENT]) {
        const sent = api.calls.filter((c) => c.options.token === token);
        // Only the last request for each account matters; how many were sent before it is left
        // open.
        expect(sent.at(-1)?.params).toEqual(newest);
        expect(storedData(token)?.settings).toEqual(newest);
      }
    });

    it('a failed change keeps that account’s stored switches and stores no data for an account without any', async () => {
      // The teacher gets no record this time, so one account fails and another has nothing to
      // store into.
      await open([PUPIL, PARENT, TEACHER], PUPIL, { [PUPIL]: DATA[PUPIL], [PARENT]: DATA[PARENT] });
      api.failures.set(PARENT, { type: 'conError', err: { status: 0 } });
      page.setPush('eduPush', true);
      await vi.waitFor(() => expect(storedData(PUPIL)?.settings?.eduPush).toBe(true));
      await fixture.whenStable();
      // The parent's failure does not stop the round: the teacher after it is still sent the
      // change.
      expect(api.calls.map((c) => c.options.token)).toEqual([PUPIL, PARENT, TEACHER]);
      expect(storedData(PARENT)?.settings).toEqual(DATA[PARENT]['settings']);
      // The teacher's request succeeds, but no record holding only switches may be created for it.
      expect(storedData(TEACHER)).toBeNull();
      // The page keeps the new position of the switch although one account did not take it.
      expect(page.push().eduPush).toBe(true);
    });
  });

  describe('logout', () => {
    it('"Nein" sends nothing', async () => {
      await open([PUPIL, PARENT], PUPIL);
      answers = ['cancel'];
      await page.logout();
      expect(alerts.map((a) => [a.header, a.message])).toEqual([['Abmelden?', '']]);
      expect(api.calls).toEqual([]);
      expect(reloads).toBe(0);
    });

    it.each([
      ['logout', 'device/logout', 'Abmelden?', '', 'Abmelden...'],
      [
        'logoutAll',
        'device/logoutAll',
        'Auf allen Geräten Abmelden?',
        'Alle eingeloggten Geräte werden abgemeldet',
        'Alle abmelden...',
      ],
    ] as const)(
      '%s: every account is logged out, then the device is cleared and the app restarts',
      async (method, action, question, message, loading) => {
        // Seeded separately from the accounts, so that the check at the end can show this entry
        // surviving the clearing of the device.
        seedAccounts({ tokens: [], active: null, persistent: { appearance: 'dark' } });
        await open([PUPIL, PARENT], PUPIL);
        answers = ['confirm'];
        await page[method]();
        expect(alerts.map((a) => [a.header, a.message])).toEqual([[question, message]]);
        // `conError: false` turns off the request client's own connection alert, since the page
        // reports a failure once for all accounts.
        expect(api.calls).toEqual(
          [PUPIL, PARENT].map((token) => ({
            path: action,
            params: {},
            options: { token, loading, conError: false },
          })),
        );
        // One disconnect and one restart are expected for the whole logout, not one for each
        // account.
        expect(disconnects).toBe(1);
        expect(reloads).toBe(1);
        expect(localStorage.getItem('app3_tokens')).toBeNull();
        expect(localStorage.getItem(`app3_${PUPIL}_data`)).toBeNull();
        expect(JSON.parse(localStorage.getItem('app3_persistent')!)).toEqual({
          appearance: 'dark',
        });
      },
    );

    it.each([
      ['the server’s text', { type: 'apiError', err: 'Gerät unbekannt' }, 'Gerät unbekannt'],
      ['the connection text', { type: 'conError', err: { status: 0 } }, CONNECTION_FAILED_TEXT],
      ['the connection text', { type: 'conError', err: { status: 500 } }, CONNECTION_FAILED_TEXT],
    ] as const)(
      'a failure shows %s and keeps every account',
      async (_case, failure: ApiFailure, message) => {
        await open([PUPIL, PARENT], PUPIL);
        // Only the parent's logout fails; the pupil's request succeeds.
        api.failures.set(PARENT, failure);
        answers = ['confirm'];
        await page.logout();
        expect(alerts.map((a) => [a.header, a.message])).toEqual([
          ['Abmelden?', ''],
          ['Fehler beim Abmelden', message],
        ]);
        expect(reloads).toBe(0);
        expect(disconnects).toBe(0);
        // Even the pupil stays on the device, although the server accepted that logout: the
        // accounts are removed together or not at all.
        expect(JSON.parse(localStorage.getItem('app3_tokens')!)).toEqual([PUPIL, PARENT]);
        expect(storedData(PARENT)).not.toBeNull();
      },
    );

    it('an account whose login the server no longer knows counts as logged out', async () => {
      await open([PUPIL, PARENT], PUPIL);
      // Status 401 is the exception among the connection errors. Statuses 0 and 500 in the test
      // above keep the accounts, while this one lets the logout finish without an error alert.
      api.failures.set(PARENT, {
        type: 'conError',
        err: { status: 401, statusText: 'Unauthorized' },
      });
      answers = ['confirm'];
      await page.logout();
      expect(alerts.map((a) => a.header)).toEqual(['Abmelden?']);
      expect(reloads).toBe(1);
      expect(localStorage.getItem('app3_tokens')).toBeNull();
    });
  });

  describe('appearance', () => {
    const select = () => el().querySelector<HTMLIonSelectElement>('.appearance ion-select')!;
    const choose = async (value: unknown) => {
      // Sends the event straight to the select, which also allows values that its options do not
      // offer.
      select().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await fixture.whenStable();
    };

    it('offers the three schemes under "Farbschema", the stored one chosen', async () => {
      await open([PUPIL], PUPIL);
      expect(select().label).toBe('Farbschema');
      expect(
        [...select().querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option')].map((o) => [
          o.textContent!.trim(),
          o.value,
        ]),
      ).toEqual([
        ['Hell', 'light'],
        ['Dunkel', 'dark'],
        ['Systemstandard', 'system'],
      ]);
      expect(select().value).toBe('system');
    });

    it.each([
      ['"Dunkel" is applied at once', 'dark', ['dark'], 'dark'],
      ['"Hell" is applied at once', 'light', ['light'], 'light'],
      ['an unknown value is ignored', 'blau', [], 'system'],
      ['no value is ignored', undefined, [], 'system'],
    ])('%s', async (_case, value, applied, shown) => {
      await open([PUPIL], PUPIL);
      await choose(value);
      expect(appearances).toEqual(applied);
      expect(page.appearance()).toBe(shown);
      // The simulated event does not change the select itself, so "dark" or "light" can appear
      // here only through the page's binding. For ignored values it stays at "system".
      expect(select().value).toBe(shown);
    });
  });

  it('shows each part in a card of its own, in order', async () => {
    // Needed for the complete list: in a plain browser the page shows neither push switches nor
    // the video part.
    (globalThis as { screenshot?: unknown }).screenshot = true;
    await open([PUPIL], PUPIL);
    expect(
      [...el().querySelectorAll('ion-card')].map((card) =>
        card.querySelector('ion-card-title')!.textContent!.trim(),
      ),
    ).toEqual(['Account', 'Pushnachrichten', 'Darstellung', 'Videochats', 'Infos']);
  });

  it('shows the version and the support address', async () => {
    await open([PUPIL], PUPIL);
    // The version is written out here, so this expectation has to change together with the number
    // the page shows.
    expect(el().querySelector('.version')!.textContent).toBe('4.5.2');
    const link = el().querySelector<HTMLAnchorElement>('.support a')!;
    expect(link.getAttribute('href')).toBe('mailto:support@fennlow.example');
  });
});
