/*
 * Tests the path of a share from the plug-in's report through decoding, address check and reading
 * to the chooser and its target, with the native side, the overlays and navigation faked. `report`
 * builds the percent-encoded input and `setUp` the fakes around a fresh service; the tests then
 * look at what the fakes recorded and at `activeSendIntent`. `setUp` has to run before the service
 * is used, since it configures the injector the service comes from. The address rules and the
 * simulated share are also tested directly, without the service.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { alertsClosingAtOnce } from '../../shared/dialogs/dialogs.testing';
import { silenceExpectedLogs } from '../../core/testing/expected-logs.testing';
import { APP_INFO } from '../../core/native/app.token';
import { FILESYSTEM } from '../../core/native/filesystem.token';
import { PLATFORM_NAME } from '../../core/native/platform';
import { ReceivedSendIntent, SEND_INTENT } from '../../core/native/send-intent.token';
import { isShareAddress } from './send-intent-address';
import { offerSimulation } from './send-intent-simulation.demo';
import { SEND_INTENT_TEXTS } from './send-intent-texts';
import { leftOutNote, SendIntentModal } from './send-intent.modal';
import { ChatSendIntentModal } from './chat-send-intent.modal';
import { SendIntentService } from './send-intent.service';
import { SendTargetKey } from './send-intent.types';

/**
 * The package `setUp` reports by default, so files directly under `ANDROID_FILES` count as the
 * app's own. Some addresses below spell it out and have to change with it.
 */
const APP_ID = 'app.fennlow.qbx';
const ANDROID_FILES = `file:///data/user/0/${APP_ID}/files`;
/**
 * The folder's identifier has to be 36 hex digits and hyphens, or the iOS pattern refuses every
 * address built on it.
 */
const IOS_GROUP =
  'file:///private/var/mobile/Containers/Shared/AppGroup/0D4A2F6C-9B1E-4C7A-8E21-3F5B6A7C8D90';

/** A report as the plug-in makes it: every field percent-encoded. */
function report(title: string, type: string, url: string, more?: unknown): ReceivedSendIntent {
  // Each field is encoded once, as the reader decodes once: 'Foto vom Ausflug.jpg' travels as
  // 'Foto%20vom%20Ausflug.jpg'. `more` goes in as it is, so its entries must be encoded already,
  // and without it the key is left out altogether.
  return {
    title: encodeURIComponent(title),
    description: '',
    type: encodeURIComponent(type),
    url: encodeURIComponent(url),
    ...(more === undefined ? {} : { additionalItems: more }),
  };
}

/**
 * What a test may vary; the rest gets `setUp`'s defaults. Leaving out `target` stands for a
 * chooser closed without a choice.
 */
interface Setup {
  platform?: string;
  /** The chooser's answer. */
  target?: SendTargetKey;
  /** Base64 content by address; a missing address cannot be read. */
  files?: Record<string, string>;
  /** The package the app reports of itself; null when it cannot tell. */
  appId?: string | null;
  /** When the shared file was last written, in ms. */
  modified?: number;
}

/**
 * Builds a fresh service on fakes and returns it with their records. The defaults describe an
 * Android share whose file was written just now, so a readable file in the app's files folder is
 * removed after reading unless a test says otherwise.
 */
function setUp({
  platform = 'android',
  target,
  files = {},
  appId = APP_ID,
  modified = Date.now(),
}: Setup = {}) {
  // Every dialog created, in order: the chooser comes first, a target's own dialog after it.
  const modals: { component: unknown; props: Record<string, unknown> }[] = [];
  const { controller: alertController, shown: alerts } = alertsClosingAtOnce();
  // By default the plug-in reports an empty object, which has no type, so a check alone opens
  // nothing.
  const plugin = {
    checkSendIntentReceived: vi.fn(async (): Promise<ReceivedSendIntent> => ({})),
    finish: vi.fn(),
  };
  const filesystem = {
    readFile: vi.fn(async ({ path }: { path: string }) => {
      // Keys are decoded addresses, since the reader decodes before it reads. A missing key
      // rejects, which the reader turns into the `unreadable` refusal.
      if (!(path in files)) throw new Error('File does not exist');
      return { data: files[path] };
    }),
    deleteFile: vi.fn(async () => undefined),
    writeFile: vi.fn(),
    appendFile: vi.fn(),
    // As the plug-in's copy made for this share: written a moment ago, unless a test says when.
    stat: vi.fn(async () => ({ mtime: modified })),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SEND_INTENT, useValue: plugin },
      { provide: FILESYSTEM, useValue: filesystem },
      {
        provide: APP_INFO,
        useValue: {
          getInfo: async () => {
            // The reader catches this and goes on without a package, so file addresses are refused
            // while content addresses still pass.
            if (appId === null) throw new Error('Not implemented');
            return { id: appId, name: 'QBX App', build: '1', version: '4.0.0' };
          },
        },
      },
      { provide: PLATFORM_NAME, useValue: () => platform },
      { provide: NavController, useValue: nav },
      {
        provide: ModalController,
        useValue: {
          create: vi.fn(async (options: { component: unknown; componentProps: object }) => {
            // The props are copied at creation, so later changes to the options object don't alter
            // the record.
            modals.push({ component: options.component, props: { ...options.componentProps } });
            return {
              present: async () => undefined,
              // Only the chooser answers with `target`; any other dialog closes at once with no
              // data, so a whole share runs through without a user.
              onDidDismiss: async () => ({
                data: options.component === SendIntentModal ? target : undefined,
              }),
            };
          }),
        },
      },
      { provide: AlertController, useValue: alertController },
    ],
  });
  // Set before the service is created, as handling any share logs its arrival and a refused
  // address adds a second line.
  silenceExpectedLogs('log', 'Received a share', 'Refused a shared file outside the share folders');
  const service = TestBed.inject(SendIntentService);
  return { service, plugin, filesystem, nav, modals, alerts };
}

describe('SendIntentService', () => {
  // The service is a root singleton holding the active share; without the reset the next test
  // could not configure its own fakes.
  afterEach(() => TestBed.resetTestingModule());

  it('reads a shared photo into one item and shows its name with blanks', async () => {
    const url = `${ANDROID_FILES}/Foto vom Ausflug.jpg`;
    const { service, modals } = setUp({ target: 'chat', files: { [url]: '/9j/4AAQ' } });

    await service.handleSendIntent(report('Foto vom Ausflug.jpg', 'image/jpeg', url));

    const items = [
      {
        title: 'Foto vom Ausflug.jpg',
        description: '',
        type: 'image/jpeg',
        url,
        dataUrl: 'data:image/jpeg;base64,/9j/4AAQ',
      },
    ];
    expect(modals.map((m) => m.component)).toEqual([SendIntentModal, ChatSendIntentModal]);
    // Both dialogs get the same complete item, its text fields decoded and its content joined to
    // the type as a data address.
    expect(modals[0].props).toEqual({ items });
    expect(modals[1].props).toEqual({ items });
    expect(service.activeSendIntent()).toEqual({ target: 'chat', items });
  });

  it('keeps several files in their order, reads them all and says which are left out', async () => {
    const urls = ['a.pdf', 'b.png', 'c.png'].map((name) => `${IOS_GROUP}/${name}`);
    const { service, filesystem, nav } = setUp({
      platform: 'ios',
      target: 'lernumgebung',
      files: Object.fromEntries(urls.map((url) => [url, 'QUJD'])),
    });

    // The further files are reports of their own, encoded like the first, and are flattened behind
    // it by the reader.
    await service.handleSendIntent(
      report('a.pdf', 'application/pdf', urls[0], [
        report('b.png', 'image/png', urls[1]),
        report('c.png', 'image/png', urls[2]),
      ]),
    );

    // Reads start in list order though they run together: on iOS each one reaches `readFile`
    // before its first wait.
    expect(filesystem.readFile.mock.calls.map(([options]) => options.path)).toEqual(urls);
    const items = service.activeSendIntent()?.items ?? [];
    expect(items.map((item) => item.title)).toEqual(['a.pdf', 'b.png', 'c.png']);
    expect(items[0].dataUrl).toBe('data:application/pdf;base64,QUJD');
    // The note needs at least two files: three name the last two, a single one gives null.
    expect(leftOutNote(items)).toBe(SEND_INTENT_TEXTS.leftOut(['b.png', 'c.png']));
    expect(leftOutNote(items.slice(0, 1))).toBeNull();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['/nav', 'lernumgebung']);
    // Only the share plug-in's copies on Android are the app's to remove.
    expect(filesystem.deleteFile).not.toHaveBeenCalled();
  });

  it('skips further entries that are no records', async () => {
    const url = `${IOS_GROUP}/a.pdf`;
    const { service, filesystem } = setUp({
      platform: 'ios',
      target: 'chat',
      files: { [url]: 'QUJD' },
    });

    // Null, a plain string and a nested array are all no records, so only the reported file is
    // left. The array holds a readable address, which would show up as a second read if it were
    // unpacked.
    await service.handleSendIntent(
      report('a.pdf', 'application/pdf', url, [null, 'b.png', [report('c.png', 'image/png', url)]]),
    );

    expect(filesystem.readFile).toHaveBeenCalledExactlyOnceWith({ path: url });
    expect(service.activeSendIntent()?.items.map((item) => item.title)).toEqual(['a.pdf']);
  });

  it('removes the Android plug-in copy once it is read', async () => {
    const url = `${ANDROID_FILES}/scan.pdf`;
    const { service, filesystem } = setUp({ files: { [url]: 'JVBE' } });

    // No target is chosen here: the copy is removed while reading, before the chooser opens, so
    // the user's choice doesn't matter to it.
    await service.handleSendIntent(report('scan.pdf', 'application/pdf', url));

    expect(filesystem.deleteFile).toHaveBeenCalledExactlyOnceWith({ path: url });
  });

  // A copy counts as fresh for 600,000 ms, and an hour is 3,600,000. The unknown age is NaN rather
  // than undefined, because undefined would take `setUp`'s default, the present time, and make the
  // file fresh.
  it.each([
    ['written an hour before', Date.now() - 3_600_000],
    ['of no known age', Number.NaN],
  ])(
    'reads but keeps a file in that folder %s: no copy made for this share',
    async (_case, modified) => {
      const url = `${ANDROID_FILES}/scan.pdf`;
      const { service, filesystem } = setUp({
        files: { [url]: 'JVBE' },
        modified,
        target: 'lernumgebung',
      });

      await service.handleSendIntent(report('scan.pdf', 'application/pdf', url));

      // The age decides only about removal: the old file is still read and handed over.
      expect(service.activeSendIntent()?.items.map((item) => item.title)).toEqual(['scan.pdf']);
      expect(filesystem.deleteFile).not.toHaveBeenCalled();
    },
  );

  it("refuses a share whose text names the app's own ID card there, reading and removing nothing", async () => {
    // The folder and package are right and the fake could read the file, so it is the reserved
    // name alone that refuses it, whatever type the report claims.
    const url = `${ANDROID_FILES}/ausweis.png`;
    const { service, filesystem, alerts } = setUp({ files: { [url]: 'iVBO' } });

    await service.handleSendIntent(report('ausweis.png', 'text/plain', url));

    expect(filesystem.readFile).not.toHaveBeenCalled();
    expect(filesystem.deleteFile).not.toHaveBeenCalled();
    expect(service.activeSendIntent()).toBeNull();
    expect(alerts.length).toBe(1);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ])(
    'on %s leaves the active share as it was when the chooser closes without a choice, closing the share screen %i times',
    async (platform, finished) => {
      const first = platform === 'android' ? `${ANDROID_FILES}/eins.png` : `${IOS_GROUP}/eins.png`;
      const { service, modals, plugin } = setUp({ platform, files: { [first]: 'AAAA' } });
      // Starts an active share without the chooser. Its dialog closes at once in the fake, but
      // only `cancelActiveSendIntent` clears the share, so it is still there for the second one.
      await service.handleChatSendIntent([
        { title: 'alt', description: '', type: 'image/png', url: first, dataUrl: 'data:,' },
      ]);
      const before = service.activeSendIntent();

      await service.handleSendIntent(report('eins.png', 'image/png', first));

      // Compared by identity: an equal object set anew would fail. `finish` comes from the
      // abandoned second share alone.
      expect(service.activeSendIntent()).toBe(before);
      expect(modals.at(-1)?.component).toBe(SendIntentModal);
      expect(plugin.finish).toHaveBeenCalledTimes(finished);
    },
  );

  it('ignores a report without a type', async () => {
    const { service, modals, alerts, filesystem } = setUp();
    // Both stop right after the arrival is logged, before the reader loads, so there is neither an
    // alert nor a read.
    await service.handleSendIntent({ title: '' });
    await service.handleSendIntent(null);
    expect([modals, alerts, filesystem.readFile.mock.calls]).toEqual([[], [], []]);
  });

  describe('a share that cannot be handed over is dropped with an alert', () => {
    // Each row gives a name, platform, report and expected message. No row has readable files, so
    // an address wrongly let through would end as `unreadable` instead of `refused`. The bad title
    // fails in `decodeURIComponent`, as '%E0%A4%A' breaks off within a sequence. In the encoded
    // way out, '..%2Fshared_prefs%2Fx.xml' is still one name without a slash after the single
    // decoding; the percent sign left in it is what gets it refused.
    it.each<[string, string, ReceivedSendIntent, string]>([
      [
        'a file that cannot be read',
        'android',
        report('weg.png', 'image/png', `${ANDROID_FILES}/weg.png`),
        SEND_INTENT_TEXTS.unreadable,
      ],
      [
        'a malformed percent-encoding',
        'android',
        { title: 'Bericht%E0%A4%A', type: 'application/pdf', url: `${ANDROID_FILES}/x.pdf` },
        SEND_INTENT_TEXTS.badEncoding,
      ],
      [
        "the app's own stored logins",
        'android',
        report(
          'p',
          'text/xml',
          'file:///data/user/0/app.fennlow.qbx/shared_prefs/CapacitorStorage.xml',
        ),
        SEND_INTENT_TEXTS.refused('p'),
      ],
      [
        "another app's files folder",
        'android',
        report('n', 'text/plain', 'file:///data/data/com.example.notes/files/notiz.txt'),
        SEND_INTENT_TEXTS.refused('n'),
      ],
      [
        'a way out of the files folder',
        'android',
        report(
          'x',
          'text/plain',
          `${ANDROID_FILES}/../app_webview/Default/Local Storage/leveldb/000003.log`,
        ),
        SEND_INTENT_TEXTS.refused('x'),
      ],
      [
        'an encoded way out, decoded once more by the file system',
        'android',
        report('x', 'text/plain', `${ANDROID_FILES}/..%2Fshared_prefs%2Fx.xml`),
        SEND_INTENT_TEXTS.refused('x'),
      ],
      [
        'a web link shared as text',
        'android',
        report('Seite', 'text/plain', 'https://example.org/'),
        SEND_INTENT_TEXTS.refused('Seite'),
      ],
      [
        "the iOS app's own documents",
        'ios',
        report(
          'd',
          'application/json',
          'file:///var/mobile/Containers/Data/Application/0D4A2F6C-9B1E-4C7A-8E21-3F5B6A7C8D90/Library/x',
        ),
        SEND_INTENT_TEXTS.refused('d'),
      ],
      [
        'an outside address in a browser',
        'web',
        report('', 'image/png', 'https://example.org/x.png'),
        SEND_INTENT_TEXTS.refused(''),
      ],
    ])('%s', async (_name, platform, shared, message) => {
      // The chooser would answer 'chat', so an empty `modals` shows that the share ended before
      // any choice was offered.
      const { service, alerts, modals, plugin, filesystem } = setUp({ platform, target: 'chat' });

      await service.handleSendIntent(shared);

      expect(alerts).toEqual([{ header: 'Teilen nicht möglich', message, buttons: ['OK'] }]);
      expect(modals).toEqual([]);
      expect(service.activeSendIntent()).toBeNull();
      // The Android share screen closes, so the user is not left in it.
      expect(plugin.finish).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0);
      // Only the unreadable file gets past decoding and the address check; the others must stop
      // before anything is read.
      if (message !== SEND_INTENT_TEXTS.unreadable)
        expect(filesystem.readFile).not.toHaveBeenCalled();
      expect(filesystem.deleteFile).not.toHaveBeenCalled();
    });

    it('a file in the files folder while the app cannot tell its own package', async () => {
      const url = `${ANDROID_FILES}/scan.pdf`;
      // The file is there and readable, so the refusal comes from the unknown package alone.
      const { service, alerts, filesystem } = setUp({ appId: null, files: { [url]: 'JVBE' } });

      await service.handleSendIntent(report('scan.pdf', 'application/pdf', url));

      expect(alerts.map((a) => a.message)).toEqual([SEND_INTENT_TEXTS.refused('scan.pdf')]);
      expect([filesystem.readFile.mock.calls, filesystem.deleteFile.mock.calls]).toEqual([[], []]);
    });
  });

  it('in a browser reads a file of the page itself', async () => {
    const url = `blob:${location.origin}/4f1c`;
    // The reader uses nothing of the response but `blob`, so the stub offers no more.
    const fetched = vi.fn(async () => ({ blob: async () => new Blob(['hallo']) }));
    vi.stubGlobal('fetch', fetched);
    const { service, modals } = setUp({ platform: 'web' });

    await service.handleSendIntent(report('gruss.txt', 'text/plain', url));

    // Put back before the expectations, so a failing one leaves no stub behind for later tests.
    vi.unstubAllGlobals();
    expect(fetched).toHaveBeenCalledExactlyOnceWith(url);
    const items = modals[0].props['items'] as { dataUrl: string }[];
    // The type comes from the report, not the blob, which has none: `FileReader`'s own prefix is
    // cut off up to the comma, leaving 'aGFsbG8=' for 'hallo'.
    expect(items[0].dataUrl).toBe(`data:text/plain;base64,${btoa('hallo')}`);
  });

  describe('ending the share', () => {
    const item = { title: 't', description: '', type: 'image/png', url: 'u', dataUrl: 'data:,' };

    // Columns are platform, calls of `finish` and runs of the follow-up. Each platform does
    // exactly one of the two.
    it.each([
      ['android', 1, 0],
      ['ios', 0, 1],
      ['web', 0, 1],
    ])(
      'on %s finishes the share %i time(s) and runs the follow-up %i time(s)',
      async (platform, finishes, followUps) => {
        const { service, plugin } = setUp({ platform });
        const followUp = vi.fn();
        await service.handleChatSendIntent([item]);

        service.cancelActiveSendIntent(followUp);
        // The second call finds no active share and does nothing, so the counts stay at one even
        // when a share is ended twice.
        service.cancelActiveSendIntent(followUp);

        expect(service.activeSendIntent()).toBeNull();
        expect(plugin.finish).toHaveBeenCalledTimes(finishes);
        expect(followUp).toHaveBeenCalledTimes(followUps);
      },
    );

    it('does nothing without an active share', () => {
      const { service, plugin } = setUp({ platform: 'ios' });
      const followUp = vi.fn();
      service.cancelActiveSendIntent(followUp);
      expect([followUp.mock.calls.length, plugin.finish.mock.calls.length]).toEqual([0, 0]);
    });
  });

  describe('checking for a share', () => {
    // `init` checks once by itself and the event adds the second check. Nothing is chosen, so each
    // check opens exactly one dialog, the chooser. `init` doesn't wait for its check, hence
    // `waitFor`.
    it('hands a report with a type on, and checks again at each app-wide share event', async () => {
      const url = `${ANDROID_FILES}/a.png`;
      const { service, plugin, modals } = setUp({ files: { [url]: 'AAAA' } });
      plugin.checkSendIntentReceived.mockResolvedValue(report('a.png', 'image/png', url));

      service.init();
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      window.dispatchEvent(new Event('sendIntentReceived'));
      await vi.waitFor(() => expect(modals).toHaveLength(2));
      expect(plugin.checkSendIntentReceived).toHaveBeenCalledTimes(2);
    });

    // Only this exact message is kept quiet; any other failure is logged with its text, and in
    // both cases the check resolves instead of rejecting.
    it("takes Android's answer that nothing was shared quietly and logs other failures", async () => {
      const { service, plugin } = setUp();
      const errors = silenceExpectedLogs('error', 'send intent check failed:');
      plugin.checkSendIntentReceived.mockRejectedValueOnce(new Error('No processing needed'));
      await service.checkSendIntent();
      expect(errors).not.toHaveBeenCalled();

      plugin.checkSendIntentReceived.mockRejectedValueOnce(new Error('bridge gone'));
      await service.checkSendIntent();
      expect(errors).toHaveBeenCalledExactlyOnceWith('send intent check failed:', 'bridge gone');
    });
  });
});

describe('share addresses', () => {
  // These go in decoded, as the reader passes them. The content address may keep its '%3A', since
  // the check for percent signs covers only names in the file patterns.
  it.each([
    ['android', 'content://com.android.providers.media.documents/document/image%3A42'],
    ['android', `${ANDROID_FILES}/IMG 0001.jpg`],
    ['android', 'file:///data/data/app.fennlow.qbx/files/scan.pdf'],
    ['ios', `${IOS_GROUP}/IMG_0001.HEIC`],
    [
      'ios',
      'file:///var/mobile/Containers/Shared/AppGroup/0D4A2F6C-9B1E-4C7A-8E21-3F5B6A7C8D90/a.pdf',
    ],
  ])('on %s accepts %s', (platform, url) => {
    expect(isShareAddress(url, platform, 'http://localhost', APP_ID)).toBe(true);
  });

  // A name may hold no slash, which rules out subfolders, and '..' matches the pattern but fails
  // the name check. The package is compared as plain text, so 'appxfennlow.qbx' doesn't pass for
  // 'app.fennlow.qbx'. A platform without patterns, such as 'electron', accepts nothing.
  it.each([
    ['android', `${ANDROID_FILES}/sub/a.png`],
    ['android', `${ANDROID_FILES}/ausweis.png`],
    ['android', `${ANDROID_FILES}/konto/ausweis.png`],
    ['android', `${ANDROID_FILES}/..`],
    ['android', 'file:///data/user/0/app.fennlow.qbx.other/files/a.png'],
    ['android', 'file:///data/data/appxfennlow.qbx/files/a.png'],
    ['android', 'file:///sdcard/Download/a.png'],
    ['ios', `${IOS_GROUP}/../x`],
    ['web', 'blob:https://other.example/4f1c'],
    ['electron', `${ANDROID_FILES}/a.png`],
  ])('on %s refuses %s', (platform, url) => {
    expect(isShareAddress(url, platform, 'http://localhost', APP_ID)).toBe(false);
  });
});

describe('the demo build’s simulated share', () => {
  // The function sits on the global scope, out of reach of the injector's reset, so it is cleared
  // by hand.
  afterEach(() => (globalThis.simulateSendIntent = undefined));

  it('puts simulateSendIntent on the global scope, handing the report straight on', async () => {
    const handle = vi.fn(async () => undefined);
    // Imported from the demo file directly, so this holds whichever variant the service itself
    // uses. The address 'blob:x' would not pass the check, but nothing here reads it.
    offerSimulation(handle);
    const shared = report('a.png', 'image/png', 'blob:x');
    await globalThis.simulateSendIntent?.(shared);
    expect(handle).toHaveBeenCalledExactlyOnceWith(shared);
  });
});
