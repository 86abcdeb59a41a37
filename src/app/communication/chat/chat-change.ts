import { ChatService } from './chat.service';

/**
 * Waits for a change sent to the server, then fetches the chats, which brings it on screen. A
 * refused change has had the request client's alert and fetches nothing; a failed fetch leaves
 * the stored chats as they are.
 */
export async function changeThenFetch(chats: ChatService, change: Promise<unknown>): Promise<void> {
  try {
    await change;
  } catch {
    return;
  }
  await chats.fetchChatData().catch(() => undefined);
}
