import { InjectionToken, inject } from '@angular/core';
import { SendIntent, SendIntentPlugin } from '@mindlib-capacitor/send-intent';
import { NATIVE_PLATFORM } from './platform';
import { pluginMethods } from './plugin-methods';

/** What the share-reception plug-in reports: a share has a `type`, every field percent-encoded. */
export interface ReceivedSendIntent {
  title?: string | null;
  description?: string | null;
  type?: string | null;
  url?: string | null;
  /** Further shared files, each with the four fields above. */
  additionalItems?: unknown;
}

export interface SendIntentSeam {
  /** The share that started or reached the app; on Android a rejection when there is none. */
  checkSendIntentReceived(): Promise<ReceivedSendIntent>;
  /** Closes the Android share screen, returning the user to the app that shared. */
  finish(): void;
}

/** A browser is never the target of a share. */
const WEB_SEND_INTENT: SendIntentSeam = {
  checkSendIntentReceived: () => Promise.resolve({}),
  finish: () => undefined,
};

/** Files shared into the app by other apps on the phone. */
export const SEND_INTENT = new InjectionToken<SendIntentSeam>('SEND_INTENT', {
  providedIn: 'root',
  factory: () =>
    inject(NATIVE_PLATFORM)()
      ? pluginMethods<SendIntentPlugin, keyof SendIntentPlugin>(
          SendIntent,
          'checkSendIntentReceived',
          'finish',
        )
      : WEB_SEND_INTENT,
});
