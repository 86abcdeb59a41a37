import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../core/api/api.service';
import { MenuEntry } from '../core/api/api.types';
import { CrashReportService } from '../core/crash-report/crash-report.service';
import { EventStreamService } from '../core/events/event-stream.service';
import { PushService } from '../core/push/push.service';
import { ThemeService } from '../core/theme/theme.service';
import { AppComponent } from './app.component';
import { SendIntentService } from './send-intent/send-intent.service';

describe('AppComponent start-up', () => {
  let calls: string[];
  let backHandler: () => void;
  let router: { url: string };
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  const menu = new BehaviorSubject<MenuEntry[]>([
    { type: 'page', path: '/nav/feed', name: 'Feed' },
    { type: 'page', path: '/nav/chat', name: 'Chats' },
    { type: 'page', path: '/nav/einstellungen', name: 'Einstellungen' },
  ]);

  beforeEach(() => {
    calls = [];
    router = { url: '/nav/feed' };
    nav = { navigateRoot: vi.fn(() => Promise.resolve(true)), back: vi.fn() };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => void) => {
                calls.push(`back button ${priority}`);
                backHandler = handler;
              },
            },
          },
        },
        { provide: ApiService, useValue: { getMenu: () => menu } },
        {
          provide: CrashReportService,
          useValue: { setTag: (n: string, v: string) => calls.push(`tag ${n}=${v}`) },
        },
        { provide: SendIntentService, useValue: { init: () => calls.push('share receiver') } },
        { provide: PushService, useValue: { clearBadges: () => calls.push('clear badges') } },
        { provide: ThemeService, useValue: { init: () => calls.push('theme') } },
        {
          provide: EventStreamService,
          useValue: {
            connect: () => (calls.push('event stream'), Promise.reject(new Error('offline'))),
          },
        },
      ],
    });
    TestBed.runInInjectionContext(() => new AppComponent());
  });

  afterEach(() => vi.restoreAllMocks());

  it('starts its parts in order, tagging crash reports as "pwa" in the browser', () => {
    expect(calls).toEqual([
      'tag platform=pwa',
      'share receiver',
      'back button 1',
      'theme',
      'event stream',
    ]);
  });

  it.each([
    ['a menu page goes to the feed', '/nav/einstellungen', 'feed'],
    ['a page below a menu page steps back', '/nav/chat/5', 'back'],
    ['a page outside the menu steps back', '/nav/stundenplan/klassen', 'back'],
  ])('back button: %s', (_case, url, expected) => {
    router.url = url;
    backHandler();
    if (expected === 'feed') {
      expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/feed');
      expect(nav.back).not.toHaveBeenCalled();
    } else {
      expect(nav.back).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    }
  });
});
