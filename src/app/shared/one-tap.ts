import { Signal, signal } from '@angular/core';

/**
 * A save or send that takes one tap until its request has ended: taps while it runs do nothing.
 * `run` marks it busy before anything else happens, so a second tap a moment later (before the
 * loading overlay is up, before the dialog has closed) finds it under way. A field of each
 * dialog or page, one per thing it saves: `readonly saving = new OneTap();`.
 */
export class OneTap {
  private readonly running = signal(false);
  /** True while a run is under way, for a button that shows it. */
  readonly busy: Signal<boolean> = this.running.asReadonly();

  /**
   * `settleMs`: for a button that stays on screen after its save, how long after the tap it
   * still takes no tap when the save went through at once; the second tap of a double tap then
   * finds it held, however quick the reply. A failure frees it at once, for another try.
   */
  constructor(private readonly settleMs = 0) {}

  /** Runs `action` unless a run is under way: its result, or undefined for a tap refused. */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running()) return undefined;
    this.running.set(true);
    const tapped = performance.now();
    let succeeded = false;
    try {
      const result = await action();
      succeeded = true;
      return result;
    } finally {
      const left = succeeded ? this.settleMs - (performance.now() - tapped) : 0;
      if (left > 0) {
        setTimeout(() => this.running.set(false), left);
      } else {
        this.running.set(false);
      }
    }
  }
}

/** The two taps of a double tap come closer together than this. */
export const DOUBLE_TAP_MS = 1000;

/** A `OneTap` per row: a row takes one tap until its request has ended, the others stay free. */
export class OneTapPerRow<K> {
  private readonly running = signal<ReadonlySet<K>>(new Set());

  busy(row: K): boolean {
    return this.running().has(row);
  }

  async run<T>(row: K, action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running().has(row)) return undefined;
    this.running.update((rows) => new Set(rows).add(row));
    try {
      return await action();
    } finally {
      this.running.update((rows) => {
        const left = new Set(rows);
        left.delete(row);
        return left;
      });
    }
  }
}
