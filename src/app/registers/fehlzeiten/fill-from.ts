import { WritableSignal } from '@angular/core';

/**
 * Sets the signal to the reply once it comes. A failure has been shown by the request client's
 * alert and leaves the signal as it was.
 */
export function fillFrom<T>(target: WritableSignal<T>, reply: Promise<T>): void {
  reply.then(
    (value) => target.set(value),
    () => undefined,
  );
}
