import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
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

  @Input() fehlzeit?: Absence;

  readonly path = signal('');

  ngOnInit(): void {
    if (this.fehlzeit) {
      this.path.set(getAttestPath(this.fehlzeit, this.storage.getActiveToken() ?? ''));
    }
  }

  close(): void {
    void this.dialogs.close();
  }
}
