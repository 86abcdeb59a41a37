import { Injectable } from '@angular/core';
import {
  EnvApiConfig,
  EnvConfig,
  EnvLoginLabels,
  EnvSentryConfig,
  GradeOption,
  GradeTypeOption,
  NavListEntry,
} from './env.types';

export interface EnvServiceConfig {
  statusBarColor: string;
  api: EnvApiConfig;
  login: { labels: EnvLoginLabels };
  einstellungen: unknown;
  sentry: EnvSentryConfig;
}

/** A reply that has not come after this long will not come: the request counts as failed. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
/** Uploads and file downloads on a slow phone connection take longer than any reply. */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 180_000;

/** A configured time limit, or the default when it is absent or no positive number. */
function timeLimit(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

const EMPTY_CONFIG: EnvConfig = {
  name: '',
  title: '',
  statusBarColor: '#A01F14',
  api: { controllerUrl: '', eventsUrl: '', connectionError: '' },
  login: { labels: { username: '', password: '', login: '', info: '' } },
  endStunde: 0,
  notenTypeOptions: [],
  notenOptions: [],
  chatKeepMsg: 0,
  s1InKurssysten: false,
};

/** Read-only view of the school's build configuration, copied once at creation. */
@Injectable({ providedIn: 'root' })
export class EnvService {
  readonly name: string;
  readonly config: EnvServiceConfig;
  readonly endStunde: number;
  readonly navList: NavListEntry[];
  readonly notenTypeOptions: GradeTypeOption[];
  readonly notenOptions: GradeOption[];
  readonly chatKeepMsg: number;
  readonly s1InKurssysten: boolean;
  /** The last class list fetched by the class selector. */
  klassenList: unknown[] = [];

  constructor() {
    if (!globalThis.envConfig) {
      console.log('No build configuration found, using empty defaults');
    }
    // A configuration that lacks a key still starts the app, with that key's default.
    const env: EnvConfig = { ...EMPTY_CONFIG, ...globalThis.envConfig };
    this.name = env.name;
    this.config = {
      statusBarColor: env.statusBarColor,
      api: {
        ...EMPTY_CONFIG.api,
        ...env.api,
        requestTimeoutMs: timeLimit(env.api?.requestTimeoutMs, DEFAULT_REQUEST_TIMEOUT_MS),
        uploadTimeoutMs: timeLimit(env.api?.uploadTimeoutMs, DEFAULT_UPLOAD_TIMEOUT_MS),
      },
      login: { labels: { ...EMPTY_CONFIG.login.labels, ...env.login?.labels } },
      einstellungen: env.einstellungen,
      sentry: { dsn: env.sentry?.dsn ?? '' },
    };
    this.endStunde = env.endStunde;
    this.navList = env.navList ?? [];
    this.notenTypeOptions = env.notenTypeOptions;
    this.notenOptions = env.notenOptions;
    this.chatKeepMsg = env.chatKeepMsg;
    this.s1InKurssysten = env.s1InKurssysten;
  }
}
