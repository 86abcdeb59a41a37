/*
 * Pins down how OneTap and OneTapPerRow drop taps while an earlier one is still running. Requests
 * made with `held` stay open until the test ends them, so the busy state can be read in between;
 * the last group uses fake timers for the hold that outlasts a successful action.
 */
import { DOUBLE_TAP_MS, OneTap, OneTapPerRow } from './one-tap';

/** A request that ends when the test says so. */
function held<T>() {
  let end!: (value: T) => void;
  let fail!: (reason: unknown) => void;
  // The executor runs at once, so `end` and `fail` are set before the function returns them.
  const promise = new Promise<T>((resolve, reject) => ((end = resolve), (fail = reject)));
  return { promise, end, fail };
}

describe('OneTap', () => {
  it('takes no second tap until the first has ended, then takes one again', async () => {
    const tap = new OneTap();
    const request = held<string>();
    const action = vi.fn(() => request.promise);

    const first = tap.run(action);
    const second = tap.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(tap.busy()).toBe(true);
    // The dropped tap resolves to undefined instead of rejecting or waiting for the first.
    await expect(second).resolves.toBeUndefined();

    request.end('gespeichert');
    await expect(first).resolves.toBe('gespeichert');
    expect(tap.busy()).toBe(false);
    await tap.run(async () => 'wieder');
    // Still one call, because the tap after the release ran a different function.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('starts the action at the tap, before anything is awaited', () => {
    const tap = new OneTap();
    const steps: string[] = [];
    void tap.run(() => void steps.push('sent'));
    // Nothing is awaited before this line, so an action started a moment later would leave the
    // list empty.
    expect(steps).toEqual(['sent']);
  });

  it('is free again after a failed request, which reaches the caller', async () => {
    const tap = new OneTap();
    const request = held<void>();
    const first = tap.run(() => request.promise);
    request.fail({ type: 'conError', err: { status: 502 } });
    await expect(first).rejects.toEqual({ type: 'conError', err: { status: 502 } });
    expect(tap.busy()).toBe(false);
    await expect(tap.run(() => 'zweiter Versuch')).resolves.toBe('zweiter Versuch');
  });
});

describe('OneTapPerRow', () => {
  it('holds each row on its own', async () => {
    const rows = new OneTapPerRow<number>();
    const request = held<void>();
    const sent: number[] = [];
    // Notes the row, then returns the open promise, which keeps row 3 busy while row 4 is tapped.
    const third = rows.run(3, () => (sent.push(3), request.promise));
    void rows.run(3, () => void sent.push(3));
    await rows.run(4, () => void sent.push(4));
    // The second tap on row 3 left no entry; otherwise the list would be 3, 3, 4.
    expect(sent).toEqual([3, 4]);
    expect([rows.busy(3), rows.busy(4)]).toEqual([true, false]);
    request.end();
    await third;
    expect(rows.busy(3)).toBe(false);
  });
});

describe('OneTap on a button that stays after its save', () => {
  afterEach(() => vi.useRealTimers());

  it('takes no second tap of a double tap, however quick the reply, but one after a failure', async () => {
    vi.useFakeTimers();
    const tap = new OneTap(DOUBLE_TAP_MS);
    const action = vi.fn(async () => 'gespeichert');
    await tap.run(action);
    await tap.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    // The action has already ended here; what keeps the tap busy is the time given to the
    // constructor.
    expect(tap.busy()).toBe(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(tap.busy()).toBe(false);
    await tap.run(action);
    expect(action).toHaveBeenCalledTimes(2);

    // Lets the hold of the last success run out, or the failing action would not be started.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    const failing = vi.fn(() => Promise.reject({ type: 'conError', err: {} }));
    await expect(tap.run(failing)).rejects.toBeDefined();
    // The clock has not moved since the rejection, so a failure leaves no hold behind.
    expect(tap.busy()).toBe(false);
  });
});
