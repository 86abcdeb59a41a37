import { Signal, computed, signal } from '@angular/core';

/** Something that ends one step of an infinite scroll, such as the UI kit's event. */
export interface ScrollStepEvent {
  target: { complete(): unknown };
}

/** The part of a long list that is drawn, growing batch by batch as the user scrolls. */
export interface Batches<T> {
  /** The items drawn so far: the first batch at once, then one more per scroll step. */
  readonly shown: Signal<readonly T[]>;
  /** Whether the list holds more than is drawn (shows the infinite scroll). */
  readonly hasMore: Signal<boolean>;
  /** Draws the next batch and ends the scroll step. */
  more(event: ScrollStepEvent): void;
}

/**
 * Draws a long list in batches: hundreds of rows at once keep a phone busy before the first
 * one shows. Call it where signals may be created (a field of a component).
 *
 *   readonly dayRows = batches(() => this.days() ?? [], DAY_BATCH);
 */
export function batches<T>(list: () => readonly T[], size: number): Batches<T> {
  const limit = signal(size);
  return {
    shown: computed(() => list().slice(0, limit())),
    hasMore: computed(() => list().length > limit()),
    more(event) {
      limit.update((count) => count + size);
      void event.target.complete();
    },
  };
}
