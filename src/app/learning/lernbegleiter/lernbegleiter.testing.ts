import { vi } from 'vitest';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/api/api.service';
import { ApiFailure } from '../../core/api/api.types';
import { CrashReportService } from '../../core/crash-report/crash-report.service';
import { seedAccounts } from '../../core/env/accounts.testing';
import { EnvService } from '../../core/env/env.service';
import { StorageService } from '../../core/storage/storage.service';
import { LernbegleiterService } from './lernbegleiter.service';

export const PUPIL = 'tok-schueler-aaaa';
export const SIBLING = 'tok-schueler-bbbb';

export const NOTEN_OPTIONS = [15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map(
  (punkte, i) => ({
    punkte,
    note: i === 15 ? '6' : `${Math.floor(i / 3) + 1}${['+', '', '-'][i % 3]}`,
  }),
);

/** A request the fake portal holds until the test answers it. */
export interface HeldCall {
  path: string;
  body: Record<string, unknown>;
  token: string | null | undefined;
  resolve(res: unknown): void;
  reject(failure: ApiFailure): void;
}

export const OFFLINE: ApiFailure = {
  type: 'conError',
  err: { status: 0, statusText: 'Unknown Error' },
};

/** Stands in for the request client: every call waits until the test answers it. */
export class FakePortal {
  readonly calls: HeldCall[] = [];
  private answered = new Set<HeldCall>();

  readonly call = vi.fn(
    (path: string, body: Record<string, unknown> = {}, options: { token?: string | null } = {}) =>
      new Promise<unknown>((resolve, reject) => {
        this.calls.push({ path, body, token: options.token, resolve, reject });
      }),
  );

  /** The oldest unanswered call of the action; fails the test when there is none. */
  next(path: string): HeldCall {
    const call = this.calls.find((c) => c.path === path && !this.answered.has(c));
    if (!call) {
      throw new Error(`No call of ${path} is waiting`);
    }
    this.answered.add(call);
    return call;
  }

  /** The request client's page ticket: no page history here. */
  readonly askingPage = (): undefined => undefined;

  pending(path: string): HeldCall[] {
    return this.calls.filter((c) => c.path === path && !this.answered.has(c));
  }
}

export function seedStorage(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) {
    localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}

export const NOTEN_TYPES = [
  { value: 'ka', label: 'Klassenarbeit' },
  { value: 'ul', label: 'ÜL' },
  { value: 'epo', label: 'Epochal' },
  { value: 'sonstige', label: 'Sonstige' },
];

/**
 * Two accounts on the device, the first active, and a service over the fake portal. The first is
 * a pupil with the given upper-school flag, or has the account info given (a parent's, say).
 */
export function setupLernbegleiter(
  stored: Record<string, unknown> = {},
  mss: boolean | Record<string, unknown> = false,
  module: { imports?: Type<unknown>[]; providers?: Provider[] } = {},
) {
  localStorage.clear();
  const info = typeof mss === 'boolean' ? { role: 'S', mss } : mss;
  seedAccounts({
    tokens: [PUPIL, SIBLING],
    data: { [PUPIL]: { info }, [SIBLING]: { info: { role: 'S', mss: false } } },
  });
  seedStorage(stored);
  const portal = new FakePortal();
  const captureException = vi.fn();
  TestBed.configureTestingModule({
    imports: module.imports ?? [],
    providers: [
      ...(module.providers ?? []),
      { provide: ApiService, useValue: { call: portal.call, askingPage: portal.askingPage } },
      { provide: CrashReportService, useValue: { captureException } },
      {
        provide: EnvService,
        useValue: { notenOptions: NOTEN_OPTIONS, notenTypeOptions: NOTEN_TYPES },
      },
    ],
  });
  return {
    portal,
    captureException,
    storage: TestBed.inject(StorageService),
    service: TestBed.inject(LernbegleiterService),
  };
}

/** What is stored under a per-account key, read past the storage's memo. */
export function stored(token: string, key: string): unknown {
  return JSON.parse(localStorage.getItem(`app3_${token}_${key}`) ?? 'null');
}

export function serverTask(
  id: number | string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    date: '2026-03-02',
    stunde: '3',
    fach: 'M',
    text: `Aufgabe ${id}`,
    zeit: '15',
    done: 0,
    lehrer: 0,
    ...extra,
  };
}

/** Lets the promise continuations of answered calls run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
