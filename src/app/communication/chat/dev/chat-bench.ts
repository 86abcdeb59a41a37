import { mergeMessages } from '../chat-merge';
import { ChatService } from '../chat.service';
import { ChatMessage, reviveChatData } from '../chat.types';
import { StorageService } from '../../../core/storage/storage.service';

/** What one measured action cost on the main thread. */
export interface BenchWindow {
  /** Until the first frame after the action (a long chat: its first batch of rows). */
  firstFrame: number;
  elapsed: number;
  longestTask: number;
}

export interface ChatBench {
  /** Reads, merges into and writes a record given as JSON, each step timed on its own. */
  steps(recordJson: string, changes: ChatMessage[]): { read: number; merge: number; write: number };
  /** Fetches through the store (the portal's reply scripted by the caller) until drawn. */
  fetch(): Promise<BenchWindow>;
  /** Shows another chat until `rows` of its rows are drawn. */
  show(chatId: string, rows: number): Promise<BenchWindow>;
}

declare global {
  interface Window {
    __chatBench?: ChatBench;
  }
}

const BENCH_KEY = 'chat_bench';

/** Until the next frame has been drawn. */
const drawn = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => done(), 0)));

/** Runs an action and reports its time and the longest main-thread task until it is drawn. */
async function measure(action: () => unknown, done = () => true): Promise<BenchWindow> {
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  await action();
  await drawn();
  const firstFrame = performance.now() - start;
  while (!done() && performance.now() - start < 60_000) await drawn();
  const elapsed = performance.now() - start;
  // Long-task entries arrive after their task: give them a moment.
  await new Promise((done) => setTimeout(done, 100));
  observer.disconnect();
  return { firstFrame, elapsed, longestTask };
}

/** Demo build only: hooks for the chat benchmark on the chat test page. */
export function installChatBench(
  chats: ChatService,
  storage: StorageService,
  show: (chatId: string) => void,
): void {
  window.__chatBench = {
    steps(recordJson, changes) {
      let start = performance.now();
      const data = reviveChatData(JSON.parse(recordJson))!;
      const read = performance.now() - start;
      start = performance.now();
      mergeMessages(data, changes, 2000);
      const merge = performance.now() - start;
      start = performance.now();
      storage.set(BENCH_KEY, data);
      const write = performance.now() - start;
      storage.remove(BENCH_KEY);
      return { read, merge, write };
    },
    fetch: () => measure(() => chats.fetchChatData()),
    show: (chatId, rows) =>
      measure(
        () => show(chatId),
        () => document.querySelectorAll('app-chat-row').length >= rows,
      ),
  };
}
