import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** The dialog around the viewer, as the features that show files build it. */
@Component({
  selector: 'app-file-viewer-test-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  template: `
    <app-file-viewer
      [name]="name"
      [type]="type"
      [filePath]="filePath"
      [previewPath]="previewPath"
      [h5pPath]="h5pPath"
      [h5pData]="h5pData"
      [editPath]="editPath"
      [allowEditing]="allowEditing"
      (close)="dialogs.close()"
    ></app-file-viewer>
  `,
})
export class FileViewerTestModal {
  @Input() name = '';
  @Input() type = '';
  @Input() filePath = '';
  @Input() previewPath = '';
  @Input() h5pPath = '';
  @Input() h5pData: Record<string, unknown> = {};
  @Input() editPath = '';
  @Input() allowEditing = false;

  protected readonly dialogs = inject(DialogService);
}
