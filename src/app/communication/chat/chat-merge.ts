import { flagOf } from '../../core/api/reply-checks';
import { sameId } from '../../core/api/reply-checks';
import { ChatData, ChatMark, ChatMessage, chatKey } from './chat.types';

/** The list of a chat, created (and kept in the record) when the chat has none yet. */
export function messageListOf(data: ChatData, chatId: unknown): ChatMessage[] {
  const key = chatKey(chatId);
  let list = data.groupMessages[key];
  if (!list) {
    list = [];
    data.groupMessages[key] = list;
  }
  return list;
}

/**
 * Merges messages from the server (a fetch's changes with its mark, or one live event without)
 * into the record, in place: a page that holds a chat's list sees the change in that list.
 *
 * - A stored message with an incoming twin (same id, in whatever chat) takes the twin's fields
 *   and keeps its place, or leaves its list when the twin is deleted.
 * - Every pending echo leaves: the server's copy of a sent message arrives as a message of its
 *   own, by event or fetch, and any update means the send has been answered or is lost.
 * - An id appears once: of incoming copies the last one counts, and a stored duplicate (left by
 *   an older version of the app) leaves.
 * - New messages go to the end of their chat's list in the order they came; deleted ones that
 *   the store never held are ignored.
 *
 * One pass over the stored messages and one over the incoming ones; the stored ids are checked
 * for duplicates only in a record no merge has gone over yet. Answers the chats whose
 * lists changed (as `chatKey`s), so that only they are written again; `from` receives the first
 * place that changed in each of their lists.
 */
export function mergeMessages(
  data: ChatData,
  incoming: readonly ChatMessage[],
  mark?: ChatMark | null,
  from = new Map<string, number>(),
): Set<string> {
  const changed = new Set<string>();
  const changedAt = (chat: string, place: number) => {
    changed.add(chat);
    if (!from.has(chat) || from.get(chat)! > place) from.set(chat, place);
  };
  if (mark !== undefined && mark !== null) {
    data.toTimestamp = mark;
  }
  const index = new Map<number, ChatMessage>();
  for (const message of incoming) {
    index.set(message.id, message);
  }
  const matched = new Set<number>();
  const seen = ONCE_EACH.has(data) ? null : new Set<number>();
  for (const [chat, list] of Object.entries(data.groupMessages)) {
    let kept = 0;
    for (const stored of list) {
      if (stored.dummy || seen?.has(stored.id)) {
        changedAt(chat, kept);
        continue;
      }
      seen?.add(stored.id);
      const twin = index.get(stored.id);
      if (twin) {
        matched.add(stored.id);
        changedAt(chat, kept);
        if (flagOf(twin.deleted)) {
          continue;
        }
        Object.assign(stored, twin);
      }
      list[kept++] = stored;
    }
    list.length = kept;
  }
  for (const message of incoming) {
    if (matched.has(message.id)) {
      continue;
    }
    matched.add(message.id);
    const latest = index.get(message.id)!;
    if (!flagOf(latest.deleted)) {
      const list = messageListOf(data, latest.chatId);
      changedAt(chatKey(latest.chatId), list.length);
      list.push(latest);
    }
  }
  ONCE_EACH.add(data);
  return changed;
}

/**
 * Records a merge has gone over: each id stands in them once, as only a merge adds messages the
 * server sent (echoes are no such messages), so a live message need not look for duplicates
 * among thousands of stored ones. A record read from the store is a new object and is checked.
 */
const ONCE_EACH = new WeakSet<ChatData>();

/** Sets the read time of the listed chat; a chat that is not listed changes nothing. */
export function setLastSeen(data: ChatData, chatId: unknown, lastSeen: string): boolean {
  const group = data.groups.find((g) => sameId(g.id, chatId));
  if (!group) {
    return false;
  }
  group.lastSeen = lastSeen;
  return true;
}

/** The chat part of a topic may hold colons of its own. */
const CHAT_EVENT_TOPIC = /^events:user:(\d+):chat:(.+):message$/;

/** The topic (after the event stream took off its account part) the store listens to. */
export const CHAT_MESSAGE_PATTERN = /^chat:.+:message$/;

/** The user an event's full topic names, or null when the topic is no chat message topic. */
export function chatEventUser(concreteTopic: string): string | null {
  const match = CHAT_EVENT_TOPIC.exec(concreteTopic);
  return match ? match[1] : null;
}
