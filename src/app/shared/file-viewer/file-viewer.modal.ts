import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DialogService } from '../dialogs/dialog.service';

/** One file in the file viewer, filling a dialog; leaving the viewer closes the dialog. */
@Component({
  selector: 'app-file-viewer-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-file-viewer
    [name]="name()"
    [type]="type()"
    [filePath]="filePath()"
    [previewPath]="preview()"
    [h5pPath]="h5pPath()"
    [h5pData]="h5pData()"
    [editPath]="editPath()"
    [allowEditing]="allowEditing()"
    (close)="close()"
  ></app-file-viewer>`,
})
export class FileViewerModal {
  private readonly dialogs = inject(DialogService);

  /** The viewer's title. */
  readonly name = input('');
  /** Type code ("pdf", "img", …) or MIME type. */
  readonly type = input.required<string>();
  /** File address, relative to the controller endpoint. */
  readonly filePath = input.required<string>();
  /** Preview address; the file itself unless given. */
  readonly previewPath = input<string | undefined>(undefined);
  /** Action path that gives the frame address of interactive content, and what it is sent. */
  readonly h5pPath = input('');
  readonly h5pData = input<Record<string, unknown>>({});
  /** Address of the office editor, relative to the controller endpoint; used with `allowEditing`. */
  readonly editPath = input('');
  readonly allowEditing = input(false);

  protected readonly preview = computed(() => this.previewPath() ?? this.filePath());

  protected close(): void {
    void this.dialogs.close();
  }
}
