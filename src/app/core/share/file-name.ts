/** Name of a shared file whose own name is empty or unusable. */
export const FALLBACK_FILE_NAME = 'Datei';

/** Content types whose subtype is no usable file extension. */
const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'application/vnd.oasis.opendocument.text': 'odt',
  'application/vnd.oasis.opendocument.spreadsheet': 'ods',
  'application/vnd.oasis.opendocument.presentation': 'odp',
  'application/zip': 'zip',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'text/html': 'html',
  'image/svg+xml': 'svg',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/x-wav': 'wav',
  'audio/wave': 'wav',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'video/quicktime': 'mov',
  'video/x-msvideo': 'avi',
};

const SAFE_EXTENSION = /^[a-z0-9]{1,10}$/;

/** The bare media type of a content type ("image/png; charset=x" gives "image/png"). */
export function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** The extension that a content type names, or null when it names none that is known. */
export function extensionOfContentType(contentType: string | null | undefined): string | null {
  const type = mediaType(contentType);
  if (EXTENSIONS[type]) return EXTENSIONS[type];
  const [major, sub] = type.split('/');
  if (['image', 'audio', 'video'].includes(major) && SAFE_EXTENSION.test(sub ?? '')) return sub;
  return null;
}

/**
 * The extension of a shared file: the one its real content type names, else the viewer's rule
 * for its type code ("img" a JPEG, "aud" an MP3, otherwise the code itself).
 */
export function shareExtension(type: string, contentType?: string | null): string {
  const real = extensionOfContentType(contentType);
  if (real) return real;
  if (type === 'img') return 'jpg';
  if (type === 'aud') return 'mp3';
  const code = (type ?? '').toLowerCase();
  return SAFE_EXTENSION.test(code) ? code : 'bin';
}

/**
 * A name that is safe as a file name in the cache folder: the last part of any path, without
 * "..", separators or control characters; the fallback when nothing usable remains.
 */
export function safeBaseName(
  name: string | null | undefined,
  fallback = FALLBACK_FILE_NAME,
): string {
  const last = String(name ?? '')
    .split(/[/\\]/)
    .pop() as string;
  const cleaned = last
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^\.+/, '')
    .slice(0, 120)
    .trim();
  return cleaned || fallback;
}

/** "name.ext" with a safe name; a name that already ends in the extension keeps it once. */
export function shareFileName(name: string | null | undefined, extension: string): string {
  const base = safeBaseName(name);
  const ext = SAFE_EXTENSION.test(extension.toLowerCase()) ? extension.toLowerCase() : 'bin';
  return base.toLowerCase().endsWith(`.${ext}`) ? base : `${base}.${ext}`;
}
