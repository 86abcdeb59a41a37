import { inject, Injectable } from '@angular/core';
import { notARecordFailure } from '../../core/api/api-failure';
import { ApiService } from '../../core/api/api.service';
import { ApiFailure } from '../../core/api/api.types';
import { EnvService } from '../../core/env/env.service';
import { ChatFetchReply, ChatMark, readChatFetchReply } from './chat.types';

export const CHAT_FETCH_CHATS = 'chat/fetchChats';
export const CHAT_READ_CHAT = 'chat/readChat';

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
}
