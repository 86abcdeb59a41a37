import { Signal } from '@angular/core';
import { AccountInfo } from '../api/api.types';
import { readAccountData } from '../api/account-data';
import { AccountStore } from './account.store';
import { isTeacherOrHigher } from './roles';

/** A plain signal-like reader over a value a spec changes between its cases. */
function reader<T>(read: () => T): Signal<T> {
  return read as Signal<T>;
}

/**
 * An account store that reads the active account's data from `data` at every call, for specs
 * that change it between cases; `dataOf` answers for any token from `byToken`.
 */
export function accountStoreFake(
  data: () => unknown,
  byToken: (token: string | undefined) => unknown = () => data(),
): AccountStore {
  const current = () => readAccountData(data());
  const info = (): AccountInfo => current()?.info ?? {};
  const role = () => (typeof info().role === 'string' ? (info().role as string) : undefined);
  return {
    token: reader(() => undefined),
    data: reader(current),
    info: reader(info),
    role: reader(role),
    isTeacherOrHigher: reader(() => isTeacherOrHigher(role())),
    dataOf: (token: string | undefined) => readAccountData(byToken(token)),
    save: () => true,
    remove: () => undefined,
  } as unknown as AccountStore;
}
