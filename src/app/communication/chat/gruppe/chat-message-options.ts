/*
 * Builds the action sheet for one chat message and carries out the option picked. The buttons
 * depend on who wrote the message and whether it is marked, and each handler keeps hold of that
 * message until it is tapped. Deleting and marking pass their request to changeThenFetch together
 * with the chat store, while copying touches only the clipboard and a toast.
 */
import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { CLIPBOARD } from '../../../core/native/clipboard.token';
import { ChatApi } from '../chat.api';
import { changeThenFetch } from '../chat-change';
import { ChatService } from '../chat.service';
import { ChatMessage } from '../chat.types';
import { SheetOption, showOptions } from '../options-sheet';
import { decodeCharacterReferences } from './chat-message-text';
import { flagOf, sameId } from '../../../core/api/reply-checks';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** The options of a message in a conversation: copy, delete an own message, mark and unmark. */
@Injectable({ providedIn: 'root' })
export class ChatMessageOptions {
  private readonly sheets = inject(ActionSheetController);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(ToastController);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly doc = inject(DOCUMENT);
  private readonly api = inject(ChatApi);
  private readonly chats = inject(ChatService);

  async open(message: ChatMessage, userID: number | string | null | undefined): Promise<void> {
    const buttons: SheetOption[] = [{ text: 'Kopieren', handler: () => void this.copy(message) }];
    if (sameId(message.authorId, userID)) {
      buttons.push({ text: 'Entfernen', handler: () => void this.confirmDelete(message) });
    }
    // Read once per opening, so the label and the value sent agree: a marked message offers
    // 'Markierung entfernen' and sends false.
    const marked = flagOf(message.markiert);
    buttons.push({
      text: marked ? 'Markierung entfernen' : 'Markieren',
      handler: () => void this.mark(message, !marked),
    });
    await showOptions(this.sheets, buttons);
  }

  private async copy(message: ChatMessage): Promise<void> {
    try {
      // Content is stored as HTML, so a typed <b>, kept as &lt;b&gt;, is copied as <b> again; null
      // content copies as an empty string.
      await this.clipboard.write({
        string: decodeCharacterReferences(message.content ?? '', this.doc),
      });
    } catch {
      console.log('Could not write to the clipboard');
      // Leaving here keeps the success toast from appearing after a failed write.
      return;
    }
    const toast = await this.toasts.create({ message: 'Chatnachricht kopiert', duration: 1500 });
    await toast.present();
  }

  private async confirmDelete(message: ChatMessage): Promise<void> {
    const sure = await this.dialogs.confirm({
      header: 'Nachricht wirklich löschen?',
      no: 'Abbrechen',
    });
    // The request is only created once the user has agreed.
    if (sure) await changeThenFetch(this.chats, this.api.deleteMessage(message.id));
  }

  private mark(message: ChatMessage, markiert: boolean): Promise<void> {
    return changeThenFetch(this.chats, this.api.setMarked(message.id, markiert));
  }
}
