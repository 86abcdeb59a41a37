import type { ReceivedSendIntent } from './send-intent.types';

declare global {
  var simulateSendIntent: ((report: ReceivedSendIntent) => Promise<void>) | undefined;
}

/**
 * The demo and development builds take a share by hand: `simulateSendIntent(report)` in the
 * browser's console (or an end-to-end test) hands a report as the plug-in would make it.
 */
export function offerSimulation(handle: (report: ReceivedSendIntent) => Promise<void>): void {
  globalThis.simulateSendIntent = (report) => handle(report);
}
