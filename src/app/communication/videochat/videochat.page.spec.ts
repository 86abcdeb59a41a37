/*
 * Runs the conference page from its real module, with the API, event stream, Ionic controllers and
 * native openers replaced by fakes. The open helper builds the page from variables that beforeEach
 * resets, so a test changes api, native, html or slideIn before the step that reads them. Dialogs
 * pass through the page's DialogService to the fake controllers, which record them in alerts and
 * modal; a test then plays the user by calling eventCallbacks, modal.closed or a button's handler.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { ModalController } from '@ionic/angular/modal-controller';
import { EventStreamService } from '../../core/events/event-stream.service';
import { APP_LAUNCHER } from '../../core/native/app-launcher.token';
import { IN_APP_BROWSER } from '../../core/native/browser.token';
import { NATIVE_PLATFORM } from '../../core/native/platform';
import { VideochatApi } from './videochat.api';
import { VideochatPageModule } from './videochat.module';
import { JOIN_LINK_REFUSED, VideochatPage } from './videochat.page';
import { readOverview, VideoChat, VideoChatOverview } from './videochat.types';

/**
 * The password must not turn up in the logs, and the second https address in the query shows that
 * only the leading scheme is swapped for the app link.
 */
const LINK = 'https://bbb.schule.de/join?meeting=7&password=geheim&logout=https://schule.de/';

/**
 * Raw rows go through the real reader, so tests write them as the server sends them and may leave
 * fields out.
 */
const overview = (chats: Record<string, unknown>[]): VideoChatOverview =>
  readOverview({ anstehend: chats, darfErstellen: true, zustandLabels: {} });
/**
 * Can be waited for but not yet joined, so a refresh that returns it unchanged leaves a wait
 * running.
 */
const waiting = { ID: '7', Name: 'Sprechstunde', Start: 1767000000, KannWarten: true };

describe('VideochatPage', () => {
  // Keyed by the API class, so a method added there fails to compile here until it has a fake.
  let api: Record<keyof VideochatApi, ReturnType<typeof vi.fn>>;
  let eventCallbacks: (() => void)[];
  let alerts: { options: Record<string, unknown>; present: ReturnType<typeof vi.fn> }[];
  // Belongs to the dialog created last, and stays undefined until one is created; tests use that
  // to tell whether a dialog was opened.
  let modal: { dismiss: ReturnType<typeof vi.fn>; closed: (data?: unknown) => void };
  /** When a dialog's slide onto the screen ends. */
  let slideIn: Promise<void>;
  let launcher: { openUrl: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let native: boolean;
  let html: boolean;
  let logs: string[];

  /** The page once created: its first fetch (with the overlay) has been asked for. */
  async function open() {
    TestBed.configureTestingModule({
      imports: [VideochatPageModule],
      providers: [
        provideRouter([]),
        { provide: VideochatApi, useValue: api },
        {
          provide: EventStreamService,
          useValue: {
            // The callback doubles as the subscription, so unsubscribe can find it by identity and
            // an emptied list proves that the page handed back what it was given.
            subscribe: (_pattern: RegExp, callback: () => void) => {
              eventCallbacks.push(callback);
              return callback;
            },
            unsubscribe: (callback: () => void) =>
              (eventCallbacks = eventCallbacks.filter((c) => c !== callback)),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              const alert = {
                options,
                present: vi.fn(async () => undefined),
                // Never settles, as if the alert stayed open. The page does not wait for the
                // choice in its saved message, so addVideochat still finishes.
                onDidDismiss: () => new Promise(() => undefined),
              };
              alerts.push(alert);
              return alert;
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async () => {
              // A promise's executor runs at once, so close is set before modal below takes it;
              // the compiler cannot see that, hence the assertion.
              let close!: (data?: unknown) => void;
              const closed = new Promise<{ data?: unknown }>(
                (r) => (close = (data) => r({ data })),
              );
              // Dismissing settles closed with the data given, so dismiss(true) by the page comes
              // back to its own warten as true.
              modal = {
                dismiss: vi.fn(async (data?: unknown) => close(data)),
                closed: close,
              };
              return {
                // Reads slideIn when the dialog is presented, so a test can hold the dialog in its
                // opening phase with a pending promise.
                present: () => slideIn,
                onDidDismiss: () => closed,
                dismiss: modal.dismiss,
              };
            },
          },
        },
        { provide: Config, useValue: { getBoolean: () => html } },
        { provide: APP_LAUNCHER, useValue: launcher },
        { provide: IN_APP_BROWSER, useValue: browser },
        { provide: NATIVE_PLATFORM, useValue: () => native },
      ],
    });
    // No Ionic outlet hosts the page, so ionViewWillEnter does not run by itself: a test that
    // needs server events calls it.
    const fixture = TestBed.createComponent(VideochatPage);
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance };
  }

  beforeEach(() => {
    // A modal left over from the test before would let the waits for a defined modal pass before
    // this test's dialog exists.
    modal = undefined as unknown as typeof modal;
    slideIn = Promise.resolve();
    eventCallbacks = [];
    alerts = [];
    native = false;
    html = true;
    logs = [];
    api = {
      overview: vi.fn(async () => overview([waiting])),
      beitreten: vi.fn(async () => LINK),
      beenden: vi.fn(async () => undefined),
      details: vi.fn(),
      createOrUpdate: vi.fn(),
      gruppen: vi.fn(),
      personen: vi.fn(),
    };
    // By default an app takes the link, which matters only where native is true.
    launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
    browser = { open: vi.fn(async () => undefined) };
    vi.spyOn(console, 'log').mockImplementation((...args) => void logs.push(args.join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

  it('fetches with the overlay when created, and without on an event while it is shown', async () => {
    const { page } = await open();
    page.ionViewWillEnter();
    // The page has a single subscription, so index 0 is its callback.
    eventCallbacks[0]();
    await vi.waitFor(() => expect(api.overview).toHaveBeenCalledTimes(2));
    expect(api.overview.mock.calls).toEqual([[true], [false]]);
    page.ionViewWillLeave();
    expect(eventCallbacks).toEqual([]);
  });

  // Counts the calls after the clear: one that fails, one that succeeds, and one follow-up for the
  // events during the second.
  it('runs one refresh at a time for a burst of events, and after a failed one no more', async () => {
    const { page } = await open();
    page.ionViewWillEnter();
    // Forgets the fetch from creation but keeps the default answer, which any extra refresh would
    // get and be counted for.
    api.overview.mockClear();
    let fail!: () => void;
    api.overview.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = () => reject(new Error('offline')))),
    );
    // The first event starts the refresh; the other four only set the flag for another one, which
    // the failure then drops.
    for (let i = 0; i < 5; i++) eventCallbacks[0]();
    expect(api.overview).toHaveBeenCalledTimes(1);
    fail();
    // A call that should not happen cannot be awaited, so a wrong follow-up gets 20 ms to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(api.overview).toHaveBeenCalledTimes(1);

    // A refresh that succeeds brings one more for the events during it.
    let answer!: () => void;
    api.overview.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(overview([])))),
    );
    // Starts the second call, which hangs until answered. The two events after it fold into one
    // follow-up, so the total stops at 3, not 4.
    eventCallbacks[0]();
    eventCallbacks[0]();
    eventCallbacks[0]();
    answer();
    await vi.waitFor(() => expect(api.overview).toHaveBeenCalledTimes(3));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(api.overview).toHaveBeenCalledTimes(3);
    expect(api.overview.mock.calls.every(([overlay]) => overlay === false)).toBe(true);
  });

  it('ends a wait and joins once a refresh finds the conference open to join', async () => {
    const { page } = await open();
    // Makes sure a list is set: open does not promise that the first reply has been handled.
    await page.fetch();
    const chat = page.tage()![0].chats[0];
    // Not awaited here, since warten settles only once its dialog closes.
    const wait = page.warten(chat, new Event('click'));
    await vi.waitFor(() => expect(modal).toBeDefined());
    // Dropped from the list: the screen stays.
    api.overview.mockResolvedValueOnce(overview([]));
    await page.fetch(false);
    expect(modal.dismiss).not.toHaveBeenCalled();
    // The ID comes as the number 7 while the wait holds the text '7': the match must bridge the
    // types, and the join below still sends the text from the row first clicked.
    api.overview.mockResolvedValueOnce(overview([{ ...waiting, ID: 7, KannBeitreten: true }]));
    await page.fetch(false);
    expect(modal.dismiss).toHaveBeenCalledWith(true);
    await wait;
    expect(api.beitreten).toHaveBeenCalledWith('7');
    expect(browser.open).toHaveBeenCalledWith({ url: LINK });
    expect(logs.join('\n')).not.toContain('geheim');
  });

  it('ends a wait whose conference starts while its screen still slides in', async () => {
    const { page } = await open();
    await page.fetch();
    let slid!: () => void;
    // Has to be replaced before warten, because present hands out the promise it finds then.
    slideIn = new Promise((resolve) => (slid = resolve));
    const wait = page.warten(page.tage()![0].chats[0], new Event('click'));
    await vi.waitFor(() => expect(modal).toBeDefined());
    api.overview.mockResolvedValueOnce(overview([{ ...waiting, KannBeitreten: true }]));
    // The conference is open to join now, but the page has no handle on the dialog until it is
    // presented, so nothing is dismissed yet.
    await page.fetch(false);
    // Presenting ends, and the page checks the list it kept; no further refresh is needed to close
    // the wait.
    slid();
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith(true));
    await wait;
    expect(api.beitreten).toHaveBeenCalledWith('7');
  });

  it('joins nothing when the wait is cancelled', async () => {
    const { page } = await open();
    await page.fetch();
    const wait = page.warten(page.tage()![0].chats[0], new Event('click'));
    await vi.waitFor(() => expect(modal).toBeDefined());
    // Closes without data. Only the value true leads on to a join.
    modal.closed(undefined);
    await wait;
    expect(api.beitreten).not.toHaveBeenCalled();
  });

  // Columns: name, native or not, the launcher's reply, whether the app link is tried, and the web
  // link expected in the browser.
  it.each([
    ['a phone with the conference app', true, { completed: true }, 'app', null],
    ['a phone without it', true, { completed: false }, 'app', LINK],
    ['a browser', false, null, null, LINK],
  ])('opens a join link on %s', async (_name, isNative, launched, app, web) => {
    native = isNative;
    if (launched) launcher.openUrl.mockResolvedValue(launched);
    const { page } = await open();
    await page.openBBB(LINK);
    // Replacing by a text pattern changes the first match only, so the logout address inside the
    // link keeps its https.
    expect(launcher.openUrl.mock.calls).toEqual(
      app ? [[{ url: LINK.replace('https://', 'bbb-app://') }]] : [],
    );
    expect(browser.open.mock.calls).toEqual(web ? [[{ url: web }]] : []);
  });

  // The last column mixes native and browser runs, as the refusal comes before the page branches
  // on the platform. Blanks and capitals must not hide a scheme.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)', true],
    ['a script address in capitals with blanks before it', '  JavaScript:alert(1)', true],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['an app address', 'bbb-app://konferenz.example/join', false],
    ['a mail address', 'mailto:becker@schule.example', true],
    ['no text', '', false],
  ])('opens nothing for a join link that is %s, and says so', async (_name, link, isNative) => {
    native = isNative;
    const { page } = await open();
    await page.openBBB(link);
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(browser.open).not.toHaveBeenCalled();
    // Comparing the whole list also proves that just one alert was shown.
    expect(alerts.map((alert) => alert.options['message'])).toEqual([JOIN_LINK_REFUSED]);
  });

  // The second column is the answer of the faked Ionic setting: with HTML on, the name is escaped
  // inside bold tags; with it off, escaping would show the entities to the user, so the name stays
  // raw.
  it.each([
    ['rendered as HTML', true, "Dein Videochat <b>'&lt;img src=x onerror=alert(1)&gt;'</b> wurde"],
    ['shown as text', false, "Dein Videochat '<img src=x onerror=alert(1)>' wurde"],
  ])('names the saved conference in its alert, its markup %s', async (_name, asHtml, text) => {
    html = asHtml;
    const { page } = await open();
    const adding = page.addVideochat();
    await vi.waitFor(() => expect(modal).toBeDefined());
    modal.closed({
      name: '<img src=x onerror=alert(1)>',
      startTimestamp: Math.floor(new Date(2030, 4, 6, 14, 5).getTime() / 1000),
      ownerJoinLink: LINK,
    });
    await adding;
    const message = String(alerts[0].options['message']);
    expect(message).toContain(text);
    expect(message).toMatch(/startet am 06\.05\.2030 um 14:05 Uhr!$/);
    const buttons = alerts[0].options['buttons'] as { text: string; handler?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Ok', 'Beitreten']);
    // The fake alert has no buttons to press, so the handler is called by hand. It returns nothing
    // to await, hence the wait for the browser call.
    buttons[1].handler!();
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith({ url: LINK }));
  });

  it('opens the editor only for an own conference', async () => {
    const { page } = await open();
    // The cast is enough because edit reads just these two fields.
    await page.edit({ BinVerfasser: false, ID: '7' } as VideoChat);
    expect(modal).toBeUndefined();
    await page.edit({ BinVerfasser: true, ID: '7' } as VideoChat);
    expect(modal).toBeDefined();
  });
});
