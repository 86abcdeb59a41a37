import { ChatData } from './chat.types';

/**
 * Writes chat records in the task after the change, once per account however many saves came
 * before: a whole record is several megabytes of JSON at ten thousand messages, and a fetch, a
 * burst of live events or a read mark must not write it again and again while the user waits
 * for the screen. The records in memory are always current; only the stored copies lag a task.
 */
export class ChatRecordWriter {
  private readonly pending = new Map<string, ChatData>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly write: (token: string, record: ChatData) => void) {}

  schedule(token: string, record: ChatData): void {
    this.pending.set(token, record);
    this.timer ??= setTimeout(() => this.flush(), 0);
  }

  /** The record of an account that still waits to be written. */
  pendingFor(token: string): ChatData | undefined {
    return this.pending.get(token);
  }

  flush(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    const records = [...this.pending];
    this.pending.clear();
    for (const [token, record] of records) {
      this.write(token, record);
    }
  }
}
