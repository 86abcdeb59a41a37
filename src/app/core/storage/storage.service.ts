import { Injectable, inject } from '@angular/core';
import { FILESYSTEM } from '../native/filesystem.token';
import { ACCOUNT_FILES } from './account-files';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { ChildNames, parentName } from './parent-name';
import { givesWay, roomToMake } from './storage-room';

export const STORAGE_PREFIX = 'app3_';
/** The per-account key of the account data. */
export const ACCOUNT_DATA_KEY = 'data';

/** The device-wide record: the one value that survives `clear`. */
export interface PersistentRecord {
  appearance?: 'light' | 'dark' | 'system';
  changelogLastVersion?: string;
  [key: string]: unknown;
}

/** How a per-account key appears in log lines: without the login token that heads it. */
function accountKeyName(key: string): string {
  return `<account>_${key}`;
}

interface UserLineData {
  info?: { role?: string; kindUser?: ChildNames | null };
}

/**
 * Owner of everything the app keeps on the device: the accounts (login tokens), the active one,
 * each account's values and caches, and the device-wide persistent record. Values are JSON texts
 * in the web view's local storage, every key beginning with "app3_".
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  readonly cachePrefix = 'cache_';
  readonly chatPrefix = 'chat_';

  /** The user line of the side menu ("Eltern von …" for a parent). */
  readonly userInfo = new BehaviorSubject<string>('');

  private readonly switches = new Subject<string>();
  /**
   * The new active token after each change of the active account, once its memo is emptied and
   * its user line published: whatever shows one account's data draws the new one's.
   */
  readonly accountChanged: Observable<string> = this.switches.asObservable();

  private readonly dataWrites = new Subject<void>();
  /**
   * After every change of stored account data (a write or removal under `data`, and `clear`):
   * the account store reads the active account's data anew.
   */
  readonly accountDataChanged: Observable<void> = this.dataWrites.asObservable();

  private readonly refusals = new Subject<void>();
  /**
   * After a write that the store refused although everything that gives way had made room
   * (see `storage-room.ts`): the user must hear that a change of theirs is not kept.
   */
  readonly storageFull: Observable<void> = this.refusals.asObservable();

  /** Absent: nothing ever stored; the empty text: cleared. */
  private activeToken: string | undefined;
  private cache = new Map<string, unknown>();
  private readonly filesystem = inject(FILESYSTEM);

  constructor() {
    const stored = this.readRaw<unknown>('activetoken', undefined);
    if (this.namesAnAccount(stored)) {
      console.log('Found active token');
      this.activeToken = stored;
      this.setUserInfo();
      return;
    }
    // A damaged value ("hello", a number, a list) must not log every account out.
    console.log(stored === undefined ? 'Found no active token' : 'Found an unusable active token');
    const tokens = this.getTokenList();
    if (tokens.length > 0) {
      const withData = tokens.find((token) => this.hasAccountData(token));
      console.log(`Found ${tokens.length} stored tokens, activating the first with account data`);
      this.setActiveToken(withData ?? tokens[0]);
    } else {
      // The logout reloads the app at once, which may cut off the removal that `clear` began.
      this.removeAccountFiles();
    }
  }

  /** Whether `token` has stored account data that can be read as a record. */
  hasAccountData(token: string): boolean {
    const data = this.get<unknown>(ACCOUNT_DATA_KEY, token);
    return typeof data === 'object' && data !== null && !Array.isArray(data);
  }

  getTokenList(): string[] {
    const tokens = this.readRaw<unknown>('tokens', null);
    return Array.isArray(tokens) ? tokens.filter((t): t is string => typeof t === 'string') : [];
  }

  hasToken(token: string): boolean {
    return this.getTokenList().includes(token);
  }

  addToken(token: string): void {
    this.writeRaw('tokens', [...this.getTokenList(), token]);
    console.log('Token added to token list');
  }

  removeToken(token: string): boolean {
    if (token === this.activeToken) {
      console.log('Token is still active and hence not removed');
      return false;
    }
    this.writeRaw(
      'tokens',
      this.getTokenList().filter((t) => t !== token),
    );
    console.log('Token removed from token list');
    return true;
  }

  setActiveToken(token: string): void {
    if (!this.hasToken(token)) {
      console.log('Refused to activate a token that is not in the token list');
      return;
    }
    const changed = token !== this.activeToken;
    this.cache.clear();
    this.activeToken = token;
    this.writeRaw('activetoken', token);
    this.setUserInfo();
    if (changed) {
      this.switches.next(token);
    }
  }

  getActiveToken(): string | undefined {
    return this.activeToken;
  }

  get<T = unknown>(key: string, token: string | undefined = this.activeToken): T | null {
    const memoKey = `${token}_${key}`;
    const memo = this.cache.get(memoKey);
    if (memo) {
      return memo as T;
    }
    const value = this.readRaw<T | null>(memoKey, null, accountKeyName(key));
    this.cache.set(memoKey, value);
    return value;
  }

  /**
   * Stores a value; false when the store refused it (full, or not encodable). The previous value
   * then stays, in the store and for `get`, rather than a value that would be gone at the next start.
   */
  set(key: string, value: unknown, token: string | undefined = this.activeToken): boolean {
    const memoKey = `${token}_${key}`;
    if (!this.writeRaw(memoKey, value, accountKeyName(key))) {
      this.cache.delete(memoKey);
      return false;
    }
    this.cache.set(memoKey, value);
    if (key === ACCOUNT_DATA_KEY) this.dataWrites.next();
    return true;
  }

  remove(key: string, token: string | undefined = this.activeToken): void {
    const memoKey = `${token}_${key}`;
    this.cache.delete(memoKey);
    this.removeRaw(memoKey, accountKeyName(key));
    if (key === ACCOUNT_DATA_KEY) this.dataWrites.next();
  }

  /**
   * Takes one account off the device: every copy of its token in the list and every value stored
   * under it. The other accounts stay; when it was the active one, none is active afterwards.
   */
  removeAccount(token: string): void {
    const prefix = `${STORAGE_PREFIX}${token}_`;
    for (const key of this.rawKeys()) {
      if (key.startsWith(prefix)) {
        this.removeRaw(key.slice(STORAGE_PREFIX.length), 'a value of the removed account');
      }
    }
    for (const memoKey of [...this.cache.keys()]) {
      if (memoKey.startsWith(`${token}_`)) {
        this.cache.delete(memoKey);
      }
    }
    this.writeRaw(
      'tokens',
      this.getTokenList().filter((t) => t !== token),
    );
    if (this.activeToken === token) {
      this.activeToken = '';
      this.removeRaw('activetoken');
    }
    this.dataWrites.next();
    console.log('Account removed from the device');
  }

  getCache<T = unknown>(key: string): T | null {
    return this.get<T>(this.cachePrefix + key);
  }

  setCache(key: string, value: unknown): void {
    this.set(this.cachePrefix + key, value);
  }

  /**
   * A cached value of the account `token`, for a reply to a request sent under it: kept under
   * that account whichever is active when it arrives, and dropped when the account has gone.
   */
  setCacheOf(token: string | undefined, key: string, value: unknown): boolean {
    if (token !== this.activeToken && !(token && this.hasToken(token))) {
      console.log('Dropped a reply of an account no longer on the device');
      return false;
    }
    return this.set(this.cachePrefix + key, value, token);
  }

  getCacheOf<T = unknown>(token: string | undefined, key: string): T | null {
    return this.get<T>(this.cachePrefix + key, token);
  }

  getChatCache<T = unknown>(key: string): T | null {
    return this.get<T>(this.chatPrefix + key);
  }

  setChatCache(key: string, value: unknown): void {
    this.set(this.chatPrefix + key, value);
  }

  getPersistent<K extends keyof PersistentRecord>(key: K): PersistentRecord[K] | undefined {
    const record = this.readRaw<PersistentRecord | null>('persistent', null);
    return record && typeof record === 'object' ? record[key] : undefined;
  }

  setPersistent<K extends keyof PersistentRecord>(key: K, value: PersistentRecord[K]): void {
    const stored = this.readRaw<PersistentRecord | null>('persistent', null);
    const record: PersistentRecord = stored && typeof stored === 'object' ? stored : {};
    record[key] = value;
    this.writeRaw('persistent', record);
  }

  /** Drops every account; keeps only the device-wide persistent record. */
  clear(): void {
    this.cache.clear();
    this.activeToken = '';
    const persistent = this.readRaw<PersistentRecord | null>('persistent', null);
    this.clearRaw();
    this.writeRaw('persistent', persistent);
    this.removeAccountFiles();
    this.dataWrites.next();
  }

  /** The accounts' files (the ID card photo) must not stay for the next user of the device. */
  private removeAccountFiles(): void {
    for (const file of ACCOUNT_FILES) {
      // A file that is not there is the usual case, and nothing to report.
      Promise.resolve()
        .then(() => this.filesystem.deleteFile(file))
        .catch(() => undefined);
    }
  }

  setUserInfo(): void {
    const data = this.get<UserLineData>(ACCOUNT_DATA_KEY) ?? {};
    const info = data.info;
    if (info?.role === 'E') {
      this.userInfo.next(parentName(info.kindUser));
    } else {
      this.userInfo.next('');
    }
  }

  /** A stored active token is kept when it is a listed account or one whose data is still stored. */
  private namesAnAccount(value: unknown): value is string {
    return (
      typeof value === 'string' &&
      value !== '' &&
      (this.hasToken(value) || this.hasAccountData(value))
    );
  }

  // Guarded raw operations on the web view's store.

  /** `logName` names the key in log lines; a per-account key must not show its login token. */
  private readRaw<T>(key: string, fallback: T, logName = key): T {
    let text: string | null;
    try {
      text = localStorage.getItem(STORAGE_PREFIX + key);
    } catch {
      return fallback;
    }
    if (text === null) {
      return fallback;
    }
    try {
      const value = JSON.parse(text) as T;
      return value ? value : fallback;
    } catch {
      console.log(`Could not read and decode the stored value of ${logName}`);
      return fallback;
    }
  }

  private writeRaw(key: string, value: unknown, logName = key): boolean {
    let text: string;
    try {
      text = JSON.stringify(value) ?? 'null';
    } catch {
      console.log(`Could not encode and write the value of ${logName}`);
      return false;
    }
    if (this.store(key, text)) {
      return true;
    }
    const mayMakeRoom = !this.perAccountKeyGivesWay(key);
    if (mayMakeRoom && this.makeRoomFor(key, text)) {
      return true;
    }
    console.log(`Could not encode and write the value of ${logName}`);
    if (mayMakeRoom) {
      this.refusals.next();
    }
    return false;
  }

  private store(key: string, text: string): boolean {
    try {
      localStorage.setItem(STORAGE_PREFIX + key, text);
      return true;
    } catch {
      return false;
    }
  }

  private perAccountKeyGivesWay(key: string): boolean {
    const token = this.knownTokens().find((t) => key.startsWith(`${t}_`));
    return token !== undefined && givesWay(key.slice(token.length + 1));
  }

  private knownTokens(): string[] {
    const tokens = this.getTokenList();
    return this.activeToken && !tokens.includes(this.activeToken)
      ? [...tokens, this.activeToken]
      : tokens;
  }

  /** Drops what gives way, the largest first, until the store takes the value. */
  private makeRoomFor(key: string, text: string): boolean {
    const stored: [string, number][] = [];
    try {
      for (const raw of this.rawKeys()) {
        if (!raw.startsWith(STORAGE_PREFIX) || raw === STORAGE_PREFIX + key) continue;
        stored.push([
          raw.slice(STORAGE_PREFIX.length),
          raw.length + (localStorage.getItem(raw)?.length ?? 0),
        ]);
      }
    } catch {
      return false;
    }
    for (const room of roomToMake(stored, this.knownTokens())) {
      for (const dropped of room.keys) {
        this.cache.delete(dropped);
        this.removeRaw(dropped, 'a value that gives way');
      }
      console.log(
        `The store was full: dropped ${room.keys.length} value(s) the server gives again`,
      );
      if (this.store(key, text)) {
        return true;
      }
    }
    return false;
  }

  private rawKeys(): string[] {
    try {
      return Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)).filter(
        (key): key is string => key !== null,
      );
    } catch {
      return [];
    }
  }

  private removeRaw(key: string, logName = key): void {
    try {
      localStorage.removeItem(STORAGE_PREFIX + key);
    } catch {
      console.log(`Could not remove the value of ${logName}`);
    }
  }

  private clearRaw(): void {
    try {
      localStorage.clear();
    } catch {
      console.log('Could not clear the store');
    }
  }
}
