import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { camera, document as documentIcon, paperPlane, trash } from 'ionicons/icons';
import { CAMERA, PHOTO_FROM_PROMPT } from '../../../core/native/camera.token';
import { NATIVE_PLATFORM } from '../../../core/native/platform';
import type { SendIntentItem } from '../../../communication/send-intent/send-intent.types';
import { doneOrNull, LernumgebungApi } from '../lernumgebung.api';
import { Area } from '../lernumgebung.types';
import {
  nameWithoutExtension,
  ownExtension,
  partName,
  segmentName,
  subtypeExtension,
  uploadRefusal,
} from './lernumgebung-upload-names';
import { OneTap } from '../../../shared/one-tap';
import { DialogService } from '../../../shared/dialogs/dialog.service';

export interface UploadResult {
  reload: true;
}

/** One file in the list: where its content is, how it is named and what it is. */
export interface UploadEntry {
  /** A data address or a local address of the content; also the thumbnail. */
  source: string;
  name: string;
  /** The MIME type, where known. */
  type: string;
  /** The extension of the file's own name (picked or shared), null for a photo. */
  extension: string | null;
  /** In a browser, the picked file itself. */
  file?: File;
}

const ORIGINAL_NAMES = 'Originaldateinamen werden übernommen';

/** "Dateien hochladen": chosen files, photos or a shared file into the folder shown. */
@Component({
  selector: 'app-lernumgebung-upload',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernumgebung-upload.modal.html',
  styleUrl: './lernumgebung-upload.modal.scss',
})
export class LernumgebungUploadModal implements OnInit, OnDestroy {
  readonly group = input('');
  readonly directory = input('0');
  readonly area = input<Area>('public');
  /** Files shared into the app: the first one alone is listed. */
  readonly items = input<readonly SendIntentItem[] | null | undefined>(null);

  private readonly api = inject(LernumgebungApi);
  private readonly dialogs = inject(DialogService);
  private readonly camera = inject(CAMERA);
  private readonly chooser = viewChild<ElementRef<HTMLInputElement>>('chooser');

  protected readonly native = inject(NATIVE_PLATFORM)();
  protected readonly entries = signal<UploadEntry[]>([]);
  protected readonly name = signal('');
  protected readonly nameDisabled = signal(false);
  private readonly upload$ = new OneTap();
  protected readonly sending = this.upload$.busy;
  /** Of several shared files only the first goes up: the others are named. */
  protected leftOut = '';
  private readonly objectUrls = new Set<string>();

  constructor() {
    addIcons({
      camera,
      document: documentIcon,
      'paper-plane': paperPlane,
      trash,
    });
  }

  ngOnInit(): void {
    const [first, ...others] = this.items() ?? [];
    if (others.length > 0) {
      const names = others.map((item, i) => item.title || `Datei ${i + 2}`);
      this.leftOut = `Nur die erste geteilte Datei wird hochgeladen. Nicht übernommen: ${names.join(', ')}`;
    }
    if (first) {
      this.entries.set([
        {
          source: first.dataUrl,
          name: first.title,
          type: first.type,
          extension: ownExtension(first.title),
        },
      ]);
    }
  }

  ngOnDestroy(): void {
    for (const url of this.objectUrls) URL.revokeObjectURL(url);
  }

  protected close(): void {
    void this.dialogs.close();
  }

  protected isImage(entry: UploadEntry): boolean {
    return entry.type === '' || entry.type.startsWith('image/');
  }

  protected openChooser(): void {
    this.chooser()?.nativeElement.click();
  }

  protected chosen(event: Event): void {
    const input = event.target as HTMLInputElement;
    for (const file of Array.from(input.files ?? [])) {
      const source = URL.createObjectURL(file);
      this.objectUrls.add(source);
      this.add({
        source,
        name: nameWithoutExtension(file.name),
        type: file.type,
        extension: ownExtension(file.name),
        file,
      });
    }
    // The same file may be picked again after it was removed.
    input.value = '';
  }

  protected async takePhoto(): Promise<void> {
    try {
      const photo = await this.camera.getPhoto(PHOTO_FROM_PROMPT);
      if (!photo.dataUrl) return;
      const type = /^data:([^;,]*)/.exec(photo.dataUrl)?.[1] ?? '';
      this.add({
        source: photo.dataUrl,
        name: `Bild ${this.entries().length + 1}`,
        type,
        extension: null,
      });
    } catch {
      console.log('No photo was taken');
    }
  }

  protected remove(entry: UploadEntry): void {
    const left = this.entries().filter((e) => e !== entry);
    this.entries.set(left);
    if (this.objectUrls.delete(entry.source)) URL.revokeObjectURL(entry.source);
    if (left.length === 1) {
      this.name.set(left[0].name);
      this.nameDisabled.set(false);
    } else if (left.length > 1) {
      this.name.set(ORIGINAL_NAMES);
      this.nameDisabled.set(true);
    } else {
      this.nameDisabled.set(false);
    }
  }

  protected async send(): Promise<void> {
    await this.upload$.run(() => this.upload());
  }

  private async upload(): Promise<void> {
    const entries = this.entries();
    if (entries.length === 0) {
      await this.dialogs.alert('Keine Datei ausgewählt.');
      return;
    }
    if (segmentName(this.name()) === '') {
      await this.dialogs.alert('Kein Name angegeben.');
      return;
    }
    let parts: { content: Blob; name: string }[];
    try {
      parts = await Promise.all(entries.map((entry) => this.part(entry, entries.length)));
    } catch {
      await this.dialogs.alert('Eine Datei konnte nicht gelesen werden.');
      return;
    }
    // Refused here rather than after a long upload the portal throws away.
    const refusal = uploadRefusal(parts);
    if (refusal) {
      await this.dialogs.alert(refusal);
      return;
    }
    const place = { group: this.group(), directory: this.directory(), area: this.area() };
    const done = await doneOrNull(async () => (await this.api.uploadFiles(parts, place), true));
    if (done) {
      await this.dialogs.close({ reload: true } satisfies UploadResult);
    }
  }

  /**
   * The content and file name of one entry. A single file takes the name typed; of several,
   * each keeps its own. A file keeps its own extension; a photo, and a file without one, takes
   * its type's.
   */
  private async part(entry: UploadEntry, count: number): Promise<{ content: Blob; name: string }> {
    if (!this.native && entry.file && count > 1)
      return { content: entry.file, name: segmentName(entry.file.name) };
    const content =
      entry.file && !this.native ? entry.file : await (await fetch(entry.source)).blob();
    const extension = entry.extension ?? subtypeExtension(content.type || entry.type);
    const name = segmentName(count === 1 ? this.name() : entry.name) || 'Datei';
    return { content, name: partName(name, extension) };
  }

  private add(entry: UploadEntry): void {
    if (this.entries().length === 0) {
      if (this.name() === '' && entry.name !== '') this.name.set(entry.name);
    } else {
      this.name.set(ORIGINAL_NAMES);
      this.nameDisabled.set(true);
    }
    this.entries.update((entries) => [...entries, entry]);
  }
}
