import { DOCUMENT } from '@angular/common';
import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { NEW_WINDOW_FEATURES } from '../native/browser.token';
import { EnvService } from '../env/env.service';
import { dataUrlMediaType, dataUrlToBlob } from './data-url';
import { mediaType, safeBaseName, shareExtension, shareFileName } from './file-name';
import { Directory, FILESYSTEM } from '../native/filesystem.token';
import { NATIVE_PLATFORM } from '../native/platform';
import { SHARE_SHEET } from '../native/share.token';

/**
 * Bytes per write: a multiple of 3, so that every part encodes to base64 on its own and the
 * parts append to the same bytes as one write would give.
 */
export const WRITE_CHUNK_BYTES = 3 * 256 * 1024;

/** A JSON reply this large is a file, not an error of the server. */
const MAX_ERROR_REPLY_BYTES = 64 * 1024;

const NO_FILE_MESSAGE = 'Die Datei konnte nicht geladen werden.';

/** Shares files through the phone's share sheet, or downloads or opens them in a browser. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly api = inject(ApiService);
  private readonly env = inject(EnvService);
  private readonly document = inject(DOCUMENT);
  private readonly isNative = inject(NATIVE_PLATFORM);
  private readonly filesystem = inject(FILESYSTEM);
  private readonly shareSheet = inject(SHARE_SHEET);

  /** Shares (or in a browser downloads or opens) the file at a file address or data address. */
  async shareFile(path: string, name: string, type: string): Promise<void> {
    const isData = path.startsWith('data:');
    if (isData) {
      await this.shareDataUrlFile(path, name, shareExtension(type, dataUrlMediaType(path)));
      return;
    }
    if (!this.isNative()) {
      this.document.defaultView?.open(
        this.env.config.api.controllerUrl + path,
        '_blank',
        NEW_WINDOW_FEATURES,
      );
      return;
    }

    let reply: unknown;
    try {
      reply = await this.api.call(path, {}, { blob: true, customOptions: { observe: 'response' } });
    } catch {
      // The request client has shown its alert.
      return;
    }
    const { body, contentType } = readBlobReply(reply);
    if (!body) {
      await this.api.showAlert('Es ist ein Fehler aufgetreten', NO_FILE_MESSAGE);
      return;
    }
    const serverError = await serverErrorOf(body, contentType);
    if (serverError !== null) {
      await this.api.showAlert('Es ist ein Fehler aufgetreten', serverError);
      return;
    }
    const fileName = shareFileName(name, shareExtension(type, contentType));
    const uri = await this.saveToFile(body, fileName);
    if (uri) await this.openShareSheet(uri, fileName);
  }

  /** Shares (or in a browser downloads) the data of a data address as "name.extension". */
  async shareDataUrlFile(dataUrl: string, name: string, extension: string): Promise<void> {
    const fileName = shareFileName(name, extension);
    const blob = dataUrlToBlob(dataUrl);
    if (!blob) {
      console.log('Could not read the data to share');
      return;
    }
    if (!this.isNative()) {
      this.download(blob, fileName);
      return;
    }
    const uri = await this.saveToFile(blob, fileName);
    if (uri) await this.openShareSheet(uri, fileName);
  }

  /** Exports a page element, with its styles and web fonts, as stundenplan.jpg. */
  async shareHtmlAsJpg(element: HTMLElement): Promise<void> {
    let dataUrl: string;
    try {
      // Loaded on first use: the renderer stays out of the start bundle.
      const { toJpeg } = await import('html-to-image');
      dataUrl = await toJpeg(element, {
        quality: 0.95,
        backgroundColor: this.backgroundOf(element),
      });
    } catch (error) {
      console.error('Could not render the page as an image', error);
      return;
    }
    await this.shareDataUrlFile(dataUrl, 'stundenplan', 'jpg');
  }

  /**
   * Writes the bytes into the cache directory under the file name (replacing a file of that
   * name), in parts so that a large file is never held whole as one base64 text. Resolves with
   * the file's address on the device, or undefined when the write fails.
   */
  async saveToFile(
    bytes: Blob | ArrayBuffer | Uint8Array,
    fileName: string,
  ): Promise<string | undefined> {
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
    const path = safeBaseName(fileName);
    try {
      const first = await readBytes(blob.slice(0, WRITE_CHUNK_BYTES));
      const { uri } = await this.filesystem.writeFile({
        path,
        data: toBase64(first),
        directory: Directory.Cache,
      });
      for (let offset = WRITE_CHUNK_BYTES; offset < blob.size; offset += WRITE_CHUNK_BYTES) {
        const part = await readBytes(blob.slice(offset, offset + WRITE_CHUNK_BYTES));
        await this.filesystem.appendFile({
          path,
          data: toBase64(part),
          directory: Directory.Cache,
        });
      }
      return uri;
    } catch (error) {
      console.error('Could not write the file to share', error);
      return undefined;
    }
  }

  private async openShareSheet(uri: string, fileName: string): Promise<void> {
    try {
      await this.shareSheet.share({ title: fileName, url: uri, dialogTitle: fileName });
    } catch (error) {
      // Also when the user dismisses the sheet: nothing to show.
      console.error('Sharing failed', error);
    }
  }

  private download(blob: Blob, fileName: string): void {
    const href = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the bytes once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }

  /** JPEG has no transparency: a transparent page would come out black. */
  private backgroundOf(element: HTMLElement): string {
    const view = this.document.defaultView;
    for (const el of [element, this.document.body]) {
      const color = view?.getComputedStyle(el).backgroundColor ?? '';
      if (color && color !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(color)) return color;
    }
    return '#ffffff';
  }
}

/** The bytes and content type of a raw reply, with or without its headers. */
function readBlobReply(reply: unknown): { body: Blob | null; contentType: string | null } {
  if (reply instanceof Blob) return { body: reply, contentType: reply.type || null };
  if (reply && typeof reply === 'object' && 'body' in reply) {
    const { body, headers } = reply as { body: unknown; headers?: unknown };
    const blob = body instanceof Blob ? body : null;
    const header = headers instanceof HttpHeaders ? headers.get('Content-Type') : null;
    return { body: blob, contentType: header ?? (blob?.type || null) };
  }
  return { body: null, contentType: null };
}

/**
 * The error text when a raw reply is the server's JSON error record instead of the file;
 * null when it is a file.
 */
async function serverErrorOf(body: Blob, contentType: string | null): Promise<string | null> {
  const type = mediaType(contentType);
  if ((type && !type.endsWith('json')) || body.size > MAX_ERROR_REPLY_BYTES) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(await readBytes(body)));
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  if (!('err' in record) && !('res' in record)) return null;
  const err = record['err'];
  return typeof err === 'string' && err.trim() ? err : NO_FILE_MESSAGE;
}

async function readBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}
