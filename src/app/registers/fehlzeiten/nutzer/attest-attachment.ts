import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { CAMERA, PHOTO_FROM_PROMPT } from '../../../core/native/camera.token';
import { NATIVE_PLATFORM } from '../../../core/native/platform';
import { AttestFile } from '../fehlzeiten.api';

const PLAIN_SUBTYPE = /^[a-z0-9]{1,10}$/;

/** "upload." and the subtype of the image's type ("upload.jpeg"); "bin" for a type of no use. */
export function attestFileName(mimeType: string | null | undefined): string {
  const subtype = (mimeType ?? '').split(';')[0].trim().toLowerCase().split('/')[1] ?? '';
  return `upload.${PLAIN_SUBTYPE.test(subtype) ? subtype : 'bin'}`;
}

/** The bytes of a base64 data address with the type it names; none for any other address. */
export function dataUrlToBlob(dataUrl: string): Blob | null {
  const match = /^data:([^;,]*)(?:;[^,]*)?;base64,(.*)$/s.exec(dataUrl);
  if (!match) return null;
  try {
    const bytes = Uint8Array.from(atob(match[2]), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: match[1] });
  } catch {
    return null;
  }
}

/**
 * The attest photo of one dialog: a file chosen in the browser, or a photo from the phone's
 * camera or gallery. Provided per dialog, so its preview address goes with the dialog.
 */
@Injectable()
export class AttestAttachment implements OnDestroy {
  private readonly camera = inject(CAMERA);
  readonly browser = !inject(NATIVE_PLATFORM)();

  readonly attachment = signal<AttestFile | null>(null);
  readonly attachmentSrc = signal('');
  private objectUrl: string | null = null;

  ngOnDestroy(): void {
    this.releasePreview();
  }

  /** The browser's file chooser, or the camera's prompt in the phone app. */
  add(chooser: HTMLInputElement | undefined): void {
    if (this.browser) chooser?.click();
    else void this.takePicture();
  }

  /** The chooser's change: its first file, under its own name. No file keeps the previous one. */
  chosen(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) return;
    this.releasePreview();
    this.objectUrl = URL.createObjectURL(file);
    const name = file.name.trim() || attestFileName(file.type);
    this.attachment.set({ blob: file, name });
    this.attachmentSrc.set(this.objectUrl);
    // The same file chosen again is a change too.
    input.value = '';
  }

  async takePicture(): Promise<void> {
    let dataUrl: string | undefined;
    try {
      dataUrl = (await this.camera.getPhoto(PHOTO_FROM_PROMPT)).dataUrl;
    } catch {
      console.log('No attest photo was taken');
      return;
    }
    const blob = dataUrl ? dataUrlToBlob(dataUrl) : null;
    if (!dataUrl || !blob) {
      console.log('The attest photo could not be read');
      return;
    }
    this.releasePreview();
    this.attachment.set({ blob, name: attestFileName(blob.type) });
    this.attachmentSrc.set(dataUrl);
  }

  private releasePreview(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}
