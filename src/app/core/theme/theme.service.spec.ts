/*
 * Runs the theme service against a faked system colour preference, a page with a single
 * theme-color tag and a build configuration set on the global object. The cases then compare the
 * dark signal, the body class, the tag's colour and the calls to the status bar. Stored appearance
 * and fakes are put in place before the service is injected.
 */
import { TestBed } from '@angular/core/testing';
import { ThemeService } from './theme.service';
import { seedAccounts } from '../env/accounts.testing';
import { NATIVE_PLATFORM, PLATFORM_NAME } from '../native/platform';
import { STATUS_BAR } from '../native/status-bar.token';
import { START_UP_LOGS, silenceExpectedLogs } from '../testing/expected-logs.testing';

/** A system colour preference that the test can flip while the app runs. */
function fakeSystemPreference(initiallyDark: boolean) {
  // Set once the service subscribes in `init`; before that, `change` only alters `matches`.
  let listener: ((e: { matches: boolean }) => void) | undefined;
  const query = {
    matches: initiallyDark,
    addEventListener: (_: string, fn: (e: { matches: boolean }) => void) => (listener = fn),
  };
  // The cast is enough because the service uses only `matches` and `addEventListener` of the
  // query.
  vi.spyOn(window, 'matchMedia').mockReturnValue(query as unknown as MediaQueryList);
  return {
    change(dark: boolean) {
      query.matches = dark;
      listener?.({ matches: dark });
    },
  };
}

function themeColor(): string | null {
  return document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null;
}

describe('ThemeService', () => {
  beforeEach(() => {
    localStorage.clear();
    silenceExpectedLogs('log', ...START_UP_LOGS);
    // The document is shared by the tests, so a dark class left by one would show up in the next.
    document.body.className = '';
    // The service only updates an existing tag. Its starting colour appears in no expectation, so
    // a match proves that the tag was written.
    document.head.innerHTML = '<meta name="theme-color" content="#304880">';
    globalThis.envConfig = { statusBarColor: '#A01F14' } as never;
    TestBed.resetTestingModule();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    delete globalThis.envConfig;
  });

  // A missing and an unknown appearance both count as "system", so the system preference decides;
  // "light" and "dark" override it.
  it.each([
    { appearance: undefined, system: false, dark: false, color: '#A01F14' },
    { appearance: undefined, system: true, dark: true, color: '#181818' },
    { appearance: 'light', system: true, dark: false, color: '#A01F14' },
    { appearance: 'dark', system: false, dark: true, color: '#181818' },
    { appearance: 'system', system: true, dark: true, color: '#181818' },
    { appearance: 'bogus', system: false, dark: false, color: '#A01F14' },
  ])(
    'appearance $appearance with a dark system $system: dark $dark',
    ({ appearance, system, dark, color }) => {
      if (appearance) seedAccounts({ tokens: [], persistent: { appearance } });
      fakeSystemPreference(system);
      const theme = TestBed.inject(ThemeService);
      theme.init();
      expect(theme.darkModeActive).toBe(dark);
      expect(theme.isDarkMode()).toBe(dark);
      expect(themeColor()).toBe(color);
    },
  );

  it('follows the system while set to "system" and ignores it once set to "light"', () => {
    const system = fakeSystemPreference(false);
    const theme = TestBed.inject(ThemeService);
    theme.init();
    system.change(true);
    expect(theme.darkModeActive).toBe(true);
    theme.setAppearance('light');
    expect(theme.darkModeActive).toBe(false);
    // The listener stays registered after the choice of "light". Going to light and back to dark
    // sends two real changes, and neither may bring the dark class back.
    system.change(false);
    system.change(true);
    expect(document.body.classList.contains('dark')).toBe(false);
    expect(JSON.parse(localStorage.getItem('app3_persistent')!)).toEqual({ appearance: 'light' });
  });

  it.each([
    ['an Android phone colours and styles it', true, 'android', ['color #A01F14', 'style DARK']],
    ['an iPhone styles it', true, 'ios', ['style DARK']],
    ['a browser leaves it alone', false, 'web', []],
  ])('status bar: %s', (_name, native, platform, expected) => {
    const calls: string[] = [];
    // Android logs the bar colour, a line the expected start-up texts do not cover, so the whole
    // log is silenced here.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_PLATFORM, useValue: () => native },
        { provide: PLATFORM_NAME, useValue: () => platform },
        {
          provide: STATUS_BAR,
          useValue: {
            // The comma expression notes the call and then yields a promise, which the service
            // needs in order to attach its `catch`.
            setBackgroundColor: ({ color }: { color: string }) => (
              calls.push(`color ${color}`),
              Promise.resolve()
            ),
            setStyle: ({ style }: { style: string }) => (
              calls.push(`style ${style}`),
              Promise.resolve()
            ),
          },
        },
      ],
    });
    fakeSystemPreference(false);
    // Without `init` the system preference stays at its initial false, so the light bar colour
    // from the configuration applies.
    TestBed.inject(ThemeService).setTheme();
    expect(calls).toEqual(expected);
  });
});
