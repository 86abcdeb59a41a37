import { Injectable } from '@angular/core';
import DOMPurify from 'dompurify';

/**
 * The app's one sanitiser for HTML made by the server or by other users (timetables, letters,
 * chat bubbles, terms of use). It keeps the formatting that those need (tables, class and style
 * attributes, links) and drops scripts, event handlers and script addresses. Links open outside
 * the app's own page.
 */
@Injectable({ providedIn: 'root' })
export class HtmlSanitizerService {
  private readonly purifier = DOMPurify();

  constructor() {
    this.purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }

  sanitize(html: string | null | undefined): string {
    if (html === null || html === undefined || html === '') {
      return '';
    }
    // Without "<" the parser makes nothing but text: no element, attribute or script.
    if (typeof html === 'string' && !html.includes('<')) {
      return html;
    }
    return this.purifier.sanitize(String(html), {
      ADD_ATTR: ['target'],
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
      ALLOW_UNKNOWN_PROTOCOLS: false,
    });
  }
}
