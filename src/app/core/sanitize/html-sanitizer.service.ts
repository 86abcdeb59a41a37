import { Injectable } from '@angular/core';
import DOMPurify from 'dompurify';
import { filterStyle } from './style-filter';

/** Elements that are links when they carry an address, in HTML and in SVG alike. */
const LINK_ELEMENTS = new Set(['a', 'area']);

/**
 * Markup, an entity or a character the parser would rewrite: a text without any of these reads
 * the same as text as it does parsed as HTML.
 */
const NOT_PLAIN_TEXT = /[<&\r\0]/;

const PURIFY_OPTIONS = {
  ADD_ATTR: ['target'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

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
  /** Made when the first markup comes: a list of plain titles never needs it. */
  private purifier: ReturnType<typeof DOMPurify> | null = null;

  sanitize(html: string | null | undefined): string {
    if (html === null || html === undefined || html === '') {
      return '';
    }
    // Without "<" the parser makes nothing but text: no element, attribute or script.
    if (typeof html === 'string' && !html.includes('<')) {
      return html;
    }
    return this.purify().sanitize(String(html), PURIFY_OPTIONS);
  }

  /**
   * Puts server HTML into `element` in place of its content, by the same rules as `sanitize`.
   * Plain text goes in as text, markup as the nodes the sanitiser kept: neither is serialised
   * and parsed once more, which a list of rows pays for in its first frame.
   */
  render(element: Element, html: string | null | undefined): void {
    if (html === null || html === undefined || html === '') {
      element.textContent = '';
    } else if (typeof html === 'string' && !NOT_PLAIN_TEXT.test(html)) {
      element.textContent = html;
    } else {
      const kept = this.purify().sanitize(String(html), {
        ...PURIFY_OPTIONS,
        RETURN_DOM_FRAGMENT: true,
      });
      // Null only for input no parser reads: nothing of it is kept.
      element.replaceChildren(...(kept ? [kept] : []));
    }
  }

  private purify(): ReturnType<typeof DOMPurify> {
    if (this.purifier) {
      return this.purifier;
    }
    const purifier = DOMPurify();
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style') {
        data.attrValue = filterStyle(data.attrValue);
        data.keepAttr = data.attrValue !== '';
      }
    });
    purifier.addHook('afterSanitizeAttributes', (node) => {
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
    this.purifier = purifier;
    return purifier;
  }
}
