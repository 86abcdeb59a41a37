import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { pageCommands } from '../../core/pages/page-paths';
import { ChatUploadModal } from '../chat/upload/chat-upload.modal';
import { SendIntentService } from './send-intent.service';
import { SendIntentItem } from './send-intent.types';

/**
 * "Teilen" into a chat: the account's chats; a tap opens the upload dialog with the shared
 * files. Once that dialog closes, sent or not, the share ends and the chat opens.
 */
@Component({
  selector: 'app-chat-send-intent',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Zurück" (click)="close()">
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Teilen</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <!-- The chat list itself, archived chats hidden as there. -->
      <app-chat-group-select (groupSelected)="choose($event)"></app-chat-group-select>
    </ion-content>
  `,
})
export class ChatSendIntentModal {
  @Input() items: readonly SendIntentItem[] = [];

  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly sendIntent = inject(SendIntentService);

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  protected async choose(chatId: number | string): Promise<void> {
    const upload = await this.modals.create({
      component: ChatUploadModal,
      componentProps: { chatID: String(chatId), items: this.items },
    });
    await upload.present();
    await upload.onDidDismiss();
    this.close();
    this.sendIntent.cancelActiveSendIntent(
      () => void this.nav.navigateForward(pageCommands('chat', String(chatId))),
    );
  }
}
