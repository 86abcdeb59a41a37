/** The media type of a data address ("data:image/png;base64,…" gives "image/png"). */
export function dataUrlMediaType(dataUrl: string): string {
  const match = /^data:([^,]*),/i.exec(dataUrl);
  return match ? match[1].split(';')[0].trim().toLowerCase() : '';
}

/** The bytes of a data address, or null when it is no readable data address. */
export function dataUrlToBlob(dataUrl: string): Blob | null {
  const comma = dataUrl.indexOf(',');
  if (!/^data:/i.test(dataUrl) || comma < 0) return null;
  const meta = dataUrl.slice(5, comma).split(';');
  const payload = dataUrl.slice(comma + 1);
  const type = meta[0] || 'text/plain';
  try {
    if (meta.slice(1).some((part) => part.trim().toLowerCase() === 'base64')) {
      const text = atob(payload.replace(/\s/g, ''));
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
      return new Blob([bytes], { type });
    }
    return new Blob([decodeURIComponent(payload)], { type });
  } catch {
    return null;
  }
}
