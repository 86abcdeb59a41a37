import { safeBaseName } from '../../../core/share/file-name';

/** Extensions of the types a chat takes, where the type's own name is none (or a poor one). */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/svg+xml': 'svg',
  'application/pdf': 'pdf',
};

const PLAIN_EXTENSION = /^[a-z0-9]{1,8}$/;

/**
 * The extension for a file of a MIME type: the known ones by table, else the subtype when it is
 * a plain word ("upload.jpeg", "upload.pdf"); "bin" when the type says nothing usable, so that
 * no parameter, blank or path sign of a type ends up in a file name.
 */
export function extensionFor(mimeType: string | null | undefined): string {
  const type = (mimeType ?? '').split(';')[0].trim().toLowerCase();
  const known = EXTENSIONS[type];
  if (known) return known;
  const subtype = type.split('/')[1] ?? '';
  return PLAIN_EXTENSION.test(subtype) ? subtype : 'bin';
}

/** The name of a photo or shared file as it is uploaded. */
export function uploadFileName(mimeType: string | null | undefined): string {
  return `upload.${extensionFor(mimeType)}`;
}

/** A chosen file keeps its own name; one without an extension gets that of its type. */
export function chosenFileName(file: Pick<File, 'name' | 'type'>): string {
  const name = file.name.trim();
  if (name === '') return uploadFileName(file.type);
  return /\.[A-Za-z0-9]{1,8}$/.test(name) ? name : `${name}.${extensionFor(file.type)}`;
}

/**
 * A shared file keeps the name it came with, without any folder part or unsafe sign; a photo,
 * or a file that came without a name, goes up as "upload." and its extension.
 */
export function sharedFileName(name: string, mimeType: string | null | undefined): string {
  return chosenFileName({ name: safeBaseName(name, ''), type: mimeType ?? '' });
}
