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
  /** Draws at least the first `count` items (one the page is about to scroll to, say). */
  reveal(count: number): void;
}

/**
 * Draws a long list in batches: hundreds of rows at once keep a phone busy before the first
 * one shows. Call it where signals may be created (a field of a component). `step` rows follow
 * at each scroll step (`size` by default): small enough that drawing them never holds up a
 * scrolling finger. With `weight`, an item counts as that many rows (a day as its entries): the
 * batches end after the item that reaches their count.
 *
 *   readonly dayRows = batches(() => this.days() ?? [], DAY_BATCH);
 */
export function batches<T>(
  list: () => readonly T[],
  size: number,
  step = size,
  weight: (item: T) => number = () => 1,
): Batches<T> {
  const limit = signal(size);
  /** Items drawn by at least `reveal`. */
  const revealed = signal(0);
  const shown = computed(() => {
    const items = list();
    let rows = 0;
    let count = 0;
    while (count < items.length && (rows < limit() || count < revealed())) {
      rows += weight(items[count]);
      count++;
    }
    return count === items.length ? items : items.slice(0, count);
  });
  return {
    shown,
    hasMore: computed(() => list().length > shown().length),
    more(event) {
      limit.update((count) => count + step);
      void event.target.complete();
    },
    reveal(count) {
      revealed.update((shownAtLeast) => Math.max(shownAtLeast, count));
    },
  };
}

/**
 * The first rows of a long list and the rows each scroll step adds (see `batches`): on a slow
 * phone a row with its kit components costs about 10 ms to draw, and the page's other rows are
 * checked again at each step, so a step of three stays well under 100 ms even deep in a list.
 */
export const LIST_BATCH = 20;
export const LIST_STEP = 3;
