/*
 * Checks what the root component starts, in which order, and what it holds back until the first
 * page stands. The component is only constructed, never rendered: its services are replaced by
 * fakes that record calls or hand their callbacks to the test. The first suite runs as in the
 * browser and steers first content and navigation by hand; the second makes the platform native,
 * with first content already there, and plays app state changes into the captured listener.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PageLoadFailureService } from './page-load-failure.service';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';
import { PageHistory } from '../core/api/page-history';
import { fakeRouter } from '../core/api/page-history.testing';
import { SideMenu } from '../core/api/side-menu.service';
import { MenuEntry } from '../core/api/api.types';
import { CrashReportService } from '../core/crash-report/crash-report.service';
import { EventStreamService } from '../core/events/event-stream.service';
import { APP_LIFECYCLE } from '../core/native/app.token';
import { DEVICE } from '../core/native/device.token';
import { FirstContentService } from '../core/pages/first-content.service';
import { NATIVE_PLATFORM } from '../core/native/platform';
import { SYSTEM_BARS, SystemBarsStyle, SystemBarType } from '../core/native/system-bars.token';
import { PushService } from '../core/push/push.service';
import { ThemeService } from '../core/theme/theme.service';
import { AppComponent } from './app.component';
import { SendIntentService } from '../communication/send-intent/send-intent.service';

describe('AppComponent start-up', () => {
  // One log for all the fakes, so that the order of calls across different services can be
  // compared.
  let calls: string[];
  let backHandler: () => void;
  // Moves the fake router to a URL, as a navigation would.
  let go: ReturnType<typeof fakeRouter>['go'];
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let showFirstContent: () => void;
  let firstContent: Promise<void>;
  // A BehaviorSubject because the back button handler reads the menu's current value at the moment
  // of the press.
  const menu = new BehaviorSubject<MenuEntry[]>([
    { type: 'page', path: '/nav/feed', name: 'Feed' },
    { type: 'page', path: '/nav/chat', name: 'Chats' },
    { type: 'page', path: '/nav/einstellungen', name: 'Einstellungen' },
  ]);

  beforeEach(() => {
    calls = [];
    // The executor runs at once, so showFirstContent is set before the component is built; the
    // promise stays pending until a test calls it.
    firstContent = new Promise<void>((resolve) => (showFirstContent = resolve));
    const fake = fakeRouter();
    go = fake.go;
    nav = { navigateRoot: vi.fn(() => Promise.resolve(true)), back: vi.fn() };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: fake.router },
        { provide: NavController, useValue: nav },
        {
          provide: Platform,
          useValue: {
            backButton: {
              // Keeps the handler instead of subscribing it: a test presses the back button by
              // calling backHandler.
              subscribeWithPriority: (priority: number, handler: () => void) => {
                calls.push(`back button ${priority}`);
                backHandler = handler;
              },
            },
          },
        },
        { provide: SideMenu, useValue: { menu } },
        {
          provide: CrashReportService,
          useValue: { setTag: (n: string, v: string) => calls.push(`tag ${n}=${v}`) },
        },
        { provide: SendIntentService, useValue: { init: () => calls.push('share receiver') } },
        { provide: PushService, useValue: { clearBadges: () => calls.push('clear badges') } },
        { provide: ThemeService, useValue: { init: () => calls.push('theme') } },
        {
          provide: PageLoadFailureService,
          useValue: { init: () => calls.push('page load failures') },
        },
        {
          provide: EventStreamService,
          useValue: {
            // Records the call, then fails: the component has to catch the rejection, or it would
            // go unhandled.
            connect: () => (calls.push('event stream'), Promise.reject(new Error('offline'))),
          },
        },
        { provide: FirstContentService, useValue: { shown: firstContent } },
      ],
    });
    // The constructor does all the starting and calls inject, so it needs an injection context but
    // no fixture.
    TestBed.runInInjectionContext(() => new AppComponent());
  });

  afterEach(() => vi.restoreAllMocks());

  it('starts its parts in order, tagging crash reports as "pwa" in the browser, the event stream once the first page stands', async () => {
    expect(calls).not.toContain('event stream');
    showFirstContent();
    // The component chained onto this promise in beforeEach, ahead of the test, so its callback
    // has run by the time the test goes on.
    await firstContent;
    await Promise.resolve();
    // The whole list has to match, so it also shows that no badges are cleared during start-up in
    // the browser.
    expect(calls).toEqual([
      'tag platform=pwa',
      'share receiver',
      'back button 1',
      'theme',
      'page load failures',
      'event stream',
    ]);
  });

  it('follows the app state only once the first page stands', async () => {
    const addListener = vi
      .spyOn(TestBed.inject(APP_LIFECYCLE), 'addListener')
      .mockResolvedValue({ remove: () => Promise.resolve() });
    // Lets pending promise callbacks run first, so that a listener added too early would be
    // noticed.
    await Promise.resolve();
    expect(addListener).not.toHaveBeenCalled();
    showFirstContent();
    await firstContent;
    await Promise.resolve();
    expect(addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));
  });

  it.each([
    ['a menu page goes to the feed', '/nav/einstellungen', 'feed'],
    ['a page below a menu page steps back', '/nav/chat/5', 'back'],
    ['a page outside the menu steps back', '/nav/stundenplan/klassen', 'back'],
  ])('back button: %s', (_case, url, expected) => {
    // Puts the feed into the history before the page under test, so that going back has a page
    // within the app to return to.
    go('/nav/feed');
    go(url);
    backHandler();
    if (expected === 'feed') {
      // Called with the URL alone: this is the component's own feed case, not the fallback of the
      // page history.
      expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/feed');
      expect(nav.back).not.toHaveBeenCalled();
    } else {
      expect(nav.back).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['a page below a menu page', '/nav/chat/5'],
    ['a page outside the menu', '/nav/stundenplan/klassen'],
  ])('back button on %s opened directly goes to the feed, not out of the app', (_case, url) => {
    // The only navigation, so the history holds nothing to go back to.
    go(url);
    backHandler();
    expect(nav.back).not.toHaveBeenCalled();
    // The replaceUrl option comes from the page history's goBack: the component itself passes no
    // options when it goes to the feed.
    expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/feed', { replaceUrl: true });
  });
});

describe('AppComponent on a phone', () => {
  it('styles both system bars, tags crash reports with the device platform and clears the push badges each time the app becomes active', async () => {
    const logs: string[] = [];
    const clearBadges = vi.fn();
    const setTag = vi.fn();
    const barStyles: unknown[] = [];
    // Stays undefined until the component adds its listener, which happens in a promise callback
    // after construction.
    let appState: ((state: { isActive: boolean }) => void) | undefined;
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logs.push(args.map(String).join(' '));
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { url: '/nav/feed' } },
        { provide: NavController, useValue: {} },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: vi.fn() } } },
        { provide: SideMenu, useValue: { menu: new BehaviorSubject([]) } },
        { provide: PageHistory, useValue: {} },
        { provide: CrashReportService, useValue: { setTag } },
        { provide: SendIntentService, useValue: { init: vi.fn() } },
        { provide: PushService, useValue: { clearBadges } },
        { provide: ThemeService, useValue: { init: vi.fn() } },
        { provide: PageLoadFailureService, useValue: { init: vi.fn() } },
        { provide: EventStreamService, useValue: { connect: () => Promise.resolve() } },
        { provide: FirstContentService, useValue: { shown: Promise.resolve() } },
        { provide: NATIVE_PLATFORM, useValue: () => true },
        { provide: DEVICE, useValue: { getInfo: () => Promise.resolve({ platform: 'android' }) } },
        {
          provide: SYSTEM_BARS,
          useValue: {
            // Returns a promise because the component chains a catch onto each call.
            setStyle: (options: unknown) => (barStyles.push(options), Promise.resolve()),
          },
        },
        {
          provide: APP_LIFECYCLE,
          useValue: {
            addListener: (_event: string, listener: typeof appState) => {
              appState = listener;
              return Promise.resolve({ remove: () => Promise.resolve() });
            },
          },
        },
      ],
    });
    TestBed.runInInjectionContext(() => new AppComponent());

    // Needs no waiting: both styles are requested synchronously in the constructor, status bar
    // first.
    expect(barStyles).toEqual([
      { style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar },
      { style: SystemBarsStyle.Dark, bar: SystemBarType.NavigationBar },
    ]);
    // The platform arrives through a promise. This wait also gives the first-content callback time
    // to set appState, which the next calls rely on.
    await vi.waitFor(() => expect(setTag).toHaveBeenCalledWith('platform', 'android'));

    // Goes inactive, then active: two log lines, but only the second change clears the badges,
    // hence the single call expected below.
    appState!({ isActive: false });
    appState!({ isActive: true });

    // Filtered by prefix, so that other lines logged during start-up do not matter.
    expect(logs.filter((line) => line.startsWith('App state'))).toEqual([
      'App state changed to inactive',
      'App state changed to active',
    ]);
    expect(clearBadges).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
