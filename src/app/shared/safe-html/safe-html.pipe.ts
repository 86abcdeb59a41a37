import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { HtmlSanitizerService } from '../../core/sanitize/html-sanitizer.service';

/**
 * `[innerHTML]="html | safeHtml"`: server HTML through the app's sanitiser. Angular's own
 * sanitiser would strip the style attributes that timetables need, so the purified result is
 * handed over as trusted.
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(HtmlSanitizerService);
  private readonly dom = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.dom.bypassSecurityTrustHtml(this.sanitizer.sanitize(html));
  }
}
