import { StorageService } from '../../core/storage/storage.service';
import {
  CHAT_DATA_KEY,
  ChatData,
  ChatGroup,
  ChatMark,
  ChatMessage,
  newChatData,
  reviveChatData,
} from './chat.types';

/** Under the chat prefix: the groups and the fetch mark, with the chats that have messages. */
export const CHAT_INDEX_KEY = 'index';
/** Under the chat prefix: one chat's messages. */
export const chatMessagesKey = (chat: string): string => `messages_${chat}`;

interface StoredIndex {
  toTimestamp: ChatMark;
  groups: ChatGroup[];
  /** The chats whose messages are stored, each under `chatMessagesKey`. */
  chats: string[];
}

/** What changed in a record since it was last written. */
export interface ChatChanges {
  /** The groups, their read times or the fetch mark. */
  index: boolean;
  /** The chats whose messages changed. */
  chats: Set<string>;
}

export function joinChanges(into: ChatChanges, more: ChatChanges): ChatChanges {
  into.index ||= more.index;
  for (const chat of more.chats) into.chats.add(chat);
  return into;
}

/** Every part of a record: a record read from the old single key is written whole once. */
export function allOf(record: ChatData): ChatChanges {
  return { index: true, chats: new Set(Object.keys(record.groupMessages)) };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in local time, as the server writes a message's time. */
function serverTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const SERVER_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Drops the messages older than `keepDays` days from a chat's list, in place (a page holding the
 * list sees it): the server deletes them then, and the conversation says so. Messages being sent
 * and messages without a readable time stay. Answers whether any went.
 */
export function pruneOld(list: ChatMessage[], keepDays: number, now: Date): boolean {
  if (!(keepDays > 0)) return false;
  const cutoff = serverTime(new Date(now.getTime() - keepDays * 86_400_000));
  let kept = 0;
  for (const message of list) {
    const old =
      !message.dummy &&
      typeof message.createdAt === 'string' &&
      SERVER_TIME.test(message.createdAt) &&
      message.createdAt < cutoff;
    if (!old) list[kept++] = message;
  }
  const pruned = kept < list.length;
  list.length = kept;
  return pruned;
}

/**
 * An account's chat record in the store: the groups and the mark under one key, each chat's
 * messages under a key of its own, so that a live message writes its chat alone rather than
 * every chat of the account (megabytes at ten thousand messages). A record still stored whole
 * under the old key is read once and written in the new form; the old key goes only after
 * every part has been written.
 */
export class ChatRecordStore {
  /** Accounts with a chat the store refused: their stored mark stays 0 until a whole write. */
  private readonly incomplete = new Set<string>();

  constructor(
    private readonly storage: StorageService,
    private readonly keepDays: () => number,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private key(name: string): string {
    return this.storage.chatPrefix + name;
  }

  /** The stored record, or null when none is stored. */
  read(token: string): ChatData | null {
    const index = this.storage.get<unknown>(this.key(CHAT_INDEX_KEY), token);
    if (index !== null) return this.assemble(token, index);
    const old = reviveChatData(this.storage.get(this.key(CHAT_DATA_KEY), token));
    if (!old) return null;
    if (this.write(token, old, allOf(old))) {
      this.storage.remove(this.key(CHAT_DATA_KEY), token);
    } else {
      // A part the store refused: the parts go again, and the record stays whole until a later start.
      this.storage.remove(this.key(CHAT_INDEX_KEY), token);
      for (const chat of Object.keys(old.groupMessages)) {
        this.storage.remove(this.key(chatMessagesKey(chat)), token);
      }
    }
    return old;
  }

  /**
   * Writes what changed, first dropping the old messages of the changed chats; answers whether
   * the store took every part.
   */
  write(token: string, record: ChatData, changes: ChatChanges): boolean {
    let written = true;
    const now = this.now();
    for (const chat of changes.chats) {
      const list = record.groupMessages[chat];
      if (list) pruneOld(list, this.keepDays(), now);
      if (list && list.length > 0) {
        written = this.storage.set(this.key(chatMessagesKey(chat)), list, token) && written;
      } else {
        this.storage.remove(this.key(chatMessagesKey(chat)), token);
      }
    }
    if (!written) {
      this.incomplete.add(token);
    } else if (Object.keys(record.groupMessages).every((chat) => changes.chats.has(chat))) {
      this.incomplete.delete(token);
    }
    if (changes.index || changes.chats.size > 0) {
      const index: StoredIndex = {
        // A chat the store refused is stale there: the next start fetches everything again.
        toTimestamp: this.incomplete.has(token) ? 0 : record.toTimestamp,
        groups: record.groups,
        chats: Object.keys(record.groupMessages).filter(
          (chat) => record.groupMessages[chat].length > 0,
        ),
      };
      written = this.storage.set(this.key(CHAT_INDEX_KEY), index, token) && written;
    }
    return written;
  }

  private assemble(token: string, index: unknown): ChatData | null {
    const stored = index as Partial<StoredIndex> | null;
    const chats = Array.isArray(stored?.chats)
      ? stored.chats.filter((c) => typeof c === 'string')
      : [];
    const groupMessages: Record<string, unknown> = {};
    let whole = true;
    for (const chat of chats) {
      const list = this.storage.get<unknown>(this.key(chatMessagesKey(chat)), token);
      if (Array.isArray(list)) groupMessages[chat] = list;
      else whole = false;
    }
    return (
      reviveChatData({
        // A chat gone from the store (dropped to make room for a user's change) comes back with
        // a fetch from the start; the merge keeps every message once.
        toTimestamp: whole ? stored?.toTimestamp : 0,
        groups: stored?.groups,
        groupMessages,
      }) ?? newChatData()
    );
  }
}
