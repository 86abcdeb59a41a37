/** Typed text as message HTML: drawn as written, markup and all; the bubble keeps line breaks. */
export function escapeMessageText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * A message's HTML with its character references decoded, tags left as they are written: what
 * the copy puts on the clipboard. A text area's content is read as text, so nothing in it runs.
 */
export function decodeCharacterReferences(html: string, doc: Document): string {
  const area = doc.createElement('textarea');
  area.innerHTML = html;
  return area.value;
}
