/*
 * Runs PdfViewerComponent inside a small host while `fetch` is replaced by a stub that leaves its
 * requests open. A test renders, answers or fails an entry of `fetches`, lets the promises run
 * with `settle`, and then reads the events the host collected, the byte count on the page or the
 * logged lines. `render` has to come first, since the component starts its request when it gets
 * the address.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ThemeService } from '../../core/theme/theme.service';
import { pdfDefaultOptions } from 'ngx-extended-pdf-viewer';
import { PDF_LINK_TARGET_BLANK, PdfViewerComponent } from './pdf-viewer.component';

/**
 * The token serves as a marker: the failure tests search the logged lines for it.
 */
const ADDRESS = 'https://portal.test/app3/materialpool/pdfPreview?token=tok-secret-77&id=5';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PdfViewerComponent],
  template: `<app-pdf-viewer
    [src]="src()"
    (pdfLoaded)="events.push('loaded')"
    (pdfLoadingFailed)="events.push('failed')"
  />`,
})
class HostComponent {
  /**
   * A signal, so that a test can replace the address while the component is shown.
   */
  readonly src = signal(ADDRESS);
  readonly events: string[] = [];
}

describe('PdfViewerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let fetches: {
    url: string;
    signal: AbortSignal;
    reply: (r: Response) => void;
    fail: (e: unknown) => void;
  }[];
  let logs: string[];

  // The appearance is fixed before the component exists, because the component reads
  // `darkModeActive` once, while it is being created.
  async function render(dark = false): Promise<void> {
    TestBed.configureTestingModule({
      providers: [{ provide: ThemeService, useValue: { darkModeActive: dark } }],
    });
    // pdf.js needs a real browser; here the bytes it would get and the colour are shown instead.
    TestBed.overrideComponent(PdfViewerComponent, {
      set: {
        template: `<i>{{ background }}</i>@if (document(); as bytes) {<b>{{ bytes.length }}</b>}`,
      },
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const settle = async () => {
    // A timer fires after the pending promise callbacks, so the reply has passed through `load`
    // before the view is refreshed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };
  const shownBytes = () =>
    (fixture.nativeElement as HTMLElement).querySelector('b')?.textContent ?? null;

  beforeEach(() => {
    fetches = [];
    logs = [];
    // The stub records the abort signal but does not obey it: an aborted request stays open until
    // the test fails it by hand.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (url: string, init: RequestInit) =>
          new Promise<Response>((reply, fail) =>
            fetches.push({ url, signal: init.signal!, reply, fail }),
          ),
      ),
    );
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) =>
      logs.push(args.map(String).join(' ')),
    );
  });

  afterEach(() => {
    // Restoring mocks does not bring back a stubbed global, so both calls are needed.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('opens the links of a document in a new window without opener or referrer', async () => {
    await render();
    // The options are one object shared by the whole library; the component's constructor writes
    // them, hence the render before.
    expect(pdfDefaultOptions.externalLinkTarget).toBe(PDF_LINK_TARGET_BLANK);
    expect(pdfDefaultOptions.externalLinkRel).toBe('noopener noreferrer nofollow');
  });

  it('hands the document bytes of the address to the view', async () => {
    await render();

    expect(fetches.map((f) => f.url)).toEqual([ADDRESS]);
    fetches[0].reply(new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 }));
    await settle();

    expect(shownBytes()).toBe('4');
    // No 'loaded' either: that event starts in the library's viewer, which the test template
    // leaves out.
    expect(fixture.componentInstance.events).toEqual([]);
  });

  it.each([
    ['a missing preview', () => new Response('Not found', { status: 404 })],
    [
      'a refused token',
      () => new Response('{"res":null,"err":"Nicht angemeldet"}', { status: 401 }),
    ],
  ])('fails on %s without logging the address', async (_case, reply) => {
    await render();

    // `fetch` resolves for 404 and 401 as well, so the failure comes from the component's own
    // check of `reply.ok`, before any bytes are set.
    fetches[0].reply(reply());
    await settle();

    expect(fixture.componentInstance.events).toEqual(['failed']);
    expect(shownBytes()).toBeNull();
    expect(logs.join('\n')).not.toContain('tok-secret-77');
  });

  it('fails when there is no connection', async () => {
    await render();

    fetches[0].fail(new TypeError('Failed to fetch'));
    await settle();

    expect(fixture.componentInstance.events).toEqual(['failed']);
  });

  it('drops the request of an address that has been replaced', async () => {
    await render();

    fixture.componentInstance.src.set(`${ADDRESS}&v=2`);
    fixture.detectChanges();
    await fixture.whenStable();
    // The second `load` aborts the first request before it sends its own, so `fetches[0]` is the
    // old address and `fetches[1]` the new one.
    expect(fetches[0].signal.aborted).toBe(true);
    // This late failure must stay silent: `load` reports nothing once its own signal is aborted.
    // The two bytes of the second reply are then what the page shows.
    fetches[0].fail(new DOMException('aborted', 'AbortError'));
    fetches[1].reply(new Response(new Uint8Array([1, 2]), { status: 200 }));
    await settle();

    expect(fixture.componentInstance.events).toEqual([]);
    expect(shownBytes()).toBe('2');
  });

  it.each([
    [true, '#111'],
    [false, '#eee'],
  ])('with the dark appearance %s takes the background %s', async (dark, color) => {
    await render(dark);

    expect((fixture.nativeElement as HTMLElement).querySelector('i')?.textContent).toBe(color);
  });
});
