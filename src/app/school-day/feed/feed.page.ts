import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { EventListPage, feedEntryList } from '../../shared/components/event-list/event-list-page';
import { FeedService } from './feed.service';

/** The start page: banners, upcoming calendar entries, own exams and substitutions. */
@Component({
  selector: 'app-feed',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A header, the event list and its empty text: nothing of its own to draw.
  templateUrl: '../../shared/components/event-list/event-list-page.html',
})
export class FeedPage extends EventListPage {
  private readonly feed = inject(FeedService);

  readonly heading = 'Feed';
  readonly emptyText = 'Für dich sind keine aktuellen Einträge vorhanden';

  protected readonly list = feedEntryList({
    cacheKey: 'feedEvents',
    load: () => this.feed.generateFeed(),
  });
}
