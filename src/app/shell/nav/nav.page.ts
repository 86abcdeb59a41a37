import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { filter, map } from 'rxjs';
import { MenuEntry } from '../../core/api/api.types';
import { SideMenu } from '../../core/api/side-menu.service';
import { AppVersion } from '../../core/env/app-version';
import { NATIVE_PLATFORM } from '../../core/native/platform';
import { SPLASH_SCREEN } from '../../core/native/splash-screen.token';
import { FirstContentService } from '../../core/pages/first-content.service';
import { PushService } from '../../core/push/push.service';
import { StorageService } from '../../core/storage/storage.service';
import { ThemeService } from '../../core/theme/theme.service';
import {
  changelogDue,
  changelogLines,
  markChangelogShown,
  migrateChangelogMarker,
} from '../changelog/changelog-marker';
import { closeMenu } from './menu-close';
import { MenuIconResolver } from './menu-icon-resolver';
import { registerMenuIcons } from './menu-icons';
import { navPageSegments, routableEntries } from './menu-routes';
import { NAV_ROUTES } from './nav.routes';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';

addIcons({ personOutline });

/**
 * The changelog's dialog, fetched when the changelog is due: the first page needs neither it nor
 * the dialog service, which would bring the kit's alerts into what loads before the first row.
 */
const loadChangelogDialog = () => import('../changelog/changelog-dialog');

const LOGO_LIGHT = 'assets/env/current/imgs/logo-flat.png';
const LOGO_DARK = 'assets/env/current/imgs/logo-flat-dark.png';

/** Runs once the coming frame has been painted. */
function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}

/** Ionic's split pane shows the menu beside the page from this width on ("lg"). */
function splitPaneShown(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(min-width: 992px)').matches;
}

/** The side menu around the page outlet of every page under "/nav". */
@Component({
  selector: 'app-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './nav.page.html',
  styleUrl: './nav.page.scss',
})
export class NavPage implements ViewDidEnter {
  private readonly sideMenu = inject(SideMenu);
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushService);
  private readonly theme = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly isNative = inject(NATIVE_PLATFORM);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly icons = inject(MenuIconResolver);
  private readonly firstContent = inject(FirstContentService);

  private readonly pageSegments = navPageSegments(NAV_ROUTES);
  private changelogOpen = false;

  readonly menu = toSignal(
    this.sideMenu.menu.pipe(map((entries) => routableEntries(entries, this.pageSegments))),
    {
      initialValue: [] as MenuEntry[],
    },
  );
  /**
   * The menu's rows and logo are drawn once the first page shows: on a phone the menu is hidden
   * at start, and drawing it (or fetching its logo) first would delay that page. Beside a split
   * pane it is drawn at once.
   */
  private readonly drawn = signal(splitPaneShown());
  readonly menuDrawn = this.drawn.asReadonly();
  /**
   * On a phone the menu itself, hidden at start, comes once the first page has entered; on the
   * app's first page a frame later, as that page enters before its rows are painted: the kit's
   * menu (its gesture, its registration, its backdrop) would cost the frame of those rows some
   * tens of milliseconds.
   */
  private readonly placed = signal(this.drawn());
  readonly menuPlaced = this.placed.asReadonly();
  /** The drawn rows, each with the icon that can be shown for its name. */
  readonly drawnMenu = computed(() =>
    this.menuDrawn()
      ? this.menu().map((entry) =>
          entry.icon ? { ...entry, icon: this.icons.iconFor(entry.icon) ?? '' } : entry,
        )
      : [],
  );
  readonly userInfo = toSignal(this.storage.userInfo, { initialValue: '' });
  readonly currentUrl = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );
  readonly logo = computed(() => (this.theme.darkMode() ? LOGO_DARK : LOGO_LIGHT));

  constructor() {
    registerMenuIcons();
    void this.push.init();
    if (!this.placed()) {
      this.placeMenuOnEarlyTap();
    }
  }

  ionViewDidEnter(): void {
    if (this.firstContent.firstPageOpening()) {
      afterNextFrame(() => this.placed.set(true));
    } else {
      this.placed.set(true);
    }
    if (!this.menuDrawn()) {
      afterNextFrame(() => this.drawMenu());
    }
    if (this.isNative()) {
      console.log('Hiding Splashscreen');
      this.splashScreen.hide().catch(() => undefined);
      this.push.clearBadges();
    }
    migrateChangelogMarker(this.storage);
    if (changelogDue(this.storage)) {
      void this.openChangelog(AppVersion.changelog);
    }
    this.checkPushGoTo();
  }

  /**
   * A tap on the menu button before the menu has come places it at once, before the button's
   * own handler looks for it: the button is there from the first frame on.
   */
  private placeMenuOnEarlyTap(): void {
    const document = inject(DOCUMENT);
    const appRef = inject(ApplicationRef);
    const early = (event: Event): void => {
      if (this.placed() || !(event.target instanceof Element)) return;
      if (!event.target.closest('ion-menu-toggle')) return;
      this.placed.set(true);
      appRef.tick();
    };
    document.addEventListener('click', early, true);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('click', early, true));
  }

  drawMenu(): void {
    this.drawn.set(true);
  }

  async openMenuEntry(entry: MenuEntry): Promise<void> {
    await closeMenu(this.menuCtrl);
    // The offline notice has no address: it only closes the menu.
    if (entry.path) {
      await this.navCtrl.navigateRoot(entry.path);
    }
  }

  async openChangelog(lines: readonly string[]): Promise<void> {
    if (this.changelogOpen) {
      return;
    }
    this.changelogOpen = true;
    try {
      const { showChangelog } = await loadChangelogDialog();
      // Marked once shown, so closing the app while it is open does not bring it back.
      await showChangelog(this.injector, changelogLines(lines), () =>
        markChangelogShown(this.storage),
      );
    } catch (err) {
      console.log('Could not show the changelog', err);
    } finally {
      this.changelogOpen = false;
    }
  }

  checkPushGoTo(): void {
    const goTo = this.storage.get<unknown>('pushGoTo');
    if (goTo === null) {
      return;
    }
    this.storage.set('pushGoTo', null);
    // Only in-app addresses: a stored value must not lead the router out of the app.
    if (typeof goTo === 'string' && goTo.startsWith('/') && !goTo.startsWith('//')) {
      this.router
        .navigateByUrl(goTo)
        .catch((err: unknown) => console.log('Could not open the push route', err));
    }
  }
}
