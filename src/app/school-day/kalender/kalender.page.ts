/*
 * Shows the school calendar in two views that are filled separately. The entry list comes from the
 * feed service through feedEntryList, whose callbacks also revive, clear and store the day list,
 * so both follow the same refresh. The day list is built from the account's raw entries on each
 * switch to view 2, and again when a refresh ends while that view is shown. Both paths write the
 * days signal first and the cache after it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { eyeOutline } from 'ionicons/icons';
import { FormatService } from '../../core/format/format.service';
import { StorageService } from '../../core/storage/storage.service';
import { buildSafely } from '../../core/api/cached-list';
import { batches } from '../../shared/batches/batches';
import { EventListPage, feedEntryList } from '../../shared/components/event-list/event-list-page';
import { FeedService } from '../feed/feed.service';
import { CalendarDay, buildCalendarDays, reviveCalendarDays } from './kalender-days';
import { AccountStore } from '../../core/account/account.store';

addIcons({ eyeOutline });

/** The overlay closes by itself after this long, whatever happens while the day list is built. */
export const CALENDAR_OVERLAY_MS = 3000;

const DAY_LIST_KEY = 'kalenderList';

/** The day list runs eight months ahead: its rows are drawn this many at a time. */
export const DAY_BATCH = 40;

/** The school calendar: the entries as a list (view 1) or day by day (view 2). */
@Component({
  selector: 'app-kalender',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kalender.page.html',
  styleUrl: './kalender.page.scss',
})
export class KalenderPage extends EventListPage {
  private readonly feed = inject(FeedService);
  private readonly accounts = inject(AccountStore);
  private readonly format = inject(FormatService);
  private readonly loadingController = inject(LoadingController);
  private readonly storage = inject(StorageService);

  /**
   * Undefined until a day list has been built, revived or cleared; dayRows treats that as no rows.
   */
  readonly days = signal<CalendarDay[] | undefined>(undefined);
  readonly view = signal<1 | 2>(1);
  readonly dayRows = batches(() => this.days() ?? [], DAY_BATCH);

  protected readonly list = feedEntryList({
    cacheKey: 'kalenderEvents',
    load: () => this.feed.generateKalender(0, false, true),
    // A stored empty array counts as found; the result is false just when the stored value is
    // missing or not a list.
    alsoCached: () => {
      const days = reviveCalendarDays(this.storage.getCache<unknown>(DAY_LIST_KEY));
      if (days) {
        this.days.set(days);
      }
      return days !== null;
    },
    forget: () => this.days.set([]),
    rebuilt: () => {
      // A refresh while the day list is shown brings that list up to date too.
      if (this.view() === 2) {
        // If the build fails, the days shown so far stay; the empty list is the last resort.
        this.days.set(buildSafely(() => this.makeDays()) ?? this.days() ?? []);
      }
      this.storage.setCache(DAY_LIST_KEY, this.days() ?? []);
    },
  });

  toggleView(): void {
    if (this.view() === 1) {
      this.loading.set(false);
      // Not awaited: the view changes at once, while the days follow when the build is done.
      void this.generateCalendar();
      this.view.set(2);
    } else {
      this.view.set(1);
    }
  }

  async generateCalendar(): Promise<void> {
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.loadingController.create({
        message: 'Kalender laden...',
        duration: CALENDAR_OVERLAY_MS,
      });
      // Awaited so that the overlay is up before the synchronous build starts. A failure here is
      // merely logged, and the days are built without an overlay.
      await overlay.present();
    } catch {
      console.log('Could not show the loading overlay');
    }
    try {
      this.days.set(buildSafely(() => this.makeDays()) ?? this.days() ?? []);
      this.storage.setCache(DAY_LIST_KEY, this.days());
    } finally {
      // Runs even if building or storing throws. A rejected dismiss is swallowed, so it cannot
      // make the whole call fail.
      await overlay?.dismiss().catch(() => undefined);
    }
  }

  private makeDays(): CalendarDay[] {
    // Reads the account's data at call time, so each build sees the current entries.
    return buildCalendarDays(this.accounts.data()?.kalender, this.format);
  }
}
