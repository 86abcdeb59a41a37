/*
 * Draws the page frame around the chat list and turns what the user picks, in the list, the menu
 * or the direct-chat dialog, into navigation or a change of the archive view. The page and the
 * list share showArchive in both directions, so the menu opens the archive by setting the signal.
 * Popover and dialog both hand back a result; one closed without a choice leaves the page as it
 * is.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline, personAddOutline } from 'ionicons/icons';
import { pageCommands } from '../../core/pages/page-paths';
import { ChatService } from './chat.service';
import { ChatAddDirectModal, ChatAddDirectResult } from './chat-add-direct.modal';
import { ChatMenuPopover, ChatMenuResult } from './chat-menu.popover';
import { ChatGroupSelectComponent } from './group-select/chat-group-select.component';
import { DialogService } from '../../shared/dialogs/dialog.service';

/** The account's chats; a chat chosen opens its conversation. */
@Component({
  selector: 'app-chat',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <app-menu-button></app-menu-button>
        </ion-buttons>
        <ion-title>Chatgruppen</ion-title>
        <ion-buttons slot="end">
          <app-icon-button
            icon="person-add-outline"
            label="Neue Direktnachricht"
            (click)="addDirect()"
          ></app-icon-button>
          <app-icon-button
            icon="ellipsis-vertical-outline"
            label="Weitere Optionen"
            (click)="openMenu($event)"
          ></app-icon-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-chat-group-select
        [(showArchive)]="showArchive"
        (groupSelected)="openChat($event)"
      ></app-chat-group-select>
    </ion-content>
  `,
})
export class ChatPage {
  private readonly chats = inject(ChatService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  /**
   * Undefined until the view is first drawn, hence the optional call in ionViewWillEnter.
   */
  private readonly list = viewChild(ChatGroupSelectComponent);

  readonly showArchive = signal(false);

  constructor() {
    addIcons({
      'person-add-outline': personAddOutline,
      'ellipsis-vertical-outline': ellipsisVerticalOutline,
    });
  }

  /**
   * Ionic keeps this page in its stack below an open conversation, so ngOnInit does not run again
   * on the way back; this hook does.
   */
  ionViewWillEnter(): void {
    // Back from a conversation that archived its chat: the list shows it at once.
    this.list()?.generateView();
  }

  openChat(id: number | string): void {
    void this.nav.navigateForward(pageCommands('chat', String(id)));
  }

  async openMenu(event: Event): Promise<void> {
    const chosen = await this.dialogs.openPopover<ChatMenuResult>(
      ChatMenuPopover,
      {},
      { event, showBackdrop: true },
    );
    if (chosen?.action === 'archived') this.showArchive.set(true);
    if (chosen?.action === 'markiert')
      void this.nav.navigateForward(pageCommands('chat', 'markiert'));
  }

  async addDirect(): Promise<void> {
    const data = await this.dialogs.open<ChatAddDirectResult>(ChatAddDirectModal);
    if (!data?.reload) return;
    try {
      // Fetched before the conversation opens, so that the record can already hold the new chat;
      // after a failure the user stays on the list.
      await this.chats.fetchChatData();
    } catch {
      return;
    }
    // A reload without an id refreshes the list alone.
    if (data.id !== undefined) this.openChat(data.id);
  }
}
