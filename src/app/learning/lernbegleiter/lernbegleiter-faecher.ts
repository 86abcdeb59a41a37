import { signal } from '@angular/core';
import { ApiFailure, isApiFailure } from '../../core/api/api.types';
import { StorageService } from '../../core/storage/storage.service';
import { readSubjects, toInteger } from './lernbegleiter-records';
import { buildSubjects } from './lernbegleiter-subjects';
import { CompanionData, CompanionSubject } from './lernbegleiter.types';
import { isRecord } from '../../core/api/reply-checks';

const MAX_AGE_MS = 86_400_000;
export const FAECHER_KEY = 'lernbegleiterData';
export const FAECHER_UPDATE_KEY = 'lernbegleiterLastUpdate';

/** A reply that is not the record the action promises. */
export function malformedReply(action: string): ApiFailure {
  return {
    type: 'conError',
    err: { status: 200, statusText: 'OK', message: `Malformed reply of ${action}` },
  };
}

/** A failure for the log: its type and status, never the request it came from. */
export function describeFailure(failure: unknown): string {
  if (isApiFailure(failure)) {
    const status = isRecord(failure.err) ? ` ${String(failure.err['status'])}` : '';
    return `${failure.type}${status}`;
  }
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * The active account's subjects, built from its timetable at most once a day and kept in the
 * store between rebuilds, so the companion opens offline once it has been loaded.
 */
export class CompanionSubjects {
  private readonly current = signal<CompanionSubject[] | undefined>(undefined);
  readonly list = this.current.asReadonly();
  private token: string | undefined;
  private readonly rebuilding = new Map<string, Promise<void>>();

  constructor(
    private readonly storage: StorageService,
    private readonly fetchUserData: (token: string) => Promise<unknown>,
  ) {}

  /** Forgets the subjects of an account that is no longer the active one. */
  activate(token: string | undefined): void {
    if (token !== this.token) {
      this.token = token;
      this.current.set(undefined);
    }
  }

  async load(token: string | undefined): Promise<void> {
    this.activate(token);
    const stored = token ? readSubjects(this.storage.get(FAECHER_KEY, token)) : null;
    if (!token || !stored) {
      return this.rebuild(token);
    }
    this.current.set(stored);
    const last = toInteger(this.storage.get(FAECHER_UPDATE_KEY, token)) || 0;
    if (Date.now() - last > MAX_AGE_MS) {
      // A failed refresh keeps the stored subjects and tries again at the next load.
      await this.rebuild(token).catch(() => undefined);
    }
  }

  /** Fetches the timetable and stores the subject list built from it; one fetch per account. */
  rebuild(token: string | undefined): Promise<void> {
    this.activate(token);
    if (!token) {
      return Promise.reject();
    }
    let running = this.rebuilding.get(token);
    if (!running) {
      running = this.fetch(token).finally(() => this.rebuilding.delete(token));
      this.rebuilding.set(token, running);
    }
    return running;
  }

  private async fetch(token: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.fetchUserData(token);
      if (!isRecord(reply)) {
        throw malformedReply('lernbegleiter/getUserData');
      }
    } catch (failure) {
      console.log('Network error: ' + describeFailure(failure));
      throw undefined;
    }
    if (!this.storage.hasToken(token)) {
      throw undefined;
    }
    this.storage.set(FAECHER_UPDATE_KEY, Date.now(), token);
    const ignored = reply['ignoredSubjects'];
    const data: CompanionData = {
      faecher: buildSubjects(reply['stundenplan'], ignored),
      ignoredSubjects: Array.isArray(ignored) ? ignored.map(String) : [],
    };
    this.storage.set(FAECHER_KEY, data, token);
    if (token === this.token) {
      this.current.set(data.faecher);
    }
  }
}
