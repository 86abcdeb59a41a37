import {
  flagOf,
  idKey,
  isNumber,
  isRecord,
  isText,
  numberOf,
  recordOf,
  recordsOf,
  textOf,
} from '../../core/api/reply-checks';

/** One chat as the server lists it. */
export interface ChatGroup {
  id: number;
  name: string;
  /** "tic": the chat of a support ticket; other values are not told apart. */
  type: string;
  /** YYYY-MM-DD HH:MM:SS, local time: when the user last read the chat. */
  lastSeen?: string | null;
  /** Non-zero: the chat is marked. */
  markiert: number | boolean;
}

/** One message, as a fetch and a live event carry it, or as the conversation builds an echo. */
export interface ChatMessage {
  /** Unique across all chats; -1 on a pending echo. */
  id: number;
  chatId: number | string;
  authorId: number | string;
  /** Family name. */
  authorName: string;
  /** First name. */
  authorSurname: string;
  authorRole: string;
  /** HTML; for an attachment, the text sent with it. */
  content: string;
  /** YYYY-MM-DD HH:MM:SS, local time. */
  createdAt: string;
  /** Unix seconds of the last change. */
  lastUpdate: number;
  deleted: number;
  markiert: number;
  /** "txt", "pdf", an image type ("jpg", "png", …); anything else is drawn as text. */
  msgType: string;
  width: number;
  height: number;
  /** Base64 data of a small preview of an image attachment. */
  preview: string | null;
  /** Set by the app alone: a message being sent that the server has not yet returned. */
  dummy?: true;
}

/** The server's mark of a fetch, sent back unchanged as `since`. */
export type ChatMark = number | string;

/** Everything the app keeps of one account's chats, stored under "chat_data". */
export interface ChatData {
  toTimestamp: ChatMark;
  /** Chat id in decimal text → the chat's messages in the order they reached the store. */
  groupMessages: Record<string, ChatMessage[]>;
  groups: ChatGroup[];
}

/** The result of "chat/fetchChats". */
export interface ChatFetchReply {
  groups: ChatGroup[];
  messages: ChatMessage[];
  toTimestamp?: ChatMark | null;
}

export const CHAT_DATA_KEY = 'data';

export function newChatData(): ChatData {
  return { toTimestamp: 0, groupMessages: {}, groups: [] };
}

/**
 * The key of a chat's list: its id in decimal text, so that "7" from a route and 7 from the
 * server name one list. Leading zeros and blanks go; a text that is no number stays itself.
 */
export function chatKey(chatId: unknown): string {
  return idKey(chatId);
}

/** Ids as the server and routes give them: a number and its decimal text are equal. */
export { sameId } from '../../core/api/reply-checks';

/** A chat id the store can file a message under: a number, or a text of digits. */
function isChatId(value: unknown): value is number | string {
  return isNumber(value) || (isText(value) && /^\d+$/.test(idKey(value)));
}

function isMark(value: unknown): value is ChatMark {
  return isNumber(value) || isText(value);
}

/**
 * A message the merge can file: a record with a numeric `id` and a chat id. Everything else the
 * views read has a safe default there, so other fields are not demanded.
 */
export function isChatMessage(value: unknown): value is ChatMessage {
  return isRecord(value) && isNumber(value['id']) && isChatId(value['chatId']);
}

export function isChatGroup(value: unknown): value is ChatGroup {
  return isRecord(value) && isChatId(value['id']);
}

/**
 * A message of a reply or an event as the store files it, or null when it cannot be filed. The id
 * is a number in the store: one sent as decimal text is read as that number, so a message never
 * drops for the form its id came in, and a fetch and an event name one message alike.
 */
export function readChatMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value) || !isChatId(value['chatId'])) {
    return null;
  }
  const id = numberOf(value['id']);
  return id === undefined ? null : ({ ...value, id } as unknown as ChatMessage);
}

/** The reply of "chat/fetchChats", or null when it is not one; unusable rows are left out. */
export function readChatFetchReply(value: unknown): ChatFetchReply | null {
  if (!isRecord(value) || !Array.isArray(value['groups'])) {
    return null;
  }
  const messages = value['messages'] ?? [];
  if (!Array.isArray(messages)) {
    return null;
  }
  const mark = value['toTimestamp'];
  return {
    groups: value['groups'].filter(isChatGroup),
    messages: messages.map(readChatMessage).filter((m): m is ChatMessage => m !== null),
    toTimestamp: isMark(mark) ? mark : null,
  };
}

/**
 * The stored record as far as it can be read, repaired in place (it is the object that the
 * storage keeps in memory): a value that is no record is none, and a record with broken parts
 * keeps every part that can still be used rather than losing the messages.
 */
export function reviveChatData(value: unknown): ChatData | null {
  if (!isRecord(value)) {
    return null;
  }
  if (!isRecord(value['groupMessages'])) {
    value['groupMessages'] = {};
  }
  const lists = value['groupMessages'] as Record<string, unknown>;
  for (const [key, list] of Object.entries(lists)) {
    if (!Array.isArray(list)) {
      delete lists[key];
    } else if (!list.every(isChatMessage)) {
      lists[key] = list.filter(isChatMessage);
    }
  }
  const groups = value['groups'];
  if (!Array.isArray(groups)) {
    value['groups'] = [];
  } else if (!groups.every(isChatGroup)) {
    value['groups'] = groups.filter(isChatGroup);
  }
  if (!isMark(value['toTimestamp'])) {
    value['toTimestamp'] = 0;
  }
  return value as unknown as ChatData;
}

/** A member as "chat/getInfo" lists them. */
export interface ChatMember {
  Vorname: string;
  Name: string;
}

/** The reply of "chat/getInfo", with safe defaults for what is missing. */
export interface ChatInfo {
  /** The group's name; null when the reply has none. */
  name: string | null;
  members: ChatMember[];
  /** The user may delete the group. */
  admin: boolean;
}

export function readChatInfo(value: unknown): ChatInfo {
  const reply = recordOf(value);
  const name = recordOf(reply['gruppe'])['Name'];
  return {
    name: isText(name) || isNumber(name) ? textOf(name) : null,
    members: recordsOf(reply['mitglieder']).map((member) => ({
      Vorname: textOf(member['Vorname']),
      Name: textOf(member['Name']),
    })),
    // Only a real yes lets the user delete the group.
    admin: flagOf(reply['admin']),
  };
}

/** The `messageId` of an upload's reply, or null. */
export function readMessageId(value: unknown): number | null {
  return numberOf(recordOf(value)['messageId']) ?? null;
}

/** The `id` of "chat/addDirect"'s reply, or null. */
export function readChatId(value: unknown): number | null {
  return numberOf(recordOf(value)['id']) ?? null;
}
