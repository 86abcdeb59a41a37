/*
 * Wraps the file viewer for a single material handed in as an input. On init it derives the file
 * address, the preview address and the type from that material, and the viewer's close event
 * closes the dialog.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { MaterialpoolApi } from '../materialpool.api';
import { Material, materialFileType } from '../materialpool.types';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** One material in the file viewer, filling the dialog. */
@Component({
  selector: 'app-materialpool-viewer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-file-viewer
    [name]="material().Dateiname"
    [type]="type"
    [filePath]="filePath"
    [previewPath]="previewPath"
    [allowSharing]="true"
    [allowEditing]="false"
    (close)="close()"
  ></app-file-viewer>`,
})
export class MaterialpoolViewerModal implements OnInit {
  private readonly api = inject(MaterialpoolApi);
  private readonly dialogs = inject(DialogService);

  /**
   * A required input has no value while the class is being constructed, and reading it then
   * throws. That is why the fields below start empty and are filled in ngOnInit.
   */
  readonly material = input.required<Material>();

  filePath = '';
  previewPath = '';
  type = '';

  /**
   * Runs once, before the template first renders, so the viewer never receives the empty starting
   * values.
   */
  ngOnInit(): void {
    const { ID, Dateiname } = this.material();
    this.previewPath = this.api.fileAddress(ID, true);
    this.filePath = this.api.fileAddress(ID);
    this.type = materialFileType(Dateiname);
  }

  close(): void {
    void this.dialogs.close();
  }
}
