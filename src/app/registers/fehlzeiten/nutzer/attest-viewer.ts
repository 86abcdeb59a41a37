import { Injectable, inject } from '@angular/core';
import { StorageService } from '../../../core/storage/storage.service';
import { DialogService } from '../../../shared/dialogs/dialog.service';
import { FileViewerModal } from '../../../shared/file-viewer/file-viewer.modal';
import { getAttestPath } from '../fehlzeit-helper';
import { Absence } from '../fehlzeiten.types';

/**
 * Shows the attest image of an absence in the file viewer. Its address carries the login token,
 * so it is built only when the viewer opens.
 */
@Injectable({ providedIn: 'root' })
export class AttestViewer {
  private readonly dialogs = inject(DialogService);
  private readonly storage = inject(StorageService);

  async open(fehlzeit: Absence): Promise<void> {
    await this.dialogs.open<unknown, FileViewerModal>(FileViewerModal, {
      name: 'Anhang',
      type: 'img',
      filePath: getAttestPath(fehlzeit, this.storage.getActiveToken() ?? ''),
    });
  }
}
