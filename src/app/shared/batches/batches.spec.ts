/*
 * Runs `batches` on bare signals, without a component: how `shown` grows with `more` and `reveal`,
 * and when `hasMore` ends. A stub event with a spied `complete` takes the place of the UI kit's
 * scroll event.
 */
import { WritableSignal, signal } from '@angular/core';
import { batches } from './batches';

describe('batches', () => {
  let list: WritableSignal<number[]>;
  beforeEach(() => (list = signal(Array.from({ length: 45 }, (_, i) => i))));
  const step = () => ({ target: { complete: vi.fn() } });

  it('draws the first batch, then one step per scroll step until the list is drawn', () => {
    const rows = batches(() => list(), 20, 10);
    expect(rows.shown()).toEqual(list().slice(0, 20));
    const counts: number[] = [];
    while (rows.hasMore()) {
      const event = step();
      rows.more(event);
      expect(event.target.complete).toHaveBeenCalledTimes(1);
      counts.push(rows.shown().length);
    }
    expect(counts).toEqual([30, 40, 45]);
    expect(rows.shown()).toEqual(list());
  });

  it('keeps the drawn count across a new list, and steps by the first size without a step', () => {
    const rows = batches(() => list(), 20);
    rows.more(step());
    expect(rows.shown().length).toBe(40);
    list.set([1, 2, 3]);
    expect(rows.shown()).toEqual([1, 2, 3]);
    expect(rows.hasMore()).toBe(false);
  });

  it('counts an item by its weight, ending a batch after the item that reaches it', () => {
    const days = signal([3, 1, 4, 1, 5, 9, 2, 6]);
    const rows = batches(
      () => days(),
      5,
      6,
      (entries) => entries,
    );
    // 3 + 1 is 4, still under 5, so the next 4 is taken too and brings the sum to 8. The step
    // lifts the limit to 11, which lets in 1 (9) and then 5 (14).
    expect(rows.shown()).toEqual([3, 1, 4]);
    rows.more(step());
    expect(rows.shown()).toEqual([3, 1, 4, 1, 5]);
  });

  it('reveals the items a page scrolls to, however far down the list', () => {
    const rows = batches(() => list(), 20, 10);
    rows.reveal(33);
    expect(rows.shown().length).toBe(33);
    rows.reveal(3);
    expect(rows.shown().length).toBe(33);
    // This step lifts the limit to 30, below the 33 already revealed, so no row is added; the next
    // one reaches 40.
    rows.more(step());
    expect(rows.shown().length).toBe(33);
    rows.more(step());
    expect(rows.shown().length).toBe(40);
  });
});
