import { Directive, ElementRef, OnChanges, inject, input } from '@angular/core';
import { HtmlSanitizerService } from '../../core/sanitize/html-sanitizer.service';

/**
 * `[appServerHtml]="html"`: server HTML as the element's content, through the app's sanitiser,
 * like `[innerHTML]="html | safeHtml"` but without the framework's markup binding: a plain
 * text is set as text, markup as the sanitiser's own nodes. For lists whose every row carries
 * server HTML (each markup binding costs a phone its own parse and security check).
 */
@Directive({ selector: '[appServerHtml]', standalone: false })
export class ServerHtmlDirective implements OnChanges {
  private readonly element = inject<ElementRef<Element>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(HtmlSanitizerService);

  readonly appServerHtml = input<string | null | undefined>(undefined);

  // Drawn as the input changes rather than by an effect: an effect per row costs a list's first
  // frame more than the drawing itself.
  ngOnChanges(): void {
    this.sanitizer.render(this.element, this.appServerHtml());
  }
}
