/** Extensions of types whose subtype is no usable one. */
const EXTENSIONS: Record<string, string> = { 'image/svg+xml': 'svg' };

const PLAIN_EXTENSION = /^[a-z0-9]{1,8}$/;
const OWN_EXTENSION = /\.([A-Za-z0-9]{1,8})$/;

/** The subtype of a MIME type as an extension ("jpeg", "pdf"); "bin" when it is no plain word. */
export function subtypeExtension(mimeType: string | null | undefined): string {
  const type = (mimeType ?? '').split(';')[0].trim().toLowerCase();
  if (EXTENSIONS[type]) return EXTENSIONS[type];
  const subtype = type.split('/')[1] ?? '';
  return PLAIN_EXTENSION.test(subtype) ? subtype : 'bin';
}

/** A file name's own extension ("pdf" of "Bericht.final.pdf"), or null. */
export function ownExtension(fileName: string): string | null {
  return OWN_EXTENSION.exec(fileName)?.[1] ?? null;
}

/** A picked file's name up to its last point; a name without one gives the empty name. */
export function nameWithoutExtension(fileName: string): string {
  const point = fileName.lastIndexOf('.');
  return point < 0 ? '' : fileName.slice(0, point);
}

/**
 * A name as one segment of a path: the portal files it by name, so what the user typed or
 * another app shared ("../../geteilt", "C:\\x\\y") keeps only its last part, without "..".
 */
export function segmentName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  return last
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+$/, '')
    .trim();
}

/** The largest file the portal takes, in bytes. */
export const UPLOAD_LIMIT_BYTES = 50 * 1024 * 1024;

/** Why these files cannot go up (empty, or larger than the portal takes), or null. */
export function uploadRefusal(parts: readonly { content: Blob; name: string }[]): string | null {
  for (const part of parts) {
    if (part.content.size === 0) return `Die Datei "${part.name}" ist leer.`;
    if (part.content.size > UPLOAD_LIMIT_BYTES) {
      return `Die Datei "${part.name}" ist größer als 50 MB und kann nicht hochgeladen werden.`;
    }
  }
  return null;
}

/** The uploaded file's name: the name with the extension, unless it carries it already. */
export function partName(name: string, extension: string): string {
  return name.toLowerCase().endsWith(`.${extension.toLowerCase()}`) ? name : `${name}.${extension}`;
}
