/*
 * Checks the plug-in tokens from three sides: the wrapper passes calls on and adds no name of its
 * own, the listed tokens yield objects without `ngOnDestroy` on either platform, and the browser
 * answers of some tokens are pinned down. A test picks the platform by overriding NATIVE_PLATFORM
 * before its first inject, because a token's factory runs only once per test module.
 */
import { InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_INFO, APP_LIFECYCLE } from './app.token';
import { IN_APP_BROWSER } from './browser.token';
import { CAMERA } from './camera.token';
import { CLIPBOARD } from './clipboard.token';
import { DEVICE } from './device.token';
import { DIALOG } from './dialog.token';
import { FCM_MESSAGING } from './fcm.token';
import { FILESYSTEM } from './filesystem.token';
import { KEYBOARD } from './keyboard.token';
import { NETWORK } from './network.token';
import { NATIVE_PLATFORM } from './platform';
import { pluginMethods } from './plugin-methods';
import { PUSH_NOTIFICATIONS } from './push-notifications.token';
import { SEND_INTENT } from './send-intent.token';
import { SHARE_SHEET } from './share.token';
import { SPLASH_SCREEN } from './splash-screen.token';
import { STATUS_BAR } from './status-bar.token';
import { SYSTEM_BARS } from './system-bars.token';

describe('plug-in tokens', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('call the plug-in by name at call time and answer no other name', async () => {
    const calls: unknown[][] = [];
    const plugin = new Proxy(
      {},
      {
        // Answers any name with a function, as a plug-in proxy does. The comma expression records
        // the call first and then yields 'done', so one call shows both that the arguments arrive
        // and that the result comes back.
        get:
          (_target, name) =>
          (...args: unknown[]) => (calls.push([name, ...args]), 'done'),
      },
    ) as { open(options: { url: string }): string };

    const seam = pluginMethods(plugin, 'open');

    expect(seam.open({ url: 'https://x.de' })).toBe('done');
    expect(calls).toEqual([['open', { url: 'https://x.de' }]]);
    expect('ngOnDestroy' in seam).toBe(false);
  });

  // A plug-in proxy claims an `ngOnDestroy`, which the injector calls on shutdown and which
  // then rejects; every token must hand out a plain object instead.
  it.each<[string, InjectionToken<object>]>([
    ['app lifecycle', APP_LIFECYCLE],
    ['app info', APP_INFO],
    ['camera', CAMERA],
    ['clipboard', CLIPBOARD],
    ['in-app browser', IN_APP_BROWSER],
    ['device', DEVICE],
    ['dialog', DIALOG],
    ['messaging token', FCM_MESSAGING],
    ['file system', FILESYSTEM],
    ['keyboard', KEYBOARD],
    ['network', NETWORK],
    ['push notifications', PUSH_NOTIFICATIONS],
    ['share reception', SEND_INTENT],
    ['share sheet', SHARE_SHEET],
    ['splash screen', SPLASH_SCREEN],
    ['status bar', STATUS_BAR],
    ['system bars', SYSTEM_BARS],
  ])('%s gives a plain object in the browser and on a phone', (_name, token) => {
    for (const native of [false, true]) {
      // A test module cannot be configured again once something was injected from it. The reset
      // also discards the token's value, so its factory runs anew for the second platform.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [{ provide: NATIVE_PLATFORM, useValue: () => native }],
      });
      // `in` looks for the property along the prototype chain without calling anything, so a real
      // plug-in method never runs here.
      expect('ngOnDestroy' in TestBed.inject(token)).toBe(false);
    }
  });

  it('in the browser open an outside address in a tab without opener or referrer', async () => {
    // A window opened with `noopener` gives its opener null, so the mock returns what a browser
    // would.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({
      providers: [{ provide: NATIVE_PLATFORM, useValue: () => false }],
    });

    await TestBed.inject(IN_APP_BROWSER).open({ url: 'https://example.org/app' });

    expect(windowOpen).toHaveBeenCalledExactlyOnceWith(
      'https://example.org/app',
      '_blank',
      'noopener,noreferrer',
    );
    windowOpen.mockRestore();
  });

  it('in the browser never grant push and have no messaging token', async () => {
    // NATIVE_PLATFORM is not overridden here, so the real Capacitor check chooses the browser
    // objects.
    await expect(TestBed.inject(PUSH_NOTIFICATIONS).requestPermissions()).resolves.toEqual({
      receive: 'denied',
    });
    await expect(TestBed.inject(FCM_MESSAGING).getToken()).rejects.toThrow();
  });

  it('in the browser never report a share', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: NATIVE_PLATFORM, useValue: () => false }],
    });
    // An empty object has no `type`, which is how a caller tells that nothing was shared.
    await expect(TestBed.inject(SEND_INTENT).checkSendIntentReceived()).resolves.toEqual({});
  });
});
