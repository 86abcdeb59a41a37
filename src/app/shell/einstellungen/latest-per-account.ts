/**
 * Sends values one at a time per account, coalescing the ones that come meanwhile into the
 * newest. The portal answers requests in any order: two switch changes in flight at once could
 * end with the older record stored (and kept by the server) after the newer one.
 */
export class LatestPerAccount<T> {
  private readonly running = new Map<string, Promise<void>>();
  private readonly waiting = new Map<string, T>();

  /** `send` rejects for a failed request; the next waiting value is sent all the same. */
  constructor(private readonly send: (token: string, value: T) => Promise<void>) {}

  /** Resolves once every value given for this account so far has been sent (or has failed). */
  submit(token: string, value: T): Promise<void> {
    this.waiting.set(token, value);
    let run = this.running.get(token);
    if (!run) {
      run = this.drain(token);
      this.running.set(token, run);
    }
    return run;
  }

  private async drain(token: string): Promise<void> {
    for (let value = this.take(token); value !== undefined; value = this.take(token)) {
      try {
        await this.send(token, value);
      } catch {
        // The request client has told the user; this account keeps its stored record.
      }
    }
    // In the same turn as the last empty look: a value submitted later starts a new run.
    this.running.delete(token);
  }

  private take(token: string): T | undefined {
    const value = this.waiting.get(token);
    this.waiting.delete(token);
    return value;
  }
}
