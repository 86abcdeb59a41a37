import { DestroyRef, inject } from '@angular/core';
import { StorageService } from '../storage/storage.service';

/** The account and the living view that a run of requests began with. */
export interface RequestScope {
  /** The active account's token when the run began. */
  readonly token: string | undefined;
  /** Whether the view is still there and its account still the active one. */
  current(): boolean;
}

/**
 * For a page or component that goes on after an `await`: each call pins the active account, and
 * `current()` tells whether what follows may still be sent and shown. A page left, or an account
 * switched meanwhile, sends nothing more under the other account's token.
 */
export function requestScopes(): () => RequestScope {
  const storage = inject(StorageService);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  return () => {
    const token = storage.getActiveToken();
    return { token, current: () => !destroyed && storage.getActiveToken() === token };
  };
}
