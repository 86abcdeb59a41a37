/*
 * Wraps the file viewer in a dialog: the inputs go straight through to the viewer, and the
 * viewer's close event closes the dialog.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** The dialog around the viewer, as the features that show files build it. */
@Component({
  selector: 'app-file-viewer-test-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  template: `
    <app-file-viewer
      [name]="name()"
      [type]="type()"
      [filePath]="filePath()"
      [previewPath]="previewPath()"
      [h5pPath]="h5pPath()"
      [h5pData]="h5pData()"
      [editPath]="editPath()"
      [allowEditing]="allowEditing()"
      (close)="dialogs.close()"
    ></app-file-viewer>
  `,
})
export class FileViewerTestModal {
  /**
   * Each input has an empty default, so an opener passes only the paths its file has.
   */
  readonly name = input('');
  readonly type = input('');
  readonly filePath = input('');
  readonly previewPath = input('');
  readonly h5pPath = input('');
  readonly h5pData = input<Record<string, unknown>>({});
  readonly editPath = input('');
  readonly allowEditing = input(false);

  /**
   * Not private, because the template calls `dialogs.close()` itself.
   */
  protected readonly dialogs = inject(DialogService);
}
