/*
 * Checks how EnvService turns the global build configuration into its own fields when that
 * configuration is complete, absent or partial, or holds unusable time limits. The service reads
 * globalThis.envConfig once, in its constructor, so a test sets the global first and creates the
 * service with `new` afterwards. Console output is collected in `logs` instead of being printed,
 * and the global is removed after each test because the next one may rely on finding none.
 */
import { EnvService } from './env.service';
import { EnvConfig } from './env.types';
import { testEnvConfig } from './env.testing';

/** A build configuration with every field set, the optional ones too. */
const FULL: EnvConfig = {
  ...testEnvConfig({ connectionError: 'Verbindung Fehlgeschlagen' }),
  login: { labels: { username: 'QBX-Portal', password: 'Passwort', login: 'Anmelden', info: '' } },
  notenTypeOptions: [{ value: 'ka', label: 'Klassenarbeit' }],
  notenOptions: [{ note: '1+', punkte: 15 }],
  navList: [{ url: '/nav/chat', title: 'Chat' }],
  einstellungen: { x: 1 },
  sentry: { dsn: 'https://key@reports.test/1' },
};

describe('EnvService', () => {
  let logs: string[];

  beforeEach(() => {
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logs.push(args.map(String).join(' '));
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // The global outlives a test; left in place, it would give the test without a configuration
    // the values of the one before.
    delete globalThis.envConfig;
  });

  it('copies the build configuration', () => {
    globalThis.envConfig = FULL;
    const env = new EnvService();
    expect(env.name).toBe('qbx');
    // The comparison covers the whole record: `title` is not copied, and both time limits appear
    // although FULL sets neither, because timeLimit fills in the defaults.
    expect(env.config).toEqual({
      statusBarColor: '#A01F14',
      api: { ...FULL.api, requestTimeoutMs: 30_000, uploadTimeoutMs: 180_000 },
      login: FULL.login,
      einstellungen: { x: 1 },
      sentry: { dsn: 'https://key@reports.test/1' },
    });
    expect(env.endStunde).toBe(11);
    expect(env.navList).toEqual(FULL.navList);
    expect(env.notenTypeOptions).toEqual(FULL.notenTypeOptions);
    expect(env.notenOptions).toEqual(FULL.notenOptions);
    expect(env.chatKeepMsg).toBe(28);
    expect(env.s1InKurssysten).toBe(false);
  });

  it('starts without a configuration, with empty defaults and a log line', () => {
    const env = new EnvService();
    expect(env.name).toBe('');
    expect(env.config.api).toEqual({
      controllerUrl: '',
      eventsUrl: '',
      connectionError: '',
      requestTimeoutMs: 30_000,
      uploadTimeoutMs: 180_000,
    });
    // startCrashReports takes an empty address as "off", so a missing `sentry` record has to end
    // as an empty text and not as undefined.
    expect(env.config.sentry.dsn).toBe('');
    expect(env.navList).toEqual([]);
    expect(env.notenOptions).toEqual([]);
    expect(logs).toContain('No build configuration found, using empty defaults');
  });

  // Columns: case name, configured request and upload limits, then the two expected ones. The text
  // '5000' is not converted: timeLimit accepts finite numbers above zero and nothing else, so it
  // yields 30,000.
  it.each([
    ['configured', 10_000, 60_000, 10_000, 60_000],
    ['zero', 0, 0, 30_000, 180_000],
    ['negative', -5, -1, 30_000, 180_000],
    ['a text', '5000', '9000', 30_000, 180_000],
  ])(
    'takes time limits that are %s, or the defaults',
    (_case, request, upload, want, wantUpload) => {
      globalThis.envConfig = {
        ...FULL,
        api: { ...FULL.api, requestTimeoutMs: request, uploadTimeoutMs: upload },
      } as unknown as EnvConfig;
      const { api } = new EnvService().config;
      expect([api.requestTimeoutMs, api.uploadTimeoutMs]).toEqual([want, wantUpload]);
    },
  );

  it('fills the keys a configuration lacks, keeping the ones it has', () => {
    // The nested records are merged key by key. A plain spread of the outer record would replace
    // `api` as a whole and leave eventsUrl undefined instead of empty.
    globalThis.envConfig = {
      name: 'qbx',
      api: { controllerUrl: 'https://portal.test/app3/' },
      login: { labels: { username: 'QBX-Portal' } },
    } as unknown as EnvConfig;
    const env = new EnvService();
    expect(env.config.api).toEqual({
      controllerUrl: 'https://portal.test/app3/',
      eventsUrl: '',
      connectionError: '',
      requestTimeoutMs: 30_000,
      uploadTimeoutMs: 180_000,
    });
    expect(env.config.login.labels).toEqual({
      username: 'QBX-Portal',
      password: '',
      login: '',
      info: '',
    });
    expect(env.config.statusBarColor).toBe('#A01F14');
    expect(env.navList).toEqual([]);
    expect(env.notenTypeOptions).toEqual([]);
  });
});
