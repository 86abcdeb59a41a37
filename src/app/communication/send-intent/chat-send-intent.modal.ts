import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { pageCommands } from '../../core/pages/page-paths';
import { ChatService } from '../chat/chat.service';
import { ChatUploadModal } from '../chat/upload/chat-upload.modal';
import { SendIntentService } from './send-intent.service';
import { SendIntentItem } from './send-intent.types';

/** Skeleton rows while the first fetch runs on an empty store. */
const SKELETON_ROWS = Array.from({ length: 8 }, (_, i) => i);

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
      <ion-list>
        @for (group of groups(); track group.id) {
          <ion-item button detail="false" (click)="choose(group.id)">
            <ion-label>{{ group.name }}</ion-label>
          </ion-item>
        } @empty {
          @if (!loaded()) {
            @for (row of skeletonRows; track row) {
              <ion-item>
                <ion-label
                  ><ion-skeleton-text animated style="width: 60%"></ion-skeleton-text
                ></ion-label>
              </ion-item>
            }
          }
        }
      </ion-list>
      <app-list-placeholder [list1]="loaded() ? groups() : null" [showOnlyIfEmpty]="true">
        Du bist in keiner Chatgruppe Mitglied
      </app-list-placeholder>
    </ion-content>
  `,
})
export class ChatSendIntentModal implements OnInit {
  @Input() items: readonly SendIntentItem[] = [];

  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly chat = inject(ChatService);
  private readonly sendIntent = inject(SendIntentService);

  protected readonly skeletonRows = SKELETON_ROWS;
  protected readonly loaded = signal(false);
  /** The chats, ticket chats left out, the one with the newest message first. */
  protected readonly groups = computed(() => {
    this.chat.revision();
    const data = this.chat.getChatData();
    const newest = (id: number) => data.groupMessages[String(id)]?.at(-1)?.createdAt ?? '';
    return data.groups
      .filter((group) => group.type !== 'tic')
      .map((group) => ({ id: group.id, name: group.name, newest: newest(group.id) }))
      .sort((a, b) => b.newest.localeCompare(a.newest));
  });

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.chat
      .fetchChatData()
      .catch(() => undefined)
      .finally(() => this.loaded.set(true));
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  protected async choose(chatId: number): Promise<void> {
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
