import { ChatChanges, joinChanges } from './chat-record-store';
import { ChatData } from './chat.types';

/**
 * Writes chat records in the task after the change, once per account however many saves came
 * before, and only the parts that changed: a fetch, a burst of live events or a live message and
 * its read mark write once, while the user waits for the screen. The records in memory are always
 * current; only the stored copies lag a task.
 */
export class ChatRecordWriter {
  private readonly pending = new Map<string, { record: ChatData; changes: ChatChanges }>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly write: (token: string, record: ChatData, changes: ChatChanges) => void,
  ) {}

  schedule(token: string, record: ChatData, changes: ChatChanges): void {
    const waiting = this.pending.get(token);
    if (waiting && waiting.record === record) {
      joinChanges(waiting.changes, changes);
    } else {
      this.pending.set(token, {
        record,
        changes: joinChanges({ index: false, chats: new Set() }, changes),
      });
    }
    this.timer ??= setTimeout(() => this.flush(), 0);
  }

  /** The record of an account that still waits to be written. */
  pendingFor(token: string): ChatData | undefined {
    return this.pending.get(token)?.record;
  }

  flush(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    const records = [...this.pending];
    this.pending.clear();
    for (const [token, { record, changes }] of records) {
      this.write(token, record, changes);
    }
  }
}
