import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { NgxExtendedPdfViewerModule, pdfDefaultOptions } from 'ngx-extended-pdf-viewer';
import { ThemeService } from '../../core/theme/theme.service';

/** Where the build puts pdf.js and its worker (see angular.json): served by the app, never a CDN. */
export const PDF_ASSETS_FOLDER = 'assets/pdfjs';

/** pdf.js's "new window" target for links (its `LinkTarget.BLANK`). */
export const PDF_LINK_TARGET_BLANK = 2;

/**
 * A PDF fitted to the page width, without any of the viewer's own controls. Standalone, so that
 * pages reach it only through `app-pdf-view`, which fetches it when a PDF is first shown.
 */
@Component({
  selector: 'app-pdf-viewer',
  imports: [NgxExtendedPdfViewerModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (document(); as bytes) {
      <ngx-extended-pdf-viewer
        [class.loaded]="loaded()"
        [src]="bytes"
        [showToolbar]="false"
        [showSidebarButton]="false"
        [sidebarVisible]="false"
        [minZoom]="0.5"
        [maxZoom]="3"
        [textLayer]="true"
        [handTool]="false"
        [showBorders]="false"
        zoom="page-width"
        height="100%"
        language="de"
        [backgroundColor]="background"
        (pdfLoaded)="onLoaded()"
        (pdfLoadingFailed)="onFailed($event)"
      ></ngx-extended-pdf-viewer>
    }
  `,
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
    }
    ngx-extended-pdf-viewer {
      visibility: hidden;
    }
    ngx-extended-pdf-viewer.loaded {
      visibility: visible;
    }
  `,
})
export class PdfViewerComponent implements OnDestroy {
  /** Full address of the PDF. */
  readonly src = input.required<string>();
  readonly pdfLoaded = output<void>();
  readonly pdfLoadingFailed = output<unknown>();

  /** The document's bytes, once they have arrived. */
  protected readonly document = signal<Uint8Array | null>(null);
  protected readonly loaded = signal(false);
  private request: AbortController | null = null;
  /** Taken once: the page does not repaint when the appearance changes while it is open. */
  protected readonly background = inject(ThemeService).darkModeActive ? '#111' : '#eee';

  constructor() {
    pdfDefaultOptions.assetsFolder = PDF_ASSETS_FOLDER;
    // A link in a document would otherwise replace the app's own page.
    pdfDefaultOptions.externalLinkTarget = PDF_LINK_TARGET_BLANK;
    pdfDefaultOptions.externalLinkRel = 'noopener noreferrer nofollow';
    effect(() => void this.load(this.src()));
  }

  ngOnDestroy(): void {
    this.request?.abort();
  }

  /**
   * The view gets the bytes rather than the address: pdf.js writes the address of a document it
   * cannot load into the console, and a file address carries the login token.
   */
  private async load(src: string): Promise<void> {
    this.request?.abort();
    const request = new AbortController();
    this.request = request;
    this.document.set(null);
    this.loaded.set(false);
    try {
      const reply = await fetch(src, { signal: request.signal, credentials: 'omit' });
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      if (!request.signal.aborted) this.document.set(bytes);
    } catch (error) {
      if (!request.signal.aborted) this.onFailed(error);
    }
  }

  protected onLoaded(): void {
    this.loaded.set(true);
    this.pdfLoaded.emit();
  }

  protected onFailed(error: unknown): void {
    console.log('PDF could not be loaded:', error instanceof Error ? error.name : 'unknown error');
    this.pdfLoadingFailed.emit(error);
  }
}
