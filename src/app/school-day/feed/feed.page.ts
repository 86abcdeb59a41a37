import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { EventListPage } from '../../shared/components/event-list/event-list-page';
import { FeedEntry } from './feed.types';
import { FeedService } from './feed.service';

/** The start page: banners, upcoming calendar entries, own exams and substitutions. */
@Component({
  selector: 'app-feed',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './feed.page.html',
})
export class FeedPage extends EventListPage {
  private readonly feed = inject(FeedService);

  protected readonly cacheKey = 'feedEvents';

  protected generate(): FeedEntry[] {
    return this.feed.generateFeed();
  }
}
