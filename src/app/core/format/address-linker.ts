import { find } from 'linkifyjs';
import { openableUrl } from './link-url';

interface FoundLink {
  start: number;
  end: number;
  href: string;
  label: string;
}

/** A phone number: begins with + or 0, digits with single blanks, slashes or dashes between. */
const PHONE = /(?:\+|0)\d(?:[ /-]?\d)+/g;
const MIN_PHONE_DIGITS = 7;
const MAX_PHONE_DIGITS = 15;

function withoutScheme(value: string): string {
  return value.replace(/^[a-z][a-z0-9+.-]*:(\/\/)?/i, '');
}

function phoneLinks(text: string, from: number, to: number): FoundLink[] {
  const links: FoundLink[] = [];
  const part = text.slice(from, to);
  for (const match of part.matchAll(PHONE)) {
    const start = from + (match.index ?? 0);
    const before = start > 0 ? text[start - 1] : '';
    const digits = match[0].replace(/\D/g, '');
    // Inside a longer word or number (a date, an id) it is no phone number.
    if (
      /[\w.,:]/.test(before) ||
      digits.length < MIN_PHONE_DIGITS ||
      digits.length > MAX_PHONE_DIGITS
    ) {
      continue;
    }
    const end = start + match[0].length;
    if (/[\w]/.test(text[end] ?? '')) {
      continue;
    }
    links.push({
      start,
      end,
      href: `tel:${match[0].startsWith('+') ? '+' : ''}${digits}`,
      label: match[0],
    });
  }
  return links;
}

/** Web and e-mail addresses (linkifyjs) and phone numbers found in a plain text, in order. */
export function findLinks(text: string): FoundLink[] {
  const links: FoundLink[] = [];
  let last = 0;
  for (const found of find(text)) {
    const href = openableUrl(found.href);
    if (!found.isLink || href === '') {
      continue;
    }
    links.push(...phoneLinks(text, last, found.start));
    links.push({ start: found.start, end: found.end, href, label: withoutScheme(found.value) });
    last = found.end;
  }
  links.push(...phoneLinks(text, last, text.length));
  return links;
}

function linkifyTextNode(node: Text, doc: Document): void {
  const text = node.data;
  const links = findLinks(text);
  if (links.length === 0) {
    return;
  }
  const fragment = doc.createDocumentFragment();
  let last = 0;
  for (const link of links) {
    if (link.start > last) {
      fragment.appendChild(doc.createTextNode(text.slice(last, link.start)));
    }
    const anchor = doc.createElement('a');
    anchor.setAttribute('href', link.href);
    anchor.setAttribute('target', '_blank');
    anchor.setAttribute('rel', 'noopener noreferrer');
    anchor.textContent = link.label;
    fragment.appendChild(anchor);
    last = link.end;
  }
  if (last < text.length) {
    fragment.appendChild(doc.createTextNode(text.slice(last)));
  }
  node.replaceWith(fragment);
}

/** Turns the addresses in the text nodes below `root` into links; existing links stay as they are. */
export function linkifyTree(root: Node, doc: Document): void {
  for (const child of Array.from(root.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      linkifyTextNode(child as Text, doc);
    } else if (child.nodeType === Node.ELEMENT_NODE && (child as Element).tagName !== 'A') {
      linkifyTree(child, doc);
    }
  }
}
