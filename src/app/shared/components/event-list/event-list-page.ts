import { Directive, inject } from '@angular/core';
import type { RefresherCustomEvent, ViewWillEnter } from '@ionic/angular';
import { CachedList, CachedListOptions, cachedList } from '../../../core/api/cached-list';
import { FirstContentService } from '../../../core/pages/first-content.service';
import { FeedEntry, reviveFeedEntries, toStoredFeedEntries } from './event-list.types';

/** A cached list of feed entries, kept in their stored form. */
export function feedEntryList(
  options: Omit<CachedListOptions<FeedEntry>, 'revive' | 'toStored'>,
): CachedList<FeedEntry> {
  return cachedList({
    ...options,
    revive: (stored) => (Array.isArray(stored) ? reviveFeedEntries(stored) : null),
    toStored: toStoredFeedEntries,
  });
}

/**
 * A page that lists feed entries built from the stored account data (see `cachedList`). A page
 * that draws nothing beyond its header, the list and an empty text uses the template
 * event-list-page.html with its own `heading` and `emptyText`.
 */
@Directive()
export abstract class EventListPage implements ViewWillEnter {
  protected abstract readonly list: CachedList<FeedEntry>;
  /** Pulling to refresh waits for the rows: the first page draws its refresher after them. */
  protected readonly firstPageOpening = inject(FirstContentService).firstPageOpening;

  get loading(): CachedList<FeedEntry>['loading'] {
    return this.list.loading;
  }

  get events(): CachedList<FeedEntry>['items'] {
    return this.list.items;
  }

  ionViewWillEnter(): void {
    void this.list.enter();
  }

  refresh(event: RefresherCustomEvent): Promise<void> {
    return this.list.refresh(event);
  }

  generateView(force = false, done?: () => void): Promise<void> {
    return this.list.generateView(force, done);
  }
}
