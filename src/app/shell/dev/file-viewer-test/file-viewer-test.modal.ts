/*
 * Wraps the file viewer in a component that ModalController can open. The opener fills the inputs
 * through componentProps, they pass unchanged to the viewer, and the viewer's close event
 * dismisses the modal.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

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
      (close)="modals.dismiss()"
    ></app-file-viewer>
  `,
})
export class FileViewerTestModal {
  /**
   * An input that the opener leaves out of componentProps keeps its default.
   */
  @Input() name = '';
  @Input() type = '';
  @Input() filePath = '';
  @Input() previewPath = '';
  @Input() h5pPath = '';
  @Input() h5pData: Record<string, unknown> = {};
  @Input() editPath = '';
  @Input() allowEditing = false;

  /**
   * Protected rather than private, because the template calls it.
   */
  protected readonly modals = inject(ModalController);
}
