import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { AccountStore } from '../../../core/account/account.store';
import { DialogService } from '../../../shared/dialogs/dialog.service';
import { ChatMessage } from '../chat.types';
import { StorageService } from '../../../core/storage/storage.service';
import { FULL_SCREEN_DIALOG } from '../../../shared/full-screen-dialog';
import { FileViewerModal } from '../../../shared/file-viewer/file-viewer.modal';
import { chatAttachmentPath } from './chat-attachment';
import { ChatImageRequest } from './chat-row.component';

/**
 * A run of messages as the chat screens draw it: each row between its neighbours, seen by the
 * account the screen was opened under. An attachment tapped opens full screen.
 */
@Component({
  selector: 'app-chat-rows',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (message of messages(); track message; let i = $index, last = $last) {
      <app-chat-row
        [userID]="userID"
        [userRole]="userRole"
        [message]="message"
        [prevMessage]="messages()[i - 1]"
        [nextMessage]="messages()[i + 1]"
        [showGruppe]="!!chatNames()"
        [gruppenName]="chatNames()?.[i] ?? ''"
        (openOptions)="openOptions.emit($event)"
        (openImage)="openImage($event)"
        (finishedLoading)="last && lastDrawn.emit()"
      ></app-chat-row>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ChatRowsComponent {
  readonly messages = input.required<readonly ChatMessage[]>();
  /** The name of each message's chat, row by row, for a list that mixes chats. */
  readonly chatNames = input<readonly string[] | null>(null);

  readonly openOptions = output<ChatMessage>();
  /** The last row has been drawn (again, when a message is appended). */
  readonly lastDrawn = output<void>();

  private readonly dialogs = inject(DialogService);
  private readonly storage = inject(StorageService);
  private readonly info = inject(AccountStore).data()?.info;
  protected readonly userID = this.info?.userId ?? null;
  protected readonly userRole = this.info?.role ?? null;

  /** Full screen over a transparent background, without a backdrop. */
  protected openImage({ message, type }: ChatImageRequest): void {
    void this.dialogs.open<unknown, FileViewerModal>(
      FileViewerModal,
      {
        name: 'Datei',
        type,
        filePath: chatAttachmentPath(message.id, this.storage.getActiveToken() ?? ''),
      },
      {
        showBackdrop: false,
        cssClass: ['chat-image-modal', FULL_SCREEN_DIALOG],
        style: { '--background': 'transparent' },
      },
    );
  }
}
