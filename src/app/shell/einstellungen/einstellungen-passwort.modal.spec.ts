/*
 * Exercises the password modal through its real template, signals and API wrapper, with only the
 * request client, the alert controller and the modal controller replaced by fakes. Each test
 * prepares the fake replies, calls `open()`, types through `fill()` and awaits `modal.send()`. The
 * outcome is read from three shared records that `beforeEach` resets: the requests in `api.calls`,
 * the headers in `alerts` and the count in `dismissed`. Replies for the rules must be set before
 * `open()`, because the modal asks for them while it is being constructed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { ApiFailure, CallOptions } from '../../core/api/api.types';
import { EinstellungenPasswortModal, PASSWORT_TEXTS } from './einstellungen-passwort.modal';
import { EinstellungenPageModule } from './einstellungen.module';
import { alertsClosingAtOnce } from '../../shared/dialogs/dialogs.testing';

const RULES = 'Das Passwort muss mindestens 8 Zeichen lang sein.';

class FakeApi {
  calls: { path: string; params: unknown; options: CallOptions }[] = [];
  /**
   * Replies are functions so that a promise is made only when its request is made; a rejecting one
   * created earlier would count as unhandled. Tests swap single entries to play other answers.
   */
  replies: Record<string, () => Promise<unknown>> = {
    'device/getPasswordChangeMessage': () => Promise.resolve(RULES),
    'device/changePassword': () => Promise.resolve({ message: 'Passwort wurde geändert' }),
  };

  /**
   * The default `{}` shows up in the recorded call, so a request made without options is recorded
   * with `options: {}` rather than `undefined`.
   */
  call(path: string, params: unknown, options: CallOptions = {}) {
    this.calls.push({ path, params, options });
    return this.replies[path]();
  }
}

describe('EinstellungenPasswortModal', () => {
  let fixture: ComponentFixture<EinstellungenPasswortModal>;
  let modal: EinstellungenPasswortModal;
  let api: FakeApi;
  let alerts: (string | undefined)[];
  let alertController: unknown;
  let dismissed: number;
  let logged: string[];

  // Creates the modal with the fakes in place and waits until the rules request has settled and
  // the view is drawn. The fake `dismiss` counts its calls and resolves, so `dismissed` tells how
  // often the modal closed.
  async function open() {
    TestBed.configureTestingModule({
      imports: [EinstellungenPageModule],
      providers: [
        { provide: ApiService, useValue: api },
        { provide: AlertController, useValue: alertController },
        {
          provide: ModalController,
          useValue: { dismiss: () => (dismissed++, Promise.resolve(true)) },
        },
      ],
    });
    fixture = TestBed.createComponent(EinstellungenPasswortModal);
    modal = fixture.componentInstance;
    await fixture.whenStable();
  }

  beforeEach(() => {
    api = new FakeApi();
    // The callback picks what is noted per alert, here the header, so tests compare plain lists of
    // texts.
    const alertFake = alertsClosingAtOnce((options) => options.header);
    alertController = alertFake.controller;
    alerts = alertFake.shown;
    dismissed = 0;
    logged = [];
    // Every console level is captured, with objects turned into JSON, so that a password nested in
    // a logged object would also appear in `logged`.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
  });

  afterEach(() => vi.restoreAllMocks());

  const el = () => fixture.nativeElement as HTMLElement;
  const submit = () => el().querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!;
  // The inputs are addressed by position: current, new, repetition, the order of the modal's
  // `fields`. Without a third argument the repetition equals the new password.
  const fill = async (current: string, next: string, repeat = next) => {
    // As typing does: each field tells its value through its own event.
    const inputs = el().querySelectorAll<HTMLIonInputElement>('ion-input');
    [current, next, repeat].forEach((value, i) =>
      inputs[i].dispatchEvent(new CustomEvent('ionInput', { detail: { value } })),
    );
    await fixture.whenStable();
  };
  // Leaves out the rules request that each opened modal makes first, so an empty list means that
  // no password was sent.
  const changes = () => api.calls.filter((c) => c.path === 'device/changePassword');

  it('shows the portal’s rules and three masked fields', async () => {
    await open();
    expect(api.calls[0]).toEqual({
      path: 'device/getPasswordChangeMessage',
      params: {},
      options: {},
    });
    expect(el().querySelector('.message')!.textContent!.trim()).toBe(RULES);
    const inputs = [...el().querySelectorAll<HTMLIonInputElement>('ion-input')];
    expect(inputs.map((i) => [i.label, i.type])).toEqual([
      ['Aktuelles Passwort', 'password'],
      ['Neues Passwort', 'password'],
      ['Neues Passwort wiederholen', 'password'],
    ]);
  });

  // Three ways to end up without rules: an empty string, a reply that is not a string and so reads
  // as empty, and a rejection that the constructor swallows.
  it.each([
    ['an empty text', () => Promise.resolve('')],
    ['no text', () => Promise.resolve({ text: RULES })],
    ['a failed request', () => Promise.reject({ type: 'conError', err: { status: 0 } })],
  ])('shows no rules row for %s', async (_case, answer) => {
    // Has to come before `open()`, since the constructor sends this request.
    api.replies['device/getPasswordChangeMessage'] = answer;
    await open();
    expect(el().querySelector('.message')).toBeNull();
  });

  it('the button waits until every field is filled', async () => {
    await open();
    expect(submit().disabled).toBe(true);
    // Only the repetition is empty here, which is enough to keep `complete()` false.
    await fill('alt-pw-123', 'neu-pw-456', '');
    expect(submit().disabled).toBe(true);
    await fill('alt-pw-123', 'neu-pw-456');
    expect(submit().disabled).toBe(false);
  });

  // In both cases all fields are filled, so `send()` gets past its first check and the refusal
  // comes from `change()`. The 51 characters are repeated correctly, so the comparison passes and
  // the length check, 51 > 50, is the one that refuses.
  it.each([
    ['different repetition', 'neu-pw-456', 'neu-pw-457', PASSWORT_TEXTS.mismatch],
    ['51 characters', 'x'.repeat(51), 'x'.repeat(51), PASSWORT_TEXTS.tooLong],
  ])('refuses a new password with %s and sends nothing', async (_case, next, repeat, text) => {
    await open();
    await fill('alt-pw-123', next, repeat);
    await modal.send();
    expect(alerts).toEqual([text]);
    expect(changes()).toEqual([]);
    // The modal stays open after a refusal, so the user can correct the fields.
    expect(dismissed).toBe(0);
  });

  // Fifty is the longest length accepted, one below the refused case above.
  it('sends a password of 50 characters, closes and shows the server’s message', async () => {
    await open();
    await fill('alt-pw-123', 'y'.repeat(50));
    el()
      .querySelector('ion-checkbox')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await modal.send();
    expect(changes()).toEqual([
      {
        path: 'device/changePassword',
        params: { currentPassword: 'alt-pw-123', newPassword: 'y'.repeat(50), logoutDevices: true },
        options: { loading: 'Passwort ändern...', conError: PASSWORT_TEXTS.conError },
      },
    ]);
    expect(dismissed).toBe(1);
    expect(alerts).toEqual(['Passwort wurde geändert']);
    // The current password was typed and sent by now, so this covers the whole way from the field
    // to the closed modal.
    expect(logged.join('\n')).not.toContain('alt-pw-123');
  });

  // A failure gets its alert from the request client, which is faked here, so the list must stay
  // empty. An empty message and a `null` reply both count as success with nothing to show.
  it.each([
    [
      'a failure',
      () => Promise.reject({ type: 'apiError', err: 'Falsches Passwort' } satisfies ApiFailure),
    ],
    ['a success without message', () => Promise.resolve({ message: '' })],
    ['a success without result', () => Promise.resolve(null)],
  ])('after %s it closes without an alert of its own', async (_case, answer) => {
    api.replies['device/changePassword'] = answer;
    await open();
    await fill('alt-pw-123', 'neu-pw-456');
    await modal.send();
    expect(changes()[0].params).toEqual({
      currentPassword: 'alt-pw-123',
      newPassword: 'neu-pw-456',
      logoutDevices: false,
    });
    expect(dismissed).toBe(1);
    expect(alerts).toEqual([]);
  });

  it('a second submit while the first runs sends once', async () => {
    // `finish` is assigned only when the fake reply is requested, so the first request stays
    // pending until the test resolves it.
    let finish!: (value: unknown) => void;
    api.replies['device/changePassword'] = () => new Promise((resolve) => (finish = resolve));
    await open();
    await fill('alt-pw-123', 'neu-pw-456');
    const first = modal.send();
    // Awaiting the second call while the first is still pending also proves that it returns at
    // once; if it waited for the first, the test would hang here.
    await modal.send();
    finish({ message: '' });
    await first;
    expect(changes()).toHaveLength(1);
  });
});
