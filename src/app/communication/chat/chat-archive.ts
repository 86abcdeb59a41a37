import { isNumber, listOf } from '../../core/api/reply-checks';
import { StorageService } from '../../core/storage/storage.service';

/** The chats archived on this device, per account: a list of chat ids as numbers. */
export const CHAT_ARCHIVED_KEY = 'archived';

/** The archive list as stored; a stored value that is no list of ids reads as empty. */
export function readArchived(storage: StorageService): number[] {
  return listOf(storage.getChatCache<unknown>(CHAT_ARCHIVED_KEY), isNumber);
}

export function isArchived(storage: StorageService, chatId: number | string): boolean {
  return readArchived(storage).includes(Number(chatId));
}

export function setArchived(
  storage: StorageService,
  chatId: number | string,
  archived: boolean,
): void {
  const id = Number(chatId);
  const others = readArchived(storage).filter((entry) => entry !== id);
  storage.setChatCache(CHAT_ARCHIVED_KEY, archived ? [...others, id] : others);
}
