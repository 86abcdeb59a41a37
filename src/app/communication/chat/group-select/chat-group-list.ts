import { FormatService } from '../../../core/format/format.service';
import { sameId } from '../../../core/api/reply-checks';
import { ChatData, ChatGroup, ChatMessage, chatKey } from '../chat.types';
import { flagOf } from '../../../core/api/reply-checks';
import { lastMessageDay, timeOrOldest } from '../../common/server-time';

/** One row of the chat list, built anew at every rebuild. */
export interface ChatGroupListItem {
  group: ChatGroup;
  /** Plain text: the start of the last message's text, or what kind of file it is. */
  lastMessage: string;
  /** The day of the last message ("Heute", "Gestern", "vor 3 Tagen"); empty without messages. */
  lastChange: string;
  lastChangeDate?: string;
  unread: number;
  marked: boolean;
}

export interface ChatGroupList {
  chatgruppen: ChatGroupListItem[];
  chatgruppenArchived: ChatGroupListItem[];
  /** Archived chats with unread messages: they leave the archive. */
  unarchive: number[];
}

/** Characters of the last message's text that the preview shows. */
export const PREVIEW_LENGTH = 30;

const IMAGE_TYPES = new Set(['jpg', 'jpeg', 'png']);

/** Turns a message's HTML into the text a reader sees, e.g. with the sanitiser and the DOM. */
export type HtmlToText = (html: string) => string;

/**
 * The preview of a message: the start of its text, cut by characters of the text and never
 * inside a tag or an entity; a file without text is named by its kind.
 */
export function previewOf(message: ChatMessage, toText: HtmlToText): string {
  const text = toText(message.content ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  if (text === '') {
    if (message.msgType === 'pdf') return 'PDF';
    return IMAGE_TYPES.has(message.msgType) ? 'Bild' : '';
  }
  const chars = Array.from(text);
  return chars.length > PREVIEW_LENGTH ? chars.slice(0, PREVIEW_LENGTH).join('') + '...' : text;
}

/** The messages of other members written after the chat was last read; echoes are the viewer's own. */
export function unreadCount(
  messages: readonly ChatMessage[],
  lastSeen: Date,
  viewerId: unknown,
  format: FormatService,
): number {
  const seen = lastSeen.getTime();
  let count = 0;
  for (const message of messages) {
    if (message.dummy || sameId(message.authorId, viewerId)) continue;
    if (format.mysqlDateStringToDate(message.createdAt).getTime() > seen) count++;
  }
  return count;
}

/**
 * The chat list from the store's record: ticket chats left out, the newest last message first
 * (chats without messages last, ties in the server's order), the archived chats apart.
 */
export function buildGroupList(
  data: ChatData,
  viewerId: unknown,
  archived: readonly number[],
  format: FormatService,
  toText: HtmlToText,
): ChatGroupList {
  const rows: ChatGroupListItem[] = [];
  const unarchive: number[] = [];
  const archive = new Set(archived);
  for (const group of data.groups) {
    if (group.type === 'tic') continue;
    const messages = data.groupMessages[chatKey(group.id)] ?? [];
    // A chat never read (or with an unreadable read time) counts as read now: no count.
    const seen = format.mysqlDateStringToDate(group.lastSeen);
    const lastSeen = Number.isNaN(seen.getTime()) ? new Date() : seen;
    const unread = unreadCount(messages, lastSeen, viewerId, format);
    const last = messages.at(-1);
    const item: ChatGroupListItem = {
      group,
      lastMessage: last ? previewOf(last, toText) : '',
      lastChange: last ? lastMessageDay(format, last.createdAt) : '',
      lastChangeDate: last?.createdAt,
      unread,
      marked: flagOf(group.markiert),
    };
    if (unread > 0 && archive.has(Number(group.id))) {
      archive.delete(Number(group.id));
      unarchive.push(Number(group.id));
    }
    rows.push(item);
  }
  // Array sort is stable: equal times keep the server's order.
  const times = new Map(rows.map((row) => [row, timeOrOldest(format, row.lastChangeDate)]));
  rows.sort((a, b) => {
    const [ta, tb] = [times.get(a)!, times.get(b)!];
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
  return {
    chatgruppen: rows.filter((row) => !archive.has(Number(row.group.id))),
    chatgruppenArchived: rows.filter((row) => archive.has(Number(row.group.id))),
    unarchive,
  };
}
