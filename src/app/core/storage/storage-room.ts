/**
 * Per-account values that the server hands out again (caches, and the chat record, whose
 * messages the next fetch brings anew): when the store is full they make room for what only the
 * device holds, the account data, the companion's queues and every change a user typed. The
 * chat record's parts are "chat_index", "chat_messages_<chat>" (with "chat_messages_<chat>_<n>"
 * for a long chat's older runs) and the older whole "chat_data";
 * "chat_archived" is the user's own choice and stays.
 */
const GIVES_WAY = /^(?:cache_|chat_(?:index|data|messages_.))/;

export function givesWay(accountKey: string): boolean {
  return GIVES_WAY.test(accountKey);
}

/** Stored values that go together to make room: their keys (without the prefix) and length. */
export interface Room {
  keys: string[];
  size: number;
}

/**
 * What may go to make room, largest first, from the stored keys (without the prefix) with the
 * length of key and value: each cache value alone, an account's chat record whole (a part left
 * behind would read as a record that lost chats). Keys of no listed account are left alone.
 */
export function roomToMake(stored: readonly [string, number][], tokens: readonly string[]): Room[] {
  const rooms = new Map<string, Room>();
  for (const [key, size] of stored) {
    const token = tokens.find((t) => key.startsWith(`${t}_`));
    if (token === undefined) continue;
    const accountKey = key.slice(token.length + 1);
    if (!givesWay(accountKey)) continue;
    const unit = accountKey.startsWith('chat_') ? `${token}_chat_` : key;
    const room = rooms.get(unit) ?? { keys: [], size: 0 };
    room.keys.push(key);
    room.size += size;
    rooms.set(unit, room);
  }
  return [...rooms.values()].sort((a, b) => b.size - a.size);
}
