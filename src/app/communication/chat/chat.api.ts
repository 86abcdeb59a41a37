import { inject, Injectable } from '@angular/core';
import { notARecordFailure } from '../../core/api/api-failure';
import { ApiService } from '../../core/api/api.service';
import { ApiFailure } from '../../core/api/api.types';
import { EnvService } from '../../core/env/env.service';
import {
  ChatFetchReply,
  ChatInfo,
  ChatMark,
  readChatFetchReply,
  readChatId,
  readChatInfo,
  readMessageId,
} from './chat.types';

export const CHAT_FETCH_CHATS = 'chat/fetchChats';
export const CHAT_READ_CHAT = 'chat/readChat';
export const CHAT_POST_TO_CHAT = 'chat/postToChat';
export const CHAT_POST_ATTACHMENT = 'chat/postAttachmentToChat';
export const CHAT_DELETE_MESSAGE = 'chat/deleteMessage';
export const CHAT_SET_MARKED = 'chat/setInhaltMarkiert';
export const CHAT_GET_INFO = 'chat/getInfo';
export const CHAT_DELETE_GROUP = 'chat/deleteGroup';
export const CHAT_SET_CHAT_MARKED = 'chat/setMarkiert';
export const CHAT_ADD_DIRECT = 'chat/addDirect';

/** Background requests of the store: the chat screens show what is stored, never an alert. */
const QUIET = { loading: false, conError: false, apiError: false } as const;

/** The chat actions of the portal, each sent under the account that it concerns. */
@Injectable({ providedIn: 'root' })
export class ChatApi {
  private readonly api = inject(ApiService);
  private readonly env = inject(EnvService);

  /** Every message new, changed or deleted since the mark; rejects on a reply that is none. */
  async fetchChats(since: ChatMark, token: string | undefined): Promise<ChatFetchReply> {
    const res = await this.api.call<unknown>(CHAT_FETCH_CHATS, { since }, { ...QUIET, token });
    const reply = readChatFetchReply(res);
    if (!reply) {
      console.log('The chat reply holds no group list');
      throw {
        type: 'conError',
        err: notARecordFailure(200, this.env.config.api.controllerUrl + CHAT_FETCH_CHATS),
      } satisfies ApiFailure;
    }
    return reply;
  }

  async readChat(chatId: number | string, token: string | undefined): Promise<void> {
    await this.api.call(CHAT_READ_CHAT, { chatId }, { ...QUIET, token });
  }

  /** Sent under the account whose conversation it is, whichever is active when the reply comes. */
  async postToChat(message: string, chatId: string, token: string | undefined): Promise<void> {
    await this.api.call(
      CHAT_POST_TO_CHAT,
      { message, chatId },
      {
        token,
        loading: 'Senden...',
        apiError: 'Fehler beim Versenden der Nachricht',
        conError: 'Verbindungsfehler: Nachricht konnte nicht versendet werden.',
      },
    );
  }

  /**
   * One file with an optional text. The text and the chat id travel in the query, each encoded
   * as a query value, so that no text can add or change a key.
   */
  async postAttachment(
    chatId: string,
    message: string | null | undefined,
    file: Blob,
    fileName: string,
  ): Promise<number | null> {
    const body = new FormData();
    body.append('file', file, fileName);
    const query = `?message=${encodeURIComponent(message ?? '')}&chatId=${encodeURIComponent(chatId)}`;
    const res = await this.api.call<unknown>(CHAT_POST_ATTACHMENT + query, body, {
      loading: 'Hochladen...',
    });
    return readMessageId(res);
  }

  async deleteMessage(id: number): Promise<void> {
    await this.api.call(CHAT_DELETE_MESSAGE, { id }, { loading: 'Nachricht löschen...' });
  }

  async setMarked(id: number, markiert: boolean): Promise<void> {
    await this.api.call(CHAT_SET_MARKED, { id, markiert });
  }

  /** The group's name and members; a failed connection is no alert (the dialog still archives). */
  async getInfo(chatId: string): Promise<ChatInfo> {
    const res = await this.api.call<unknown>(CHAT_GET_INFO, { ID: chatId }, { conError: false });
    return readChatInfo(res);
  }

  async deleteGroup(chatId: string): Promise<void> {
    await this.api.call(CHAT_DELETE_GROUP, { ID: chatId }, { loading: 'Löschen...' });
  }

  /** Turns the chat's mark over: the server keeps the state, the request carries none. */
  async toggleChatMarked(chatId: number): Promise<void> {
    await this.api.call(CHAT_SET_CHAT_MARKED, { chatId }, { loading: false });
  }

  /** Opens (or finds) the direct chat with the chosen users; the chat's id, null when the reply has none. */
  async addDirect(personen: readonly (number | string)[]): Promise<number | null> {
    const res = await this.api.call<unknown>(CHAT_ADD_DIRECT, { personen });
    return readChatId(res);
  }
}
