/*
 * Drives the file viewer through its real module while the server calls, sharing, the in-app
 * browser and the overlays are fakes that record what they are asked. A test first sets the
 * replies of the fakes, then renders, because the set-up starts with the first change detection;
 * after that it fires load or failure events, or taps header buttons, and reads the DOM and the
 * recorded lists. The lists, the close counter and the fakes are made anew before each test. Tests
 * of time spans switch to fake timers themselves, and the clean-up switches back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { EnvService } from '../../core/env/env.service';
import { ShareService } from '../../core/share/share.service';
import { START_UP_LOGS, silenceExpectedLogs } from '../../core/testing/expected-logs.testing';
import { FileViewerEditorModal } from './file-viewer-editor.modal';
import {
  FileViewerComponent,
  PREVIEW_TIME_LIMIT_MS,
  RELOAD_AFTER_EDIT_MS,
} from './file-viewer.component';
import { FileViewerModule } from './file-viewer.module';
import { IN_APP_BROWSER } from '../../core/native/browser.token';
import { PdfViewerComponent } from './pdf-viewer.component';
import { loadPdfViewer } from './pdf-view.component';
import { VIDEO_EMBED_ADDRESS } from './file-types';

const CONTROLLER = 'https://portal.test/app3/';
const FILE = 'lernumgebung/getFile?token=tok&id=5';
const PREVIEW = 'lernumgebung/pdfPreview?token=tok&id=5';

interface FakeOverlay {
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  onDidDismiss: () => Promise<unknown>;
}

/**
 * The executor runs at once inside the Promise constructor, so resolve is set before the function
 * returns; a test can hold a step open and release it when it wants.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** Lets pending promise continuations run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Makes an address usable as literal text in a pattern. Unescaped, the "?" in "pdfPreview?token"
 * would make the "w" optional and the real address would not match.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('FileViewerComponent', () => {
  let fixture: ComponentFixture<FileViewerComponent>;
  let loadings: FakeOverlay[];
  let alerts: FakeOverlay[];
  // Read anew on each present through an arrow function, so a test can replace it after the
  // providers are set and hold the overlay's appearance back.
  let loadingPresent: () => Promise<void>;
  let api: { call: ReturnType<typeof vi.fn> };
  let share: { shareFile: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };
  let editorClosed: ReturnType<typeof deferred<void>>;
  let closed: number;

  // Builds a controller's create function. The overlay enters the list on creation, before it is
  // presented, so the list length counts the overlays asked for and index 0 is the first.
  const overlay = (list: FakeOverlay[], present: () => Promise<void>) =>
    vi.fn(async (options: Record<string, unknown>) => {
      const el: FakeOverlay = {
        options,
        present: vi.fn(present),
        dismiss: vi.fn(async () => true),
        onDidDismiss: () => new Promise(() => undefined),
      };
      list.push(el);
      return el;
    });

  beforeEach(async () => {
    // Fetched once, as by the first PDF a user opens; every view after it is put in place at once.
    await loadPdfViewer();
    loadings = [];
    silenceExpectedLogs('log', ...START_UP_LOGS);
    alerts = [];
    loadingPresent = async () => undefined;
    api = { call: vi.fn().mockResolvedValue('') };
    share = { shareFile: vi.fn().mockResolvedValue(undefined) };
    browser = { open: vi.fn().mockResolvedValue(undefined) };
    editorClosed = deferred<void>();
    modals = {
      create: vi.fn(async () => ({
        style: document.createElement('div').style,
        present: vi.fn(async () => undefined),
        // editorClosed is looked up when onDidDismiss is called, not when the fake is made, so a
        // test may put a new deferred in place for a second edit.
        onDidDismiss: () => editorClosed.promise.then(() => ({})),
      })),
    };
    closed = 0;
    TestBed.configureTestingModule({
      imports: [FileViewerModule],
      providers: [
        { provide: ApiService, useValue: api },
        { provide: EnvService, useValue: { config: { api: { controllerUrl: CONTROLLER } } } },
        { provide: ShareService, useValue: share },
        { provide: IN_APP_BROWSER, useValue: browser },
        {
          provide: LoadingController,
          useValue: { create: overlay(loadings, () => loadingPresent()) },
        },
        { provide: AlertController, useValue: { create: overlay(alerts, async () => undefined) } },
        { provide: ModalController, useValue: modals },
      ],
    });
    // pdf.js needs a real browser; here only what the viewer hands it counts.
    TestBed.overrideComponent(PdfViewerComponent, { set: { template: '' } });
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
  });

  afterEach(() => {
    // settle waits on setTimeout: with fake timers left on, the next test that calls it would
    // hang.
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Given inputs override the defaults, as they are spread last. The first detection runs the
  // viewer's set-up, settling lets the faked replies and the overlay come through, and the second
  // detection draws what the replies have set; without it the frame or page text would be missing
  // from the DOM.
  async function render(
    inputs: Partial<FileViewerComponent> & { type: string },
  ): Promise<HTMLElement> {
    fixture = TestBed.createComponent(FileViewerComponent);
    const all = { name: 'Arbeitsblatt', filePath: FILE, previewPath: PREVIEW, ...inputs };
    for (const [key, value] of Object.entries(all)) fixture.componentRef.setInput(key, value);
    // Subscribed before the set-up starts, as a link view asks to close on its own.
    fixture.componentInstance.close.subscribe(() => closed++);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  /** The UI kit moves a button's label onto its inner native button. */
  const labelOf = (b: Element) =>
    b.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
    b.textContent?.trim() ??
    '';
  const buttons = () => [...el().querySelectorAll('ion-button')].map(labelOf);
  const tap = async (label: string) => {
    const button = [...el().querySelectorAll('ion-button')].find((b) => labelOf(b) === label);
    button!.dispatchEvent(new Event('click'));
    await settle();
    fixture.detectChanges();
  };
  const fire = async (selector: string, event: string) => {
    el().querySelector(selector)!.dispatchEvent(new Event(event));
    await settle();
    fixture.detectChanges();
  };
  // Looked up on each call because a reload builds a new PDF view; a kept instance would go on
  // pointing at the old one.
  const pdfView = () =>
    fixture.debugElement.query(By.directive(PdfViewerComponent))
      ?.componentInstance as PdfViewerComponent;
  const pdfLoaded = async () => {
    pdfView().pdfLoaded.emit();
    await settle();
  };
  const pdfFailed = async () => {
    pdfView().pdfLoadingFailed.emit(new Error('Invalid PDF structure'));
    await settle();
  };

  // Only the prefixes "image/" and "audio/" are mapped, so 'video/mp4' ends as a PDF like the
  // unknown 'xyz', while the code 'vid' plays the file itself. PDFs load from the preview path,
  // the other rows from the file path. The edit button needs both an office type and allowEditing:
  // 'docx' shows it in one of its two rows, 'pdf' with editing allowed does not. Audio and video
  // open no overlay.
  it.each([
    // type, allowEditing, element shown, its address, header buttons, overlay
    ['pdf', false, 'app-pdf-viewer', CONTROLLER + PREVIEW, ['Zurück', 'Material teilen'], true],
    [
      'application/pdf',
      false,
      'app-pdf-viewer',
      CONTROLLER + PREVIEW,
      ['Zurück', 'Material teilen'],
      true,
    ],
    [
      'video/mp4',
      false,
      'app-pdf-viewer',
      CONTROLLER + PREVIEW,
      ['Zurück', 'Material teilen'],
      true,
    ],
    ['xyz', false, 'app-pdf-viewer', CONTROLLER + PREVIEW, ['Zurück', 'Material teilen'], true],
    ['docx', false, 'app-pdf-viewer', CONTROLLER + PREVIEW, ['Zurück', 'Material teilen'], true],
    [
      'docx',
      true,
      'app-pdf-viewer',
      CONTROLLER + PREVIEW,
      ['Zurück', 'Dokument bearbeiten', 'Material teilen'],
      true,
    ],
    ['pdf', true, 'app-pdf-viewer', CONTROLLER + PREVIEW, ['Zurück', 'Material teilen'], true],
    ['image/png', false, 'pinch-zoom img', CONTROLLER + FILE, ['Zurück', 'Material teilen'], true],
    ['note', false, 'pinch-zoom img', CONTROLLER + FILE, ['Zurück', 'Material teilen'], true],
    ['audio/mpeg', false, 'audio source', CONTROLLER + FILE, ['Zurück', 'Material teilen'], false],
    ['vid', false, 'video source', CONTROLLER + FILE, ['Zurück', 'Material teilen'], false],
  ])(
    'type %s (editing %s) shows %s of %s',
    async (type, allowEditing, selector, address, header, overlayShown) => {
      await render({ type, allowEditing });

      const shown = el().querySelector(selector);
      expect(shown).not.toBeNull();
      expect(selector === 'app-pdf-viewer' ? pdfView().src() : shown!.getAttribute('src')).toBe(
        address,
      );
      expect(buttons()).toEqual(header);
      expect(loadings.length).toBe(overlayShown ? 1 : 0);
      if (overlayShown) expect(loadings[0].options).toEqual({ message: 'Laden...' });
    },
  );

  it('hides the share button when sharing is not allowed', async () => {
    await render({ type: 'pdf', allowSharing: false });

    expect(buttons()).toEqual(['Zurück']);
  });

  it('shares the file under its name with the effective type', async () => {
    await render({ type: 'image/png', name: 'Datei' });

    await tap('Material teilen');

    expect(share.shareFile).toHaveBeenCalledWith(FILE, 'Datei', 'img');
  });

  it('closes the overlay when the preview has loaded', async () => {
    await render({ type: 'pdf' });

    await pdfLoaded();

    expect(loadings[0].dismiss).toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  // Presenting is held open while the image loads. The load event dismisses the overlay once, but
  // one that is still coming up may appear afterwards, so openLoading checks again after present
  // and dismisses it a second time.
  it('closes an overlay at once that comes up after the preview has finished', async () => {
    const shown = deferred<void>();
    loadingPresent = () => shown.promise;
    await render({ type: 'image/png' });

    await fire('pinch-zoom img', 'load');
    expect(loadings[0].dismiss).toHaveBeenCalledTimes(1);
    shown.resolve();
    await settle();

    expect(loadings[0].dismiss).toHaveBeenCalledTimes(2);
  });

  it('tells a failed preview once and stays open with its buttons', async () => {
    await render({ type: 'pdf' });

    await pdfFailed();
    // The first failure marks the preview as finished, so the second returns before it can tell
    // anything.
    await pdfFailed();

    expect(alerts.map((a) => a.options)).toEqual([
      { header: 'Fehler', message: 'Vorschau konnte nicht angezeigt werden', buttons: ['OK'] },
    ]);
    expect(alerts[0].present).toHaveBeenCalled();
    expect(loadings[0].dismiss).toHaveBeenCalled();
    expect(closed).toBe(0);
    expect(buttons()).toEqual(['Zurück', 'Material teilen']);
  });

  it('shows nothing for a failure after the preview has loaded', async () => {
    await render({ type: 'image/png' });

    // Loading sets the same mark that a failure checks, so the later error event is dropped.
    await fire('pinch-zoom img', 'load');
    await fire('pinch-zoom img', 'error');

    expect(alerts).toEqual([]);
  });

  it('closes its overlay and asks to close on the back button', async () => {
    await render({ type: 'pdf' });

    await tap('Zurück');

    expect(closed).toBe(1);
    expect(loadings[0].dismiss).toHaveBeenCalled();
  });

  it('shows a page of the server through the sanitiser, without sharing', async () => {
    // The heading is there to show that ordinary markup is kept while the script element and the
    // event handler are dropped.
    api.call.mockResolvedValue(
      '<h2>Hausordnung</h2><img src="x.png" onerror="alert(1)"><script>alert(2)</script>',
    );

    await render({ type: 'html' });

    expect(api.call).toHaveBeenCalledWith(FILE, {}, { text: true });
    const html = el().querySelector('.html')!;
    expect(html.querySelector('h2')?.textContent).toBe('Hausordnung');
    expect(html.innerHTML).not.toContain('script');
    expect(html.innerHTML).not.toContain('onerror');
    expect(buttons()).toEqual(['Zurück']);
  });

  it('stays empty when the request for a page fails', async () => {
    // The viewer swallows the rejection: the page text stays null, so no page is drawn, and it
    // raises no alert of its own.
    api.call.mockRejectedValue({ type: 'conError', err: { status: 0 } });

    await render({ type: 'html' });

    expect(el().querySelector('.html')).toBeNull();
    expect(alerts).toEqual([]);
  });

  // The reply is trimmed before it is checked, so the second row opens the same address as the
  // first. The two refused ones raise one alert each, and the viewer asks to close in all four
  // rows, as it has nothing to show for a link.
  it.each([
    ['https://example.org/qbx', true],
    ['  https://example.org/qbx\n', true],
    ['javascript:alert(1)', false],
    ['file:///data/app', false],
  ])('opens the link %j only when it is a web address, then closes', async (address, opened) => {
    api.call.mockResolvedValue(address);

    await render({ type: 'lnk' });

    expect(api.call).toHaveBeenCalledWith(FILE, {}, { text: true });
    expect(browser.open).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(browser.open).toHaveBeenCalledWith({ url: 'https://example.org/qbx' });
    expect(alerts.length).toBe(opened ? 0 : 1);
    expect(closed).toBe(1);
  });

  it('tells and closes when the in-app browser cannot open the link', async () => {
    api.call.mockResolvedValue('https://example.org/qbx');
    // The rejection is caught and turned into a plain false, which leads to a message of its own
    // instead of the preview one; the close request still follows.
    browser.open.mockRejectedValue(new Error('no browser'));
    silenceExpectedLogs('log', 'Could not open the link in the in-app browser');

    await render({ type: 'lnk' });

    expect(browser.open).toHaveBeenCalledTimes(1);
    expect(alerts.map((a) => a.options)).toEqual([
      { header: 'Fehler', message: 'Der Link konnte nicht geöffnet werden', buttons: ['OK'] },
    ]);
    expect(closed).toBe(1);
  });

  it.each([
    ['pdf', 'a PDF'],
    ['image/png', 'an image'],
  ])(
    'lifts its overlay off the back button and tells when %s (%s) does not load in time',
    async (type) => {
      // Fake timers come before the component so that its time limit runs on them. The render
      // helper is of no use here, as its settle would wait on a faked timer; advancing by 0 lets
      // the overlay's promises finish, and the limit starts once the overlay is up.
      vi.useFakeTimers();
      fixture = TestBed.createComponent(FileViewerComponent);
      for (const [key, value] of Object.entries({ type, filePath: FILE, previewPath: PREVIEW }))
        fixture.componentRef.setInput(key, value);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(loadings.length).toBe(1);

      // The limit is 20,000 ms: at 19,999 the overlay is still there, and the next millisecond
      // lifts it.
      await vi.advanceTimersByTimeAsync(PREVIEW_TIME_LIMIT_MS - 1);
      expect(loadings[0].dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);

      expect(loadings[0].dismiss).toHaveBeenCalled();
      expect(alerts.map((a) => a.options['message'])).toEqual([
        'Vorschau konnte nicht angezeigt werden',
      ]);
      // Should it come after all, it shows without a second alert.
      if (type === 'pdf') pdfView().pdfLoadingFailed.emit(new Error('late'));
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts.length).toBe(1);
    },
  );

  it('sets no time limit once the preview has loaded', async () => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(FileViewerComponent);
    fixture.componentRef.setInput('type', 'pdf');
    fixture.componentRef.setInput('previewPath', PREVIEW);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    pdfView().pdfLoaded.emit();
    // Loading has cleared the limit's timer, so even 40,000 ms later no failure is told.
    await vi.advanceTimersByTimeAsync(PREVIEW_TIME_LIMIT_MS * 2);
    expect(alerts).toEqual([]);
  });

  it('frames the video platform player for the video id', async () => {
    api.call.mockResolvedValue('dQw4w9WgXcQ\n');

    await render({ type: 'ytb' });

    // The request goes out with loading: false; the one overlay in the list is the viewer's own,
    // opened once the id has arrived.
    expect(api.call).toHaveBeenCalledWith(FILE, {}, { text: true, loading: false });
    expect(el().querySelector('iframe')?.getAttribute('src')).toBe(
      `${VIDEO_EMBED_ADDRESS}dQw4w9WgXcQ`,
    );
    expect(loadings.length).toBe(1);
    expect(buttons()).toEqual(['Zurück']);
  });

  // Rows two to four yield no usable address: no frame is drawn and the failure is told once.
  it.each([
    [{ src: 'https://h5p.test/quiz/5' }, 'https://h5p.test/quiz/5'],
    [{ src: 'javascript:alert(1)' }, null],
    [{ src: 42 }, null],
    [null, null],
  ])('frames the interactive content of %j', async (reply, frame) => {
    api.call.mockResolvedValue(reply);

    await render({ type: 'h5p', h5pPath: 'lernumgebung/getH5pIframeSrc', h5pData: { id: 5 } });

    expect(api.call).toHaveBeenCalledWith(
      'lernumgebung/getH5pIframeSrc',
      { id: 5 },
      { loading: false },
    );
    expect(el().querySelector('iframe')?.getAttribute('src') ?? null).toBe(frame);
    expect(alerts.length).toBe(frame ? 0 : 1);
  });

  /** The frame's sandbox and permissions, as words. */
  const frameRules = () => {
    const frame = el().querySelector('iframe');
    // The sandbox list is parted by spaces, the allow list by semicolons; "camera; microphone"
    // gives ['camera', 'microphone']. Without a frame both lists are empty.
    const words = (name: string) =>
      (frame?.getAttribute(name) ?? '').split(/[\s;]+/).filter(Boolean);
    return { sandbox: words('sandbox'), allow: words('allow') };
  };

  // The last two columns say whether the frame keeps its own origin and whether it may use camera
  // and microphone. The third row builds its address from location.origin, because the viewer
  // compares the frame's origin with that of the page; a fixed foreign host would only test the
  // second row again.
  it.each([
    ['the video player', 'ytb', 'dQw4w9WgXcQ', true, false],
    [
      'interactive content of another origin',
      'h5p',
      { src: 'https://h5p.test/quiz/5' },
      true,
      true,
    ],
    [
      "interactive content of the app's own origin",
      'h5p',
      { src: `${location.origin}/app3/lernumgebung/h5pFrame?id=5` },
      false,
      true,
    ],
  ])('sandboxes %s', async (_case, type, reply, sameOrigin, records) => {
    api.call.mockResolvedValue(reply);

    await render({ type, h5pPath: 'lernumgebung/getH5pIframeSrc' });

    const { sandbox, allow } = frameRules();
    expect(sandbox).toContain('allow-scripts');
    // Either permission would let the framed content replace the whole app with another page.
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-top-navigation-by-user-activation');
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(allow.includes('camera')).toBe(records);
    expect(allow.includes('microphone')).toBe(records);
    expect(allow).toContain('fullscreen');
  });

  describe('editing', () => {
    const EDIT = 'lernumgebung/editOffice?token=tok&id=5';

    it('opens the editor and loads the preview anew a while after it closes', async () => {
      await render({ type: 'docx', allowEditing: true, editPath: EDIT });
      const first = pdfView();
      await pdfLoaded();

      await tap('Dokument bearbeiten');
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: FileViewerEditorModal,
          componentProps: { path: EDIT },
        }),
      );

      // Switched on before the editor closes, because the close starts the reload timer. At 3,999
      // ms the old PDF view must still stand; at 4,000 ms the set-up runs again and a new instance
      // replaces it.
      vi.useFakeTimers();
      editorClosed.resolve();
      await vi.advanceTimersByTimeAsync(RELOAD_AFTER_EDIT_MS - 1);
      fixture.detectChanges();
      expect(pdfView()).toBe(first);

      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      const second = pdfView();
      expect(second).not.toBe(first);
      // A new address, so that neither the browser's cache nor the PDF view shows the old file.
      expect(second.src()).toMatch(new RegExp(`^${escape(CONTROLLER + PREVIEW)}&reload=\\d+$`));
      const third = await reloadAgain();
      // The stamp is the time of the reload; 4,001 ms pass before the next one, so the two
      // addresses differ.
      expect(third).not.toBe(second.src());
      // The preview has finished before: the new overlay closes at once, a failure stays silent.
      await vi.advanceTimersByTimeAsync(0);
      expect(loadings[1].dismiss).toHaveBeenCalled();
      // The superseded view is gone by now; the framework warns of the late emit.
      silenceExpectedLogs('warn', /^NG0953:/);
      second.pdfLoadingFailed.emit(new Error('Invalid PDF structure'));
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts).toEqual([]);
    });

    /** Edits once more and returns the preview address after the reload. */
    async function reloadAgain(): Promise<string> {
      // The first deferred is already resolved, so with it a second edit would count as closed the
      // moment it opens.
      editorClosed = deferred<void>();
      await vi.advanceTimersByTimeAsync(1);
      // Called directly because tap would wait on a faked timer; the bracket form gets past the
      // protected modifier.
      await fixture.componentInstance['edit']();
      editorClosed.resolve();
      await vi.advanceTimersByTimeAsync(RELOAD_AFTER_EDIT_MS);
      fixture.detectChanges();
      return pdfView().src();
    }

    it('does not reload once the viewer is gone', async () => {
      await render({ type: 'docx', allowEditing: true, editPath: EDIT });
      await tap('Dokument bearbeiten');

      vi.useFakeTimers();
      editorClosed.resolve();
      // These 10 ms let the close be noticed and the reload timer start, so that destroying the
      // viewer has a timer to clear.
      await vi.advanceTimersByTimeAsync(10);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(RELOAD_AFTER_EDIT_MS * 2);

      // Each set-up of a PDF view opens an overlay, so a count of one shows that none ran after
      // the first.
      expect(loadings.length).toBe(1);
    });
  });
});
