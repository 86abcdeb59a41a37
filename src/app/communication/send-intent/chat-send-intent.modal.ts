/*
 * Passes shared files on to one chat. `SendIntentService` marks the share active and opens this
 * dialog with the files as `items`; `choose` hands the same files to the upload dialog and waits
 * for it, without looking at its answer. Ending the share is left to the service, which decides by
 * platform what follows.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { pageCommands } from '../../core/pages/page-paths';
import { ChatUploadModal } from '../chat/upload/chat-upload.modal';
import { SendIntentService } from './send-intent.service';
import { SendIntentItem } from './send-intent.types';
import { DialogService } from '../../shared/dialogs/dialog.service';

/**
 * "Teilen" into a chat: the account's chats; a tap opens the upload dialog with the shared
 * files. Once that dialog closes, sent or not, the share ends and the chat opens.
 */
@Component({
  selector: 'app-chat-send-intent',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-header title="Teilen" (back)="close()"></app-dialog-header>
    <ion-content>
      <!-- The chat list itself, archived chats hidden as there. -->
      <app-chat-group-select (groupSelected)="choose($event)"></app-chat-group-select>
    </ion-content>
  `,
})
export class ChatSendIntentModal {
  readonly items = input<readonly SendIntentItem[]>([]);

  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly sendIntent = inject(SendIntentService);

  protected close(): void {
    void this.dialogs.close();
  }

  protected async choose(chatId: number | string): Promise<void> {
    // The id may be a number or a string and goes on as text: 42 becomes '42'.
    await this.dialogs.open<unknown, ChatUploadModal>(ChatUploadModal, {
      chatID: String(chatId),
      items: this.items(),
    });
    this.close();
    // Navigation is only a follow-up: on Android the service closes the share screen instead and
    // never runs it.
    this.sendIntent.cancelActiveSendIntent(
      () => void this.nav.navigateForward(pageCommands('chat', String(chatId))),
    );
  }
}
