import { ChatData, ChatMessage, chatKey } from '../chat.types';
import { flagOf } from '../../../core/api/reply-checks';

/** One row of the marked messages: the message with the name of its chat. */
export interface MarkedMessage {
  message: ChatMessage;
  gruppenName: string;
}

/**
 * The marked messages of every chat, ticket chats too: chat after chat in the server's order,
 * each chat's in stored order.
 */
export function markedMessages(data: ChatData): MarkedMessage[] {
  const rows: MarkedMessage[] = [];
  for (const group of data.groups) {
    for (const message of data.groupMessages[chatKey(group.id)] ?? []) {
      if (flagOf(message.markiert)) rows.push({ message, gruppenName: group.name ?? '' });
    }
  }
  return rows;
}
