/*
 * Tests the NavPage class without rendering its template. The setup function seeds local storage,
 * replaces the Ionic controllers and the push service, and creates the page in an injection
 * context. As no view drives the page, the tests call ionViewDidEnter and the other methods
 * themselves, then read signals, spies and storage. The modal fakes are renewed by setup, so a
 * test that changes them must do so after calling it.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/api/api.service';
import { AppVersion } from '../../core/env/app-version';
import { FirstContentService } from '../../core/pages/first-content.service';
import { PushService } from '../../core/push/push.service';
import { StorageService } from '../../core/storage/storage.service';
import { ChangelogModal } from '../changelog/changelog.modal';
import { NavPage } from './nav.page';
import { SeededStore, seedAccounts } from '../../core/env/accounts.testing';

/**
 * Part of the storage key for account values: pushGoTo lies under "app3_", this token and
 * "_pushGoTo".
 */
const TOKEN = 'tok-secret-aaaa';

describe('NavPage', () => {
  let modal: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  let createModal: ReturnType<typeof vi.fn>;
  // The changelog marker as stored at the moment the dialog is presented; it shows that the marker
  // is written after that and not before.
  let markerAtPresent: unknown;

  function setup(stored: Omit<SeededStore, 'tokens'> = {}): {
    page: NavPage;
    router: Router;
    storage: StorageService;
  } {
    // Storage is filled before the first service is injected, so a service that reads it when
    // created finds this test's values.
    localStorage.clear();
    seedAccounts({ tokens: [TOKEN], ...stored });
    // onDidDismiss never resolves, so a presented dialog counts as open for the rest of the test.
    modal = {
      present: vi.fn(() => {
        markerAtPresent = JSON.parse(
          localStorage.getItem('app3_persistent') ?? '{}',
        ).changelogLastVersion;
        return Promise.resolve();
      }),
      onDidDismiss: vi.fn(() => new Promise(() => undefined)),
    };
    createModal = vi.fn(() => Promise.resolve(modal));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        { provide: ModalController, useValue: { create: createModal } },
        { provide: MenuController, useValue: { close: vi.fn(() => Promise.resolve(true)) } },
        { provide: NavController, useValue: { navigateRoot: vi.fn(() => Promise.resolve(true)) } },
        {
          provide: PushService,
          useValue: { init: vi.fn(() => Promise.resolve()), clearBadges: vi.fn() },
        },
        ApiService,
      ],
    });
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new NavPage());
    return { page, router: TestBed.inject(Router), storage: TestBed.inject(StorageService) };
  }

  beforeEach(() => {
    markerAtPresent = undefined;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the changelog once with clean lines and marks it only once it is shown', async () => {
    const { page } = setup({ persistent: { changelogLastVersion: '400100' } });
    page.ionViewDidEnter();
    // The first call sets changelogOpen before it awaits the dialog's import, so this second one
    // returns early and one modal is created.
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    expect(createModal).toHaveBeenCalledTimes(1);
    // The lines lose their two leading characters: "- Neu" is shown as "Neu".
    expect(createModal).toHaveBeenCalledWith({
      component: ChangelogModal,
      componentProps: { changelog: AppVersion.changelog.map((l) => l.slice(2)) },
      cssClass: 'changelog',
      htmlAttributes: { 'aria-label': 'Was ist neu?' },
    });
    expect(markerAtPresent).toBe('400100');
    // The marker moves from 400100 to 400122 only after present has resolved, hence the wait.
    await vi.waitFor(() =>
      expect(JSON.parse(localStorage.getItem('app3_persistent') ?? '{}').changelogLastVersion).toBe(
        '400122',
      ),
    );
  });

  it('does not mark the changelog as seen when it could not be shown', async () => {
    const { page } = setup();
    createModal.mockImplementation(() => Promise.reject(new Error('no overlay')));
    // openChangelog catches the failure itself, so this await does not throw; the missing storage
    // entry shows that no marker was written.
    await page.openChangelog(['- Neu']);
    expect(localStorage.getItem('app3_persistent')).toBeNull();
  });

  it('stays quiet for the current version code', () => {
    // A marker equal to the current code means no changelog is due. Other tests seed the same
    // value to keep the dialog out of their way.
    const { page } = setup({ persistent: { changelogLastVersion: '400122' } });
    page.ionViewDidEnter();
    expect(createModal).not.toHaveBeenCalled();
  });

  it.each([
    ['an in-app route opens once', '/nav/chat/12', '/nav/chat/12'],
    ['an outside address is dropped', '//evil.example/x', null],
    ['a record is dropped', { path: '/nav/chat' }, null],
  ])('push route: %s', async (_case, goTo, opened) => {
    const { page, router, storage } = setup({
      persistent: { changelogLastVersion: '400122' },
      values: { pushGoTo: goTo },
    });
    // The spy still calls the real router, and the "**" route from setup gives that navigation a
    // match.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    page.checkPushGoTo();
    // "/nav/chat/12" starts with a single slash and is opened. "//evil.example/x" starts with two,
    // which a browser reads as another host, and the record is no string, so both are dropped.
    if (opened) expect(navigate).toHaveBeenCalledWith(opened);
    else expect(navigate).not.toHaveBeenCalled();
    // The value is cleared before it is judged, so a dropped address does not come back at the
    // next start either.
    expect(storage.get('pushGoTo')).toBeNull();
    expect(localStorage.getItem(`app3_${TOKEN}_pushGoTo`)).toBe('null');
    page.checkPushGoTo();
    expect(navigate).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('opens a menu entry as the new root after closing the menu; the offline notice only closes', async () => {
    const { page } = setup();
    const nav = TestBed.inject(NavController) as unknown as {
      navigateRoot: ReturnType<typeof vi.fn>;
    };
    const menu = TestBed.inject(MenuController) as unknown as { close: ReturnType<typeof vi.fn> };
    await page.openMenuEntry({ type: 'page', path: '/nav/einstellungen', name: 'Einstellungen' });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/einstellungen');
    await page.openMenuEntry({
      type: 'page',
      path: '',
      name: 'Seiten werden erst mit Internet geladen',
    });
    // Both entries close the menu, but the empty path of the second skips navigateRoot, which
    // stays at one call.
    expect(menu.close).toHaveBeenCalledTimes(2);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  describe('menu rows', () => {
    // "feed" is a routed page, so the entry passes the route filter; as it has no icon, drawnMenu
    // hands it on unchanged and toEqual can compare it directly.
    const feedEntry = { type: 'page', path: '/nav/feed', name: 'Feed' } as const;
    const showMenu = () => TestBed.inject(ApiService).setMenu([feedEntry]);

    it('are drawn once the first page has shown, not in its first frame', async () => {
      const { page } = setup({ persistent: { changelogLastVersion: '400122' } });
      showMenu();
      expect(page.menu()).toEqual([feedEntry]);
      expect(page.drawnMenu()).toEqual([]);
      page.ionViewDidEnter();
      // Drawing waits for a frame and then a timer, so the rows are not there right after the
      // call.
      await vi.waitFor(() => expect(page.drawnMenu()).toEqual([feedEntry]));
    });

    it('are drawn at once when the menu is opened before that', () => {
      const { page } = setup();
      showMenu();
      page.drawMenu();
      expect(page.drawnMenu()).toEqual([feedEntry]);
    });

    it('are drawn at once beside a split pane', () => {
      // Must be stubbed before setup, as the page asks for the width once, while its fields are
      // initialised.
      vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(min-width: 992px)' }));
      try {
        const { page } = setup();
        showMenu();
        expect(page.drawnMenu()).toEqual([feedEntry]);
      } finally {
        // restoreAllMocks does not undo stubbed globals; left in place, the wide screen would leak
        // into later tests.
        vi.unstubAllGlobals();
      }
    });
  });

  describe('the menu itself', () => {
    it('comes on a phone once the page has entered', () => {
      const { page } = setup({ persistent: { changelogLastVersion: '400122' } });
      expect(page.menuPlaced()).toBe(false);
      page.ionViewDidEnter();
      expect(page.menuPlaced()).toBe(true);
    });

    it("comes a frame after the app's first page has entered, once that frame is drawn", async () => {
      // Frames are collected instead of run, so the test decides when each one happens.
      const frames: FrameRequestCallback[] = [];
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
        frames.push(frame);
        return frames.length;
      });
      const { page } = setup({ persistent: { changelogLastVersion: '400122' } });
      // Replacing the signal after the page was created still works, because ionViewDidEnter reads
      // it from the service only when called.
      Object.defineProperty(TestBed.inject(FirstContentService), 'firstPageOpening', {
        value: signal(true),
      });
      page.ionViewDidEnter();
      expect(page.menuPlaced()).toBe(false);
      // Running the frame only schedules a timer, so the menu is still not placed on the next
      // line; it comes when that timer fires.
      for (const frame of frames.splice(0)) frame(0);
      expect(page.menuPlaced()).toBe(false);
      await vi.waitFor(() => expect(page.menuPlaced()).toBe(true));
    });

    it('comes at once when the menu button is tapped before it has come', () => {
      // No frame ever runs here, so nothing but the tap can place the menu.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
      const { page } = setup({ persistent: { changelogLastVersion: '400122' } });
      Object.defineProperty(TestBed.inject(FirstContentService), 'firstPageOpening', {
        value: signal(true),
      });
      page.ionViewDidEnter();
      const elsewhere = document.createElement('div');
      const toggle = document.createElement('ion-menu-toggle');
      // The click lands on the image inside the toggle, so the page has to look up through its
      // ancestors to find the button.
      const image = toggle.appendChild(document.createElement('img'));
      // The page listens on the document, which a click reaches only from attached elements.
      document.body.append(elsewhere, toggle);
      try {
        elsewhere.click();
        expect(page.menuPlaced()).toBe(false);
        image.click();
        expect(page.menuPlaced()).toBe(true);
      } finally {
        elsewhere.remove();
        toggle.remove();
      }
    });

    it('stands at once beside a split pane', () => {
      vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(min-width: 992px)' }));
      try {
        // The placed signal starts with the value of the drawn one, so no ionViewDidEnter is
        // needed.
        expect(setup().page.menuPlaced()).toBe(true);
      } finally {
        vi.unstubAllGlobals();
      }
    });
  });
});
