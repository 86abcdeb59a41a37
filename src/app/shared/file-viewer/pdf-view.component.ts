import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import type { PdfViewerComponent } from './pdf-viewer.component';

let viewer: Promise<Type<PdfViewerComponent>> | null = null;
/** Once it has arrived: every view after the first is put in place at once. */
let arrived: Type<PdfViewerComponent> | null = null;

/**
 * The PDF view with pdf.js's wrapper, fetched when a PDF is first shown: it outweighs every page
 * that may show one. A failed fetch (offline) is tried again the next time.
 */
export function loadPdfViewer(): Promise<Type<PdfViewerComponent>> {
  viewer ??= import('./pdf-viewer.component').then(
    (m) => (arrived = m.PdfViewerComponent),
    (error: unknown) => {
      viewer = null;
      throw error;
    },
  );
  return viewer;
}

/** Stands where a PDF is shown and puts the PDF view there once its code has arrived. */
@Component({
  selector: 'app-pdf-view',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: ':host { display: contents; }',
})
export class PdfViewComponent {
  /** Full address of the PDF. */
  readonly src = input.required<string>();
  readonly pdfLoaded = output<void>();
  readonly pdfLoadingFailed = output<unknown>();

  private readonly container = inject(ViewContainerRef);
  private view: ComponentRef<PdfViewerComponent> | null = null;
  private destroyed = false;

  constructor() {
    effect(() => void this.show(this.src()));
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  private async show(src: string): Promise<void> {
    let type: Type<PdfViewerComponent>;
    try {
      type = arrived ?? (await loadPdfViewer());
    } catch (error) {
      console.log('The PDF view could not be loaded');
      if (!this.destroyed) this.pdfLoadingFailed.emit(error);
      return;
    }
    if (this.destroyed || src !== this.src()) return;
    if (!this.view) {
      const view = this.container.createComponent(type);
      view.instance.pdfLoaded.subscribe(() => this.pdfLoaded.emit());
      view.instance.pdfLoadingFailed.subscribe((error) => this.pdfLoadingFailed.emit(error));
      this.view = view;
    }
    this.view.setInput('src', src);
  }
}
