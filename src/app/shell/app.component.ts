import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PageHistory } from '../core/api/page-history';
import { SideMenu } from '../core/api/side-menu.service';
import { CrashReportService } from '../core/crash-report/crash-report.service';
import { EventStreamService } from '../core/events/event-stream.service';
import { APP_LIFECYCLE } from '../core/native/app.token';
import { DEVICE } from '../core/native/device.token';
import { FirstContentService } from '../core/pages/first-content.service';
import { NATIVE_PLATFORM } from '../core/native/platform';
import { SYSTEM_BARS, SystemBarsStyle, SystemBarType } from '../core/native/system-bars.token';
import { PushService } from '../core/push/push.service';
import { StorageFullNotice } from '../core/storage/storage-full-notice';
import { ThemeService } from '../core/theme/theme.service';
import { FEED_URL, backButtonAction } from './back-button';
import { PageLoadFailureService } from './page-load-failure.service';
import { SendIntentService } from '../communication/send-intent/send-intent.service';
import { repairPopoverRoles } from '../shared/popover-aria';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly sideMenu = inject(SideMenu);
  // Follows the history from the first navigation on: a failure and the back button go back
  // only within the app.
  private readonly pageHistory = inject(PageHistory);
  private readonly crashReports = inject(CrashReportService);
  private readonly sendIntent = inject(SendIntentService);
  private readonly push = inject(PushService);
  private readonly theme = inject(ThemeService);
  private readonly eventStream = inject(EventStreamService);
  private readonly pageLoadFailures = inject(PageLoadFailureService);
  private readonly firstContent = inject(FirstContentService);
  // Listens from the start: a refused write may come from any page.
  private readonly storageFull = inject(StorageFullNotice);
  private readonly isNative = inject(NATIVE_PLATFORM);
  private readonly app = inject(APP_LIFECYCLE);
  private readonly device = inject(DEVICE);
  private readonly systemBars = inject(SYSTEM_BARS);

  constructor() {
    this.initSystemBars();
    this.initCrashReportPlatform();
    this.sendIntent.init();
    this.platform.backButton.subscribeWithPriority(1, () => this.onBackButton());
    this.theme.init();
    repairPopoverRoles(inject(DOCUMENT));
    this.pageLoadFailures.init();
    // Its signer is not needed for the first page: the stream opens once that page stands.
    // No error details: they may name the stream's address, which carries the ticket.
    // The app is active while it opens; following its state fetches the plug-in's web code, which
    // the first page does not need either.
    void this.firstContent.shown.then(() => {
      this.listenToAppState();
      this.eventStream.connect().catch(() => console.log('Could not connect to the event stream'));
    });
  }

  /**
   * In the browser the tag is set at once; on a device it follows when `getInfo` resolves, and
   * stays unset if that fails.
   */
  initCrashReportPlatform(): void {
    if (!this.isNative()) {
      this.crashReports.setTag('platform', 'pwa');
      return;
    }
    this.device
      .getInfo()
      .then((info) => this.crashReports.setTag('platform', info.platform))
      .catch((err: unknown) => console.log('Could not read the device platform', err));
  }

  onBackButton(): void {
    switch (backButtonAction(this.router.url, this.sideMenu.menu.value)) {
      case 'exit':
        this.app.exitApp().catch(() => undefined);
        break;
      case 'feed':
        this.navCtrl.navigateRoot(FEED_URL).catch(() => undefined);
        break;
      default:
        this.pageHistory.goBack();
    }
  }

  /** Edge to edge with light content on both bars; pages pad by the safe-area variables. */
  private initSystemBars(): void {
    if (!this.isNative()) {
      return;
    }
    // Each bar gets its own call and its own catch, so a failure on one does not keep the other
    // from being styled.
    for (const bar of [SystemBarType.StatusBar, SystemBarType.NavigationBar]) {
      this.systemBars
        .setStyle({ style: SystemBarsStyle.Dark, bar })
        .catch((err: unknown) => console.log('Could not style the system bars', err));
    }
  }

  private listenToAppState(): void {
    this.app
      .addListener('appStateChange', ({ isActive }) => {
        // The listener is registered in the browser too, where it just logs; clearing badges is
        // limited to devices.
        console.log(`App state changed to ${isActive ? 'active' : 'inactive'}`);
        if (isActive && this.isNative()) {
          this.push.clearBadges();
        }
      })
      .catch((err: unknown) => console.log('Could not follow the app state', err));
  }
}

/**
 * `AppComponent` is not standalone, so the module declaring it must import the elements of its
 * template; `AppModule` spreads this list for that.
 */
export const APP_COMPONENT_IMPORTS = [IonApp, IonRouterOutlet];
