import { expect } from 'vitest';
import { looseForm } from '../../../../demo-portal/wire';

/**
 * A reply as a real portal's server commonly writes it: numbers and ids as decimal text, flags
 * as "0"/"1", empty maps and lists as `[]`, fields without a value left out. The same transform
 * makes the demo portal's loose wire mode, so the unit and end-to-end runs mean the same form.
 */
export const looseReply = (reply: unknown): unknown => looseForm(reply);

/**
 * Reads a reply as the demo portal sends it and as a real portal would, and expects the same
 * result up to the loose form (an id may stay text, as it came): no row dropped, no flag turned,
 * no count lost, no reply refused.
 */
export function expectReadAlike(read: (res: unknown) => unknown, tidy: unknown): void {
  const fromTidy = read(tidy);
  const fromLoose = read(looseForm(tidy));
  expect(looseForm(fromLoose)).toEqual(looseForm(fromTidy));
}
