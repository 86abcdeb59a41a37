/*
 * Shows one message attachment in the file viewer, as a dialog over the whole screen. Callers go
 * through presentChatImage, which hands the message id and type to the component; the component
 * turns the id and the active login into the address that serves as both file and preview.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, inject } from '@angular/core';
import { StorageService } from '../../../core/storage/storage.service';
import { DialogService } from '../../../shared/dialogs/dialog.service';
import { chatAttachmentPath } from './chat-attachment';
import { FULL_SCREEN_DIALOG } from '../../../shared/full-screen-dialog';

/** An attachment of a message full screen, in the file viewer. */
@Component({
  selector: 'app-chat-image',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-file-viewer
      name="Datei"
      [type]="type()"
      [filePath]="path"
      [previewPath]="path"
      (close)="dialogs.close()"
    ></app-file-viewer>
  `,
})
export class ChatImageModal implements OnInit {
  /** The message id. */
  readonly id = input<number | string>(0);
  readonly type = input<'img' | 'pdf'>('img');

  protected readonly dialogs = inject(DialogService);
  private readonly storage = inject(StorageService);
  protected path = '';

  /**
   * Inputs aren't set yet while fields are initialised, so the path is built here, before the
   * first drawing. It is built once: a later change of id would not alter it.
   */
  ngOnInit(): void {
    this.path = chatAttachmentPath(this.id(), this.storage.getActiveToken() ?? '');
  }
}

/** Opens an attachment as the chat screens show it: full screen, transparent, no backdrop. */
export async function presentChatImage(
  dialogs: DialogService,
  id: number | string,
  type: 'img' | 'pdf',
): Promise<void> {
  // The keys of this object must match the component's input names, id and type.
  await dialogs.open<unknown, ChatImageModal>(
    ChatImageModal,
    { id, type },
    {
      showBackdrop: false,
      cssClass: ['chat-image-modal', FULL_SCREEN_DIALOG],
      style: { '--background': 'transparent' },
    },
  );
}
