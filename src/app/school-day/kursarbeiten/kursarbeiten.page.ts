import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { EventListPage } from '../../shared/components/event-list/event-list-page';
import { FeedService } from '../feed/feed.service';
import { FeedEntry } from '../feed/feed.types';

/** Every future course exam; the user's own ones highlighted. */
@Component({
  selector: 'app-kursarbeiten',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kursarbeiten.page.html',
})
export class KursarbeitenPage extends EventListPage {
  private readonly feed = inject(FeedService);

  protected readonly cacheKey = 'kursarbeitenEvents';

  protected generate(): FeedEntry[] {
    return this.feed.generateKursarbeiten(true, false, true);
  }
}
