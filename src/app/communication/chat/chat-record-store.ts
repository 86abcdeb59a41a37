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
/** Under the chat prefix: one chat's newest messages, all of them in a short chat. */
export const chatMessagesKey = (chat: string): string => `messages_${chat}`;
/** Under the chat prefix: the `part`th run of `CHAT_PART_SIZE` older messages of a long chat. */
export const chatPartKey = (chat: string, part: number): string => `messages_${chat}_${part}`;

/**
 * A long chat is stored in runs of this many messages, oldest first, and its newest (one to this
 * many) under its own key: a message coming in rewrites the newest run, not the whole chat.
 */
export const CHAT_PART_SIZE = 100;

/** The number of full runs stored apart for a chat of `count` messages. */
const partsFor = (count: number): number =>
  count > 0 ? Math.floor((count - 1) / CHAT_PART_SIZE) : 0;

interface StoredIndex {
  toTimestamp: ChatMark;
  groups: ChatGroup[];
  /** The chats whose messages are stored, each under `chatMessagesKey`. */
  chats: string[];
  /** For a long chat, its runs stored under `chatPartKey`; absent when none is that long. */
  parts?: Record<string, number>;
}

/** What changed in a record since it was last written. */
export interface ChatChanges {
  /** The groups, their read times or the fetch mark. */
  index: boolean;
  /** The chats whose messages changed. */
  chats: Set<string>;
  /**
   * For a chat of `chats`, the first place in its list that changed: the messages before it are
   * stored as they are. A chat not named here changed from its start.
   */
  from?: Map<string, number>;
}

/** Where a chat of `changes` changed first (0: anywhere). */
const changedFrom = (changes: ChatChanges, chat: string): number => changes.from?.get(chat) ?? 0;

export function joinChanges(into: ChatChanges, more: ChatChanges): ChatChanges {
  into.index ||= more.index;
  for (const chat of more.chats) {
    const start = into.chats.has(chat)
      ? Math.min(changedFrom(into, chat), changedFrom(more, chat))
      : changedFrom(more, chat);
    into.chats.add(chat);
    (into.from ??= new Map()).set(chat, start);
  }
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
 * messages under a key of its own (a long chat's older ones in runs), so that a live message
 * writes its chat's newest run alone rather than every chat of the account (megabytes at ten
 * thousand messages). A record still stored whole under the old key is read once and written in
 * the new form; the old key goes once every part has been written, or first to make room.
 */
export class ChatRecordStore {
  /** Accounts with a chat the store refused: their stored mark stays 0 until a whole write. */
  private readonly incomplete = new Set<string>();
  /** Chats (account and chat) whose stored runs may not match: written whole the next time. */
  private readonly unsure = new Set<string>();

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
    if (index !== null) {
      // A whole record left beside the parts holds nothing that they and a fetch from the
      // start do not bring, and takes room the parts need.
      this.storage.remove(this.key(CHAT_DATA_KEY), token);
      return this.assemble(token, index);
    }
    const old = reviveChatData(this.storage.get(this.key(CHAT_DATA_KEY), token));
    if (!old) return null;
    if (!this.write(token, old, allOf(old))) {
      // A record of thousands of messages may not fit twice: its parts go in once the old key
      // has made room.
      this.removeParts(token, old);
      this.storage.remove(this.key(CHAT_DATA_KEY), token);
      if (!this.write(token, old, allOf(old))) {
        // A part the store still refuses: the record stays whole, as it fitted before, until a
        // later start.
        this.removeParts(token, old);
        this.storage.set(this.key(CHAT_DATA_KEY), old, token);
        return old;
      }
    }
    this.storage.remove(this.key(CHAT_DATA_KEY), token);
    return old;
  }

  private removeParts(token: string, record: ChatData): void {
    this.storage.remove(this.key(CHAT_INDEX_KEY), token);
    for (const [chat, list] of Object.entries(record.groupMessages)) {
      this.removeChat(token, chat, partsFor(list.length));
    }
  }

  /**
   * Writes what changed, first dropping the old messages of the changed chats; answers whether
   * the store took every part.
   */
  write(token: string, record: ChatData, changes: ChatChanges): boolean {
    let written = true;
    const now = this.now();
    const parts = { ...this.storedParts(token) };
    for (const chat of changes.chats) {
      const list = record.groupMessages[chat] ?? [];
      const pruned = pruneOld(list, this.keepDays(), now);
      const unsure = `${token}\n${chat}`;
      const from = pruned || this.unsure.has(unsure) ? 0 : changedFrom(changes, chat);
      if (this.writeChat(token, chat, list, from, parts[chat] ?? 0)) {
        this.unsure.delete(unsure);
      } else {
        written = false;
        this.unsure.add(unsure);
      }
      if (partsFor(list.length) > 0) parts[chat] = partsFor(list.length);
      else delete parts[chat];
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
      if (Object.keys(parts).length > 0) index.parts = parts;
      if (!this.storage.set(this.key(CHAT_INDEX_KEY), index, token)) {
        written = false;
        // The stored index still names the runs before this write.
        for (const chat of changes.chats) this.unsure.add(`${token}\n${chat}`);
      }
    }
    return written;
  }

  /**
   * Writes a chat's runs from the one holding `from` on, and its newest messages; drops the runs
   * it no longer has. A part the store refuses takes the chat's own key with it, so that the
   * chat reads as gone (and is fetched again) rather than as a mix of old and new runs.
   */
  private writeChat(
    token: string,
    chat: string,
    list: ChatMessage[],
    from: number,
    storedParts: number,
  ): boolean {
    if (list.length === 0) {
      this.removeChat(token, chat, storedParts);
      return true;
    }
    const parts = partsFor(list.length);
    let written = true;
    for (
      let part = Math.min(Math.floor(from / CHAT_PART_SIZE), storedParts);
      part < parts;
      part++
    ) {
      const run = list.slice(part * CHAT_PART_SIZE, (part + 1) * CHAT_PART_SIZE);
      written = this.storage.set(this.key(chatPartKey(chat, part)), run, token) && written;
    }
    const newest = parts === 0 ? list : list.slice(parts * CHAT_PART_SIZE);
    written = this.storage.set(this.key(chatMessagesKey(chat)), newest, token) && written;
    for (let part = parts; part < storedParts; part++) {
      this.storage.remove(this.key(chatPartKey(chat, part)), token);
    }
    if (!written) this.storage.remove(this.key(chatMessagesKey(chat)), token);
    return written;
  }

  private removeChat(token: string, chat: string, parts: number): void {
    this.storage.remove(this.key(chatMessagesKey(chat)), token);
    for (let part = 0; part < parts; part++) {
      this.storage.remove(this.key(chatPartKey(chat, part)), token);
    }
  }

  /** The runs of each long chat as the stored index names them. */
  private storedParts(token: string): Record<string, number> {
    const index = this.storage.get<Partial<StoredIndex>>(this.key(CHAT_INDEX_KEY), token);
    return readParts(index?.parts);
  }

  private assemble(token: string, index: unknown): ChatData | null {
    const stored = index as Partial<StoredIndex> | null;
    const chats = Array.isArray(stored?.chats)
      ? stored.chats.filter((c) => typeof c === 'string')
      : [];
    const parts = readParts(stored?.parts);
    const groupMessages: Record<string, unknown> = {};
    let whole = true;
    for (const chat of chats) {
      const runs: unknown[] = [];
      for (let part = 0; part < (parts[chat] ?? 0); part++) {
        runs.push(this.storage.get<unknown>(this.key(chatPartKey(chat, part)), token));
      }
      const newest = this.storage.get<unknown>(this.key(chatMessagesKey(chat)), token);
      // A chat with a run missing is left out whole: fetched again, its messages keep their order.
      if (Array.isArray(newest) && runs.every(Array.isArray)) {
        groupMessages[chat] =
          runs.length > 0 ? (runs as unknown[][]).flat().concat(newest) : newest;
      } else {
        whole = false;
      }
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

/** The runs of the stored index, as far as they can be read. */
function readParts(value: unknown): Record<string, number> {
  const parts: Record<string, number> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return parts;
  for (const [chat, count] of Object.entries(value)) {
    if (Number.isInteger(count) && (count as number) > 0) parts[chat] = count as number;
  }
  return parts;
}
