/*
 * Shows the own timetable from two sources: the HTML kept in the account data and a live version
 * requested on each entry. Both loads start together and neither waits for the other, so a failure
 * of one does not hold up the other. `shownHtml` picks between the two results, and whether
 * sharing is possible follows from the HTML picked.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { isAccountDataStale } from '../../core/api/account-freshness';
import { isText } from '../../core/api/reply-checks';
import { pageCommands } from '../../core/pages/page-paths';
import { ShareService } from '../../core/share/share.service';
import { StorageService } from '../../core/storage/storage.service';
import { StundenplanApi } from './stundenplan.api';
import { StundenplanComponent } from './stundenplan-component/stundenplan.component';
import { hasStaffView } from './stundenplan.types';
import { AccountStore } from '../../core/account/account.store';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, searchOutline, shareOutline } from 'ionicons/icons';
import { orNull } from '../../shared/or-null';

// Runs once when the module is evaluated, so the icon names are registered before the page
// renders.
addIcons({ eyeOffOutline, eyeOutline, searchOutline, shareOutline });

/** The own timetable, as stored and live; staff also reach every class's, teacher's and room's. */
@Component({
  selector: 'app-stundenplan',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stundenplan.page.html',
  styleUrl: './stundenplan.page.scss',
})
export class StundenplanPage implements ViewWillEnter {
  private readonly storage = inject(StorageService);
  private readonly accounts = inject(AccountStore);
  private readonly plans = inject(StundenplanApi);
  private readonly share$ = inject(ShareService);
  private readonly router = inject(Router);

  private readonly timetable = viewChild(StundenplanComponent);

  /**
   * Read once at construction; a role that changes later does not alter this instance or its
   * title.
   */
  readonly staffView = hasStaffView(this.accounts.role());
  readonly title = this.staffView ? 'Stundenpläne' : 'Stundenplan';

  readonly storedHtml = signal(this.readStored());
  /** Held by the page only: today's changes are never stored. */
  readonly liveHtml = signal<string | undefined>(undefined);
  readonly liveView = signal(false);

  /**
   * The live view needs live HTML as well: switched on before a reply has come, it still shows the
   * stored plan.
   */
  readonly shownHtml = computed(() =>
    this.liveView() && this.liveHtml() ? this.liveHtml()! : this.storedHtml(),
  );
  /** An empty plan has no table to render as an image. */
  readonly canShare = computed(() => /<table[\s>]/i.test(this.shownHtml()));

  /**
   * Ionic can keep a page alive in its outlet while another is on top, so ngOnInit would not run
   * again on return; this hook does.
   */
  ionViewWillEnter(): void {
    void this.loadStored();
    void this.loadLive();
  }

  toggleLive(): void {
    this.liveView.update((on) => !on);
  }

  async share(): Promise<void> {
    // Null when the view is not rendered or its HTML has no table directly inside a div; nothing
    // is shared then.
    const table = this.timetable()?.table();
    if (table) {
      await this.share$.shareHtmlAsJpg(table);
    }
  }

  gotoSuche(): void {
    void this.router.navigate(pageCommands('stundenplan', 'suche'));
  }

  gotoKlassen(): void {
    void this.router.navigate(pageCommands('stundenplan', 'klassen'));
  }

  gotoGruppe(gruppe: string): void {
    void this.router.navigate(pageCommands('stundenplan', 'gruppe', gruppe));
  }

  private async loadStored(): Promise<void> {
    if (isAccountDataStale(this.storage)) {
      // The stored plan stays; an expired login is handled by the fetch itself.
      await orNull(() => this.plans.fetchUpdates(), 'The account data was not fetched');
    }
    // Also reached when the data was fresh or the fetch failed; the signal then takes whatever
    // plan the account data holds now.
    this.storedHtml.set(this.readStored());
  }

  private async loadLive(): Promise<void> {
    // Without today's changes the stored plan is still the right one to show.
    const html = await orNull(() => this.plans.livePlan(), 'No live timetable');
    // A failed or empty reply leaves earlier live HTML and the chosen view alone, while a usable
    // one switches to the live view on each entry, even after the user had turned it off.
    if (html) {
      this.liveHtml.set(html);
      this.liveView.set(true);
    }
  }

  private readStored(): string {
    // No account data, no plan in it and a value that is not text all end as '', for which
    // `canShare` is false.
    const plan = this.accounts.data()?.info?.stdplan;
    return isText(plan) ? plan : '';
  }
}
