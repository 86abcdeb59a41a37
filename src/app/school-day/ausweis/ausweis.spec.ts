/*
 * Checks the ID card screen from its small parts up to the whole page: filling the note's
 * placeholders, fetching the picture over HTTP, and how the page combines the stored file, its
 * expiry and the network. The page tests run against an in-memory file map and replaceable fetch
 * mocks, which are renewed before each test and handed to the injector by the setup helper. Mocks
 * and files are read when the page calls them, so a test can still change them after the setup but
 * must do so before opening the page. Accounts A and B share one card file, while expiry and note
 * template are stored per account.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ApiService } from '../../core/api/api.service';
import { seedAccounts } from '../../core/env/accounts.testing';
import { testEnvConfig } from '../../core/env/env.testing';
import { FILESYSTEM } from '../../core/native/filesystem.token';
import { ID_CARD_FILE, OLD_ID_CARD_FILE } from '../../core/storage/account-files';
import { StorageService } from '../../core/storage/storage.service';
import { silenceExpectedLogs } from '../../core/testing/expected-logs.testing';
import { AusweisCardStore, CARD_LIFETIME_MS, EXPIRY_KEY } from './ausweis-card.store';
import { buildNote } from './ausweis-note';
import { AusweisApi, NoCardImage } from './ausweis.api';
import { AusweisPage, TEMPLATE_KEY } from './ausweis.page';
import { AusweisPageModule } from './ausweis.module';

const A = 'tok-ausweis-aaaa';
const B = 'tok-ausweis-bbbb';
const DAY_MS = 86_400_000;

describe('the note under the card', () => {
  // Months count from zero, so this is 5 March 2024, 08:07:09. The expected texts are formatted
  // with the same locale calls, which keeps the cases independent of the machine's language.
  const now = new Date(2024, 2, 5, 8, 7, 9);

  it.each([
    ['[date] - [time] Uhr', `${now.toLocaleDateString()} - ${now.toLocaleTimeString()} Uhr`],
    [
      'Gültig am [date]\n[time]',
      `Gültig am ${now.toLocaleDateString()}\n${now.toLocaleTimeString()}`,
    ],
    ['[date] und [date]', `${now.toLocaleDateString()} und [date]`],
    ['<b>[date]</b> $&', `<b>${now.toLocaleDateString()}</b> $&`],
    ['ohne Platzhalter', 'ohne Platzhalter'],
  ])('%j becomes %j', (template, note) => {
    // Only the first [date] is filled: "[date] und [date]" keeps its second placeholder. The "$&"
    // case makes sure that a replacement pattern in the template stays plain text.
    expect(buildNote(template, now)).toBe(note);
  });
});

describe('AusweisApi.cardImage', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // The address ends in a slash and the expected request URL continues right after it. The
    // configuration is global, so it is set before the service is created and removed after each
    // test.
    globalThis.envConfig = testEnvConfig({ controllerUrl: 'https://portal.test/app3/' });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ApiService, useValue: {} },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect.
    http.verify();
    globalThis.envConfig = undefined;
  });

  it('fetches the card of the token given by a plain GET of its address', async () => {
    // The promise is not awaited yet: it can settle only after the request below has been
    // answered, so awaiting here would hang.
    const image = TestBed.inject(AusweisApi).cardImage('tok a&b');
    // The space and the ampersand must arrive as %20 and %26; a bare ampersand would end the token
    // and start another parameter.
    const req = http.expectOne('https://portal.test/app3/ausweis/meinAusweisPng?token=tok%20a%26b');
    expect(req.request.method).toBe('GET');
    req.flush(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }), {
      headers: { 'Content-Type': 'image/png' },
    });
    expect((await image).size).toBe(2);
  });

  it.each([
    { name: 'a JSON error', status: 200, type: 'application/json', body: '{"err":"Kein Ausweis"}' },
    { name: 'an HTML page', status: 200, type: 'text/html', body: '<html>Anmeldung</html>' },
    { name: 'an empty image', status: 200, type: 'image/png', body: '' },
    { name: 'an error status', status: 500, type: 'image/png', body: 'x' },
  ])('rejects $name with status $status', async ({ status, type, body }) => {
    const image = TestBed.inject(AusweisApi).cardImage(A);
    // The predicate accepts whichever address was called, but there must still be exactly one
    // request.
    http
      .expectOne(() => true)
      .flush(new Blob([body], { type }), {
        status,
        statusText: 'x',
        headers: { 'Content-Type': type },
      });
    await expect(image).rejects.toBeInstanceOf(NoCardImage);
    // The token is part of the request address, so an error text that quoted the address would
    // carry the token along. The promise has already been rejected; attaching a second handler to
    // it still runs.
    await image.catch((error: Error) => expect(error.message).not.toContain(A));
  });
});

describe('AusweisPage', () => {
  let files: Map<string, string>;
  let cardImage: ReturnType<typeof vi.fn>;
  let noteTemplate: ReturnType<typeof vi.fn>;
  let readFails: boolean;

  const png = (text: string) => new Blob([text], { type: 'image/png' });

  // The values are stored for A, the account the page opens with. Everything must be in place
  // before the first component or service is created.
  function setUp(values: Record<string, unknown> = {}) {
    localStorage.clear();
    seedAccounts({ tokens: [A, B], data: { [A]: { info: {} }, [B]: { info: {} } }, values });
    TestBed.configureTestingModule({
      imports: [AusweisPageModule],
      providers: [
        provideRouter([]),
        { provide: ApiService, useValue: {} },
        { provide: AusweisApi, useValue: { cardImage, noteTemplate } },
        {
          provide: FILESYSTEM,
          useValue: {
            writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
              // Files are keyed by path alone, so a test can place a card or look for it by its
              // path.
              files.set(path, data);
              return { uri: path };
            }),
            readFile: vi.fn(async ({ path }: { path: string }) => {
              // A missing file and a forced failure give the same message, which the logging test
              // expects word for word.
              if (readFails || !files.has(path)) throw new Error('File does not exist');
              return { data: files.get(path)! };
            }),
            deleteFile: vi.fn(async ({ path }: { path: string }) => void files.delete(path)),
          },
        },
      ],
    });
  }

  // Renders the page and then calls its enter step by hand, since no Ionic outlet is there to do
  // it. On return the card has been read or fetched and the view is settled.
  async function open() {
    const fixture = TestBed.createComponent(AusweisPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    await page.enter();
    await fixture.whenStable();
    return { page, fixture, root: fixture.nativeElement as HTMLElement };
  }

  const stored = (key: string, token: string) => TestBed.inject(StorageService).get(key, token);
  // The image is a data URL. The part after the comma is base64, so decoding it gives back the
  // text the fake picture was made from, such as "card of" and the token.
  const shown = (page: AusweisPage) => (page.image() ? atob(page.image()!.split(',')[1]) : null);

  beforeEach(() => {
    files = new Map();
    readFails = false;
    // The picture names the token it was asked for, which lets a test see whose card is on screen.
    cardImage = vi.fn(async (token: string) => png(`card of ${token}`));
    noteTemplate = vi.fn(async () => null);
  });

  it.each([
    { age: 6, fetched: false },
    { age: 8, fetched: true },
  ])('a card fetched $age days ago is fetched again: $fetched', async ({ age, fetched }) => {
    // The stored expiry is the time of the fetch plus the lifetime. Six days after the fetch it
    // must still lie ahead, eight days after it must be past.
    setUp({ [EXPIRY_KEY]: Date.now() - age * DAY_MS + CARD_LIFETIME_MS });
    files.set(ID_CARD_FILE.path, btoa('stored card'));
    const { page } = await open();
    expect(cardImage).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(shown(page)).toBe(fetched ? `card of ${A}` : 'stored card');
    // The new expiry was computed slightly earlier than this check, so up to a minute of
    // difference is allowed.
    if (fetched)
      expect(Number(stored(EXPIRY_KEY, A))).toBeGreaterThan(Date.now() + CARD_LIFETIME_MS - 60_000);
  });

  it('without a card and without connection shows the empty text; an expired card is not shown', async () => {
    // The expiry passed a day ago while the file still exists. With the fetch failing as well, the
    // page must prefer no picture to the outdated one.
    setUp({ [EXPIRY_KEY]: Date.now() - DAY_MS });
    files.set(ID_CARD_FILE.path, btoa('old card'));
    cardImage.mockRejectedValue(new NoCardImage(0));
    const { page, root } = await open();
    expect(page.image()).toBeNull();
    expect(root.textContent).toContain(
      'Kein Ausweis heruntergeladen oder keine Internetverbindung vorhanden.',
    );
  });

  it('keeps the card out of the folder where shares arrive, moving one an earlier version left there', async () => {
    setUp({ [EXPIRY_KEY]: Date.now() + DAY_MS });
    files.set(OLD_ID_CARD_FILE.path, btoa('card of before'));
    const { page } = await open();
    expect(cardImage).not.toHaveBeenCalled();
    expect(shown(page)).toBe('card of before');
    // The map holds just the new path, so the card was written there and the old file deleted. No
    // fetch was needed, because the expiry is still a day ahead.
    expect([...files.keys()]).toEqual([ID_CARD_FILE.path]);
    expect(ID_CARD_FILE.path).toContain('/');
  });

  it('a fresh card whose file is gone is fetched once more', async () => {
    silenceExpectedLogs('log', 'Error reading file: ');
    // The expiry promises a card for another day, but no file was placed. The failed read is
    // logged and must lead to a fetch, not to an empty page.
    setUp({ [EXPIRY_KEY]: Date.now() + DAY_MS });
    const { page } = await open();
    expect(cardImage).toHaveBeenCalledTimes(1);
    expect(shown(page)).toBe(`card of ${A}`);
  });

  it("after a switch the other account's card is fetched, and it alone owns the file", async () => {
    setUp();
    const { page } = await open();
    expect(shown(page)).toBe(`card of ${A}`);
    TestBed.inject(StorageService).setActiveToken(B);
    // Nobody calls the enter step again: the page has to notice the change of account by itself,
    // hence the waiting.
    await vi.waitFor(() => expect(shown(page)).toBe(`card of ${B}`));
    expect(cardImage.mock.calls.map(([token]) => token)).toEqual([A, B]);
    // B's card has overwritten the shared file. If A kept its expiry, a switch back would show B's
    // card as A's.
    expect(stored(EXPIRY_KEY, A)).toBeNull();
    expect(stored(EXPIRY_KEY, B)).not.toBeNull();
  });

  it('a card landing after a switch is stored for the account that asked and not shown', async () => {
    setUp();
    // Holds the function that lets A's card arrive, so the test decides when the reply lands.
    let land!: () => void;
    cardImage.mockImplementationOnce(
      (token: string) =>
        new Promise<Blob>((resolve) => (land = () => resolve(png(`card of ${token}`)))),
    );
    const fixture = TestBed.createComponent(AusweisPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    const entering = page.enter();
    // The resolver is assigned only when the fetch starts. Waiting for it also makes sure that A's
    // token was used before the account changes.
    await vi.waitFor(() => expect(cardImage).toHaveBeenCalledTimes(1));
    // B's own fetch is held too, so A's late reply is the first to land.
    cardImage.mockImplementationOnce(() => new Promise<Blob>(() => undefined));
    TestBed.inject(StorageService).setActiveToken(B);
    land();
    // A's entry finishes although B's fetch never does, so the expectations below see the state
    // after the late reply alone.
    await entering;
    expect(page.image()).toBeNull();
    expect(stored(EXPIRY_KEY, A)).not.toBeNull();
    expect(stored(EXPIRY_KEY, B)).toBeNull();
  });

  it('logs a file it cannot read without its address, and shows the empty text', async () => {
    const log = silenceExpectedLogs('log', 'Error reading file: ');
    setUp({ [EXPIRY_KEY]: Date.now() + DAY_MS });
    files.set(ID_CARD_FILE.path, btoa('card'));
    // The file exists but cannot be read, and the replacement fetch fails too, so neither source
    // yields a card.
    readFails = true;
    cardImage.mockRejectedValue(new NoCardImage(0));
    const { page } = await open();
    expect(page.image()).toBeNull();
    expect(log).toHaveBeenCalledWith('Error reading file: ', 'File does not exist');
  });

  it('takes the stored template, then the one the server sends, and stores it', async () => {
    setUp({ [TEMPLATE_KEY]: 'Alt: [date]' });
    // The server's answer is held back, which leaves time to see the note built from the stored
    // template first.
    let answer!: (t: string) => void;
    noteTemplate.mockReturnValue(new Promise<string>((resolve) => (answer = resolve)));
    const { page, root, fixture } = await open();
    // A digit right after the prefix shows that the placeholder was filled and the template not
    // shown raw.
    expect(page.note()).toMatch(/^Alt: \d/);
    answer('Neu: [time]\n<script>x</script>');
    await vi.waitFor(() => expect(page.note()).toMatch(/^Neu: \d/));
    expect(stored(TEMPLATE_KEY, A)).toBe('Neu: [time]\n<script>x</script>');
    await fixture.whenStable();
    // The template is text: its markup is shown, not run.
    expect(root.querySelector('.note')!.textContent).toContain('<script>x</script>');
    expect(root.querySelector('.note script')).toBeNull();
  });

  it('rebuilds the note every second until the page goes', async () => {
    // The clock must be faked before the page is created; a timer started on the real clock would
    // not follow the advances below.
    vi.useFakeTimers();
    try {
      setUp({ [EXPIRY_KEY]: Date.now() + DAY_MS });
      files.set(ID_CARD_FILE.path, btoa('card'));
      const fixture = TestBed.createComponent(AusweisPage);
      const page = fixture.componentInstance;
      fixture.detectChanges();
      // Spying starts after the first render, so only the builds made by the timer are counted:
      // 3000 ms give three.
      const build = vi.spyOn(page, 'buildNote');
      vi.advanceTimersByTime(3000);
      expect(build).toHaveBeenCalledTimes(3);
      fixture.destroy();
      vi.advanceTimersByTime(3000);
      // Still three after another 3000 ms, so destroying the page has stopped the timer.
      expect(build).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AusweisCardStore', () => {
  it('holds a fresh card only for the account whose expiry is stored and not past', () => {
    localStorage.clear();
    seedAccounts({ tokens: [A, B], values: { [EXPIRY_KEY]: 5000 } });
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: {} },
        { provide: FILESYSTEM, useValue: {} },
      ],
    });
    const store = TestBed.inject(AusweisCardStore);
    // The stored expiry is 5000 and belongs to A: 4999 lies before it, 5001 after it. B has no
    // expiry of its own, so even time 0 gives false.
    expect([
      store.holdsFreshCard(A, 4999),
      store.holdsFreshCard(A, 5001),
      store.holdsFreshCard(B, 0),
    ]).toEqual([true, false, false]);
  });
});
