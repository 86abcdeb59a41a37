/*
 * Shows the attest image of one absence: opening builds the image's address from the absence and
 * the active login token, and the viewer gets it as both file and preview.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { StorageService } from '../../../core/storage/storage.service';
import { getAttestPath } from '../fehlzeit-helper';
import { Absence } from '../fehlzeiten.types';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** The attest image of an absence in the file viewer. Its address carries the login token. */
@Component({
  selector: 'app-fehlzeiten-anhang',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-file-viewer
    name="Anhang"
    type="img"
    [filePath]="path()"
    [previewPath]="path()"
    (close)="close()"
  ></app-file-viewer>`,
})
export class FehlzeitenAnhangModal implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly storage = inject(StorageService);

  readonly fehlzeit = input<Absence>();

  /**
   * Stays empty when no absence was passed in.
   */
  readonly path = signal('');

  ngOnInit(): void {
    const fehlzeit = this.fehlzeit();
    if (fehlzeit) {
      // The token is read once, on opening; without an active one an empty text takes its place.
      this.path.set(getAttestPath(fehlzeit, this.storage.getActiveToken() ?? ''));
    }
  }

  close(): void {
    void this.dialogs.close();
  }
}
