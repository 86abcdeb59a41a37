/** Office documents: shown by their PDF preview, editable on the server. */
export const OFFICE_TYPES: readonly string[] = [
  'docx',
  'xlsx',
  'pptx',
  'doc',
  'xls',
  'ppt',
  'ods',
  'odp',
  'odt',
];

/** The type codes that the viewer shows in a way of their own; everything else is a PDF. */
const OWN_TYPES: readonly string[] = [
  'aud',
  'vid',
  'ytb',
  'lnk',
  'img',
  'note',
  'html',
  'h5p',
  ...OFFICE_TYPES,
];

/** The embedded player of the video platform; the video id follows. */
export const VIDEO_EMBED_ADDRESS = 'https://www.youtube-nocookie.com/embed/';

/**
 * The sandbox of a frame: the video player; interactive content from another origin, which keeps
 * its own origin for its storage and requests; and interactive content from the app's own origin,
 * which must not get it, or its scripts could reach into the app and its stored logins.
 */
export type FrameKind = 'video' | 'content' | 'content-isolated';

export function contentFrameKind(src: string, appAddress: string | undefined): FrameKind {
  try {
    const app = new URL(appAddress ?? '');
    return new URL(src, app).origin === app.origin ? 'content-isolated' : 'content';
  } catch {
    return 'content-isolated';
  }
}

/** How the viewer shows a file of an effective type. */
export type FileView = 'audio' | 'video' | 'frame' | 'image' | 'html' | 'pdf' | 'none';

/**
 * The type the viewer acts on: an image or audio MIME type counts as "img" or "aud", a known
 * code stays itself, and every other value (other MIME types too) is shown as "pdf".
 */
export function effectiveFileType(type: string | null | undefined): string {
  const value = (type ?? '').trim().toLowerCase();
  if (value.startsWith('image/')) return 'img';
  if (value.startsWith('audio/')) return 'aud';
  return OWN_TYPES.includes(value) ? value : 'pdf';
}

export function isOfficeType(type: string): boolean {
  return OFFICE_TYPES.includes(type);
}

export function viewOf(effectiveType: string): FileView {
  switch (effectiveType) {
    case 'aud':
      return 'audio';
    case 'vid':
      return 'video';
    case 'ytb':
    case 'h5p':
      return 'frame';
    case 'img':
    case 'note':
      return 'image';
    case 'html':
      return 'html';
    case 'lnk':
      return 'none';
    default:
      return 'pdf';
  }
}
