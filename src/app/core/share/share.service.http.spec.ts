/*
 * Drives `ShareService.shareFile` on a simulated phone, with Angular's real HTTP client on a test
 * backend and fakes for the overlays, file system and share sheet. Each test starts a share,
 * answers its one POST request with a blob and then looks at what reached the fakes. A good reply
 * ends in a written file and an opened share sheet; an error in the reply or a failed request ends
 * in one alert and neither of those. The fakes and the environment are set up anew before each
 * test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { CrashReportService } from '../crash-report/crash-report.service';
import { EventStreamService } from '../events/event-stream.service';
import { ShareService } from './share.service';
import { FILESYSTEM } from '../native/filesystem.token';
import { NATIVE_PLATFORM } from '../native/platform';
import { SHARE_SHEET } from '../native/share.token';
import { testEnvConfig } from '../env/env.testing';
import { seedAccounts } from '../env/accounts.testing';

const CONTROLLER = 'https://portal.test/app3/';
/**
 * The same token is seeded as the account, stands in the file's query and is expected in the
 * `Authorization` header.
 */
const TOKEN = 'login-token-pupil-5e1d';
const PATH = `chat/chatAttachment?token=${TOKEN}&messageId=77`;

/** Sharing on a phone through the real request client, down to the web request. */
describe('ShareService over the request client', () => {
  let http: HttpTestingController;
  let alerts: { subHeader?: string; message?: string }[];
  let filesystem: { writeFile: ReturnType<typeof vi.fn>; appendFile: ReturnType<typeof vi.fn> };
  let sheet: { share: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    seedAccounts({ tokens: [TOKEN] });
    alerts = [];
    filesystem = {
      writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
      appendFile: vi.fn(async () => undefined),
    };
    sheet = { share: vi.fn(async () => ({})) };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    globalThis.envConfig = testEnvConfig({ controllerUrl: CONTROLLER });
    const overlay = { present: async () => undefined, dismiss: async () => true };
    // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the
    // backend that the latter registers.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoadingController, useValue: { create: async () => overlay } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { subHeader?: string; message?: string }) => ({
              // Recorded on `present`, not on `create`: an alert that is built but never shown
              // does not count.
              present: async () =>
                void alerts.push({ subHeader: options.subHeader, message: options.message }),
            }),
          },
        },
        { provide: NavController, useValue: { back: vi.fn(), navigateRoot: vi.fn() } },
        { provide: Config, useValue: { getBoolean: () => false } },
        {
          provide: EventStreamService,
          useValue: { initialized: true, connect: vi.fn(), disconnect: vi.fn() },
        },
        {
          provide: CrashReportService,
          useValue: { setUser: vi.fn(), setTag: vi.fn(), captureException: vi.fn() },
        },
        { provide: NATIVE_PLATFORM, useValue: () => true },
        { provide: FILESYSTEM, useValue: filesystem },
        { provide: SHARE_SHEET, useValue: sheet },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no test step expected.
    http.verify();
    vi.restoreAllMocks();
    globalThis.envConfig = undefined;
  });

  /** Starts the share and answers its request once the overlay is up. */
  async function share(
    answer: (req: ReturnType<HttpTestingController['expectOne']>) => void,
  ): Promise<void> {
    // Not awaited yet: the share can only finish once its request is answered below, so waiting
    // here would never end.
    const done = TestBed.inject(ShareService).shareFile(PATH, 'Datei', 'img');
    // The request follows the overlay, whose code comes on first use.
    const req = await vi.waitFor(() => http.expectOne(CONTROLLER + PATH));
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe(TOKEN);
    // With a blob response even an error text arrives as bytes, which is why the tests below flush
    // blobs for errors too.
    expect(req.request.responseType).toBe('blob');
    expect(req.request.body).toEqual({});
    answer(req);
    await done;
  }

  it('shares the bytes under the name the reply type gives', async () => {
    // The blob has no type of its own, so `image/png` comes from the header alone. It outweighs
    // the `img` code passed to `shareFile`, which by itself would give `jpg`.
    await share((req) =>
      req.flush(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]), {
        headers: { 'Content-Type': 'image/png' },
      }),
    );

    // The four bytes are written as base64: three fill `iVBO`, the last gives `Rw==`. Other fields
    // of the call are left open.
    expect(filesystem.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'Datei.png', data: 'iVBORw==' }),
    );
    expect(sheet.share).toHaveBeenCalledWith({
      title: 'Datei.png',
      url: 'file:///cache/Datei.png',
      dialogTitle: 'Datei.png',
    });
    expect(alerts).toEqual([]);
  });

  it('shows the error that the server sent in place of the file', async () => {
    // The reply has status 200, so only its JSON content tells it from a file. The text in `err`
    // has to reach the alert, and the JSON must not be saved as a picture.
    await share((req) =>
      req.flush(new Blob(['{"res":null,"err":"Anhang gelöscht"}']), {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      }),
    );

    expect(alerts).toEqual([
      { subHeader: 'Es ist ein Fehler aufgetreten', message: 'Anhang gelöscht' },
    ]);
    expect(filesystem.writeFile).not.toHaveBeenCalled();
    expect(sheet.share).not.toHaveBeenCalled();
  });

  it('shares nothing after a failed request, whose alert the request client shows', async () => {
    await share((req) =>
      req.flush(new Blob(['Fehler']), { status: 500, statusText: 'Server Error' }),
    );

    // The exact list also rules out a second alert from the share itself on top of the first.
    expect(alerts).toEqual([{ subHeader: 'Verbindung zum Server fehlgeschlagen', message: '' }]);
    expect(filesystem.writeFile).not.toHaveBeenCalled();
    expect(sheet.share).not.toHaveBeenCalled();
  });
});
