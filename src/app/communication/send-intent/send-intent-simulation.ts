import type { ReceivedSendIntent } from './send-intent.types';

/**
 * A way to fake a share by hand: the demo and development builds put `simulateSendIntent` on
 * the global scope (see send-intent-simulation.demo.ts); this build offers nothing.
 */
export function offerSimulation(_handle: (report: ReceivedSendIntent) => Promise<void>): void {
  // Nothing in this build.
}
