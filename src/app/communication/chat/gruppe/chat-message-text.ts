/**
 * A message's HTML with its character references decoded, tags left as they are written: what
 * the copy puts on the clipboard. A text area's content is read as text, so nothing in it runs.
 */
export function decodeCharacterReferences(html: string, doc: Document): string {
  const area = doc.createElement('textarea');
  area.innerHTML = html;
  return area.value;
}
