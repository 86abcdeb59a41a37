import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { EventListPage, feedEntryList } from '../../shared/components/event-list/event-list-page';
import { FeedService } from '../feed/feed.service';

/** Every future course exam; the user's own ones highlighted. */
@Component({
  selector: 'app-kursarbeiten',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A header, the event list and its empty text: nothing of its own to draw.
  templateUrl: '../../shared/components/event-list/event-list-page.html',
})
export class KursarbeitenPage extends EventListPage {
  private readonly feed = inject(FeedService);

  readonly heading = 'Kursarbeiten';
  readonly emptyText = 'Es sind für dich keine Kursarbeiten verfügbar';

  protected readonly list = feedEntryList({
    cacheKey: 'kursarbeitenEvents',
    load: () => this.feed.generateKursarbeiten(true, false, true),
  });
}
