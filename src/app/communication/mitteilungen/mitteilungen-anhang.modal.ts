/*
 * Turns the attachment's id into its server address once and hands that to the shared file viewer,
 * for the view and the preview alike; the viewer's close event closes the dialog.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { MitteilungenApi } from './mitteilungen.api';
import { DialogService } from '../../shared/dialogs/dialog.service';

/** One attachment of a letter in the file viewer, filling the dialog. */
@Component({
  selector: 'app-mitteilungen-anhang',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-file-viewer
    name="Elternbrief"
    [type]="type()"
    [filePath]="filePath"
    [previewPath]="filePath"
    (close)="close()"
  ></app-file-viewer>`,
})
export class MitteilungenAnhangModal implements OnInit {
  private readonly api = inject(MitteilungenApi);
  private readonly dialogs = inject(DialogService);

  /** The attachment's id. */
  readonly id = input('');
  /** Its MIME type. */
  readonly type = input('');

  protected filePath = '';

  ngOnInit(): void {
    // Inputs are bound after construction, so the address can only be built here, before the first
    // render.
    this.filePath = this.api.attachmentAddress(this.id());
  }

  close(): void {
    void this.dialogs.close();
  }
}
