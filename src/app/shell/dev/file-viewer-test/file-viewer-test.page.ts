/*
 * Lists a button for each demo file and opens the viewer dialog with what belongs to it. A tap
 * hands the ENTRIES row to `open`, which joins its action paths with the active account's token
 * and the row's id into addresses and passes them to DialogService. The last button shares the
 * small table below the list as an image, so that table has to stay on the page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { fileAddress } from '../../../core/share/file-address';
import { ShareService } from '../../../core/share/share.service';
import { StorageService } from '../../../core/storage/storage.service';
import { FileViewerModal } from '../../../shared/file-viewer/file-viewer.modal';
import { DialogService } from '../../../shared/dialogs/dialog.service';

interface DemoEntry {
  label: string;
  name: string;
  /**
   * Holds either a MIME type such as `image/png` or a short kind such as `aud` or `lnk`; `open`
   * passes it on unchanged.
   */
  type: string;
  /** Action paths of the file and its preview; each gets the token and the id. */
  file: string;
  /**
   * Left out for a file without a preview action; the viewer then gets `undefined` as its preview
   * path.
   */
  preview?: string;
  /**
   * Not unique: 902 and 904 each occur twice. The list therefore tracks id and type together, as
   * in `902image/png` and `902pdf`, and a new row must not repeat both.
   */
  id: number;
  /**
   * Switches editing on and also makes `open` build the edit address, which is empty otherwise.
   */
  allowEditing?: boolean;
  /**
   * Decides whether the viewer gets the H5P action path or an empty one.
   */
  h5p?: boolean;
}

/** The demo portal's files (ids 901 to 910), as the features open them. */
const ENTRIES: DemoEntry[] = [
  {
    label: 'Elternbrief (PDF)',
    name: 'Elternbrief',
    type: 'application/pdf',
    file: 'mitteilungen/getAttachment',
    id: 901,
  },
  {
    label: 'Bild aus dem Chat',
    name: 'Datei',
    type: 'image/png',
    file: 'mitteilungen/getAttachment',
    id: 902,
  },
  {
    label: 'Klingel (Audio)',
    name: 'Klingel.mp3',
    type: 'aud',
    file: 'materialpool/getFile',
    preview: 'materialpool/pdfPreview',
    id: 903,
  },
  {
    label: 'Experiment (Video)',
    name: 'Experiment',
    type: 'vid',
    file: 'lernumgebung/getFile',
    preview: 'lernumgebung/pdfPreview',
    id: 904,
  },
  {
    label: 'Video als Anhang',
    name: 'Elternbrief',
    type: 'video/mp4',
    file: 'mitteilungen/getAttachment',
    id: 904,
  },
  {
    label: 'Material ohne Vorschau',
    name: 'Stundenplan.png',
    type: 'pdf',
    file: 'materialpool/getFile',
    preview: 'materialpool/pdfPreview',
    id: 902,
  },
  {
    label: 'Arbeitsblatt (Office)',
    name: 'Arbeitsblatt',
    type: 'docx',
    file: 'lernumgebung/getFile',
    preview: 'lernumgebung/pdfPreview',
    id: 905,
    allowEditing: true,
  },
  {
    label: 'Hausordnung (Seite)',
    name: 'Hausordnung',
    type: 'html',
    file: 'lernumgebung/getFile',
    id: 906,
  },
  {
    label: 'Schulhomepage (Link)',
    name: 'Schulhomepage',
    type: 'lnk',
    file: 'lernumgebung/getFile',
    id: 907,
  },
  {
    label: 'Unsicherer Link',
    name: 'Unsicherer Link',
    type: 'lnk',
    file: 'lernumgebung/getFile',
    id: 908,
  },
  {
    label: 'Quiz (H5P)',
    name: 'Quiz',
    type: 'h5p',
    file: 'lernumgebung/getFile',
    id: 910,
    h5p: true,
  },
];

/** Demo build only: opens the file viewer for each demo file and tries the share fallbacks. */
@Component({
  selector: 'app-file-viewer-test',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <app-menu-button></app-menu-button>
        </ion-buttons>
        <ion-title>Dateiansicht</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (entry of entries; track entry.id + entry.type) {
          <ion-item button (click)="open(entry)">
            <ion-label>{{ entry.label }}</ion-label>
          </ion-item>
        }
        <ion-item button (click)="shareTimetable()">
          <ion-label>Stundenplan als Bild teilen</ion-label>
        </ion-item>
      </ion-list>
      <table #timetable class="timetable">
        <tr>
          <th>Mo</th>
          <th>Di</th>
        </tr>
        <tr>
          <td>Mathe</td>
          <td>Deutsch</td>
        </tr>
      </table>
    </ion-content>
  `,
  styles: `
    .timetable {
      margin: 16px;
      border-collapse: collapse;
    }
    .timetable td,
    .timetable th {
      border: 1px solid var(--app-border-color);
      padding: 4px 12px;
    }
  `,
})
export class FileViewerTestPage {
  protected readonly entries = ENTRIES;
  /**
   * A required view query throws when read before the view exists, so it is read only in the tap
   * handler.
   */
  private readonly timetable = viewChild.required<ElementRef<HTMLElement>>('timetable');
  private readonly dialogs = inject(DialogService);
  private readonly storage = inject(StorageService);
  private readonly share = inject(ShareService);

  protected async open(entry: DemoEntry): Promise<void> {
    // Read on each tap, so the addresses belong to the account active at that moment. Without one,
    // an empty text takes the token's place.
    const token = this.storage.getActiveToken() ?? '';
    // The first entry, for example, gives the action `mitteilungen/getAttachment` with the token
    // and id 901.
    const filePath = fileAddress(entry.file, { token, id: entry.id });
    // The H5P path is the one path passed as a bare action, not built by fileAddress; its id
    // travels separately in `h5pData`, which is filled for every entry, whether it is a quiz or
    // not.
    await this.dialogs.open<unknown, FileViewerModal>(FileViewerModal, {
      name: entry.name,
      type: entry.type,
      filePath,
      previewPath: entry.preview ? fileAddress(entry.preview, { token, id: entry.id }) : undefined,
      h5pPath: entry.h5p ? 'lernumgebung/getH5pIframeSrc' : '',
      h5pData: { id: entry.id },
      editPath: entry.allowEditing
        ? fileAddress('lernumgebung/editOffice', { token, id: entry.id })
        : '',
      allowEditing: entry.allowEditing ?? false,
    });
  }

  /**
   * Hands over the live table element; the result is not awaited, so the tap handler returns at
   * once.
   */
  protected shareTimetable(): void {
    void this.share.shareHtmlAsJpg(this.timetable().nativeElement);
  }
}
