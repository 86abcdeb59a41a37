import { Injectable } from '@angular/core';
import DOMPurify from 'dompurify';
import { filterStyle } from './style-filter';

/** Elements that are links when they carry an address, in HTML and in SVG alike. */
const LINK_ELEMENTS = new Set(['a', 'area']);

function isLink(node: Element): boolean {
  return (
    LINK_ELEMENTS.has(node.localName.toLowerCase()) &&
    (node.hasAttribute('href') || node.hasAttribute('xlink:href'))
  );
}

/**
 * The app's one sanitiser for HTML made by the server or by other users (timetables, letters,
 * chat bubbles, terms of use). It keeps the formatting that those need (tables, class and style
 * attributes, links) and drops scripts, event handlers and script addresses. Links open outside
 * the app's own page, and no style lays anything over the page.
 */
@Injectable({ providedIn: 'root' })
export class HtmlSanitizerService {
  private readonly purifier = DOMPurify();

  constructor() {
    this.purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style') {
        data.attrValue = filterStyle(data.attrValue);
        data.keepAttr = data.attrValue !== '';
      }
    });
    this.purifier.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof Element)) {
        return;
      }
      // "_top", "_self" or a frame name would navigate the app's own window.
      if (isLink(node)) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('target');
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
