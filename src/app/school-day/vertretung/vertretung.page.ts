import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { AccountData } from '../../core/api/api.types';
import { EventListPage } from '../../shared/components/event-list/event-list-page';
import { FeedService } from '../feed/feed.service';
import { FeedEntry } from '../../shared/components/event-list/event-list.types';

addIcons({ searchOutline });

/** Keeps the entries whose title and subtitle hold the search text, ignoring case. */
export function filterEntries(entries: readonly FeedEntry[], search: string): FeedEntry[] {
  const needle = search.toLowerCase();
  if (!needle) {
    return [...entries];
  }
  return entries.filter((entry) =>
    `${entry.title} ${entry.subtitle}`.toLowerCase().includes(needle),
  );
}

/** The substitution plan with its messages of the day, a search and the plan's export time. */
@Component({
  selector: 'app-vertretung',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './vertretung.page.html',
  styleUrl: './vertretung.page.scss',
})
export class VertretungPage extends EventListPage {
  private readonly feed = inject(FeedService);
  private readonly injector = inject(Injector);
  private readonly searchbar = viewChild(IonSearchbar);

  protected readonly cacheKey = 'vertretungEvents';

  /** Absent until the first filtering, so the list shows skeleton rows until then. */
  readonly filtered = signal<FeedEntry[] | undefined>(undefined);
  readonly searchText = signal('');
  readonly showSearch = signal(false);
  readonly stand = signal('???');

  protected generate(): FeedEntry[] {
    return this.feed.generateVertretungen(true, false, true);
  }

  protected override showCached(): boolean {
    const cached = super.showCached();
    if (cached) {
      this.setFilteredItems();
    }
    return cached;
  }

  protected override forgetShown(): void {
    super.forgetShown();
    this.stand.set('???');
    this.setFilteredItems();
  }

  protected override afterRebuild(): void {
    this.updateStand();
    this.setFilteredItems();
  }

  protected override afterFailedFetch(): void {
    this.setFilteredItems();
  }

  setFilteredItems(): void {
    this.filtered.set(filterEntries(this.events() ?? [], this.searchText()));
  }

  onSearchInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.searchText.set(event.detail.value ?? '');
    this.setFilteredItems();
  }

  toggleSearch(): void {
    const show = !this.showSearch();
    this.showSearch.set(show);
    if (show) {
      afterNextRender(
        { read: () => setTimeout(() => void this.searchbar()?.setFocus(), 1) },
        { injector: this.injector },
      );
    } else {
      this.searchText.set('');
      this.setFilteredItems();
    }
  }

  updateStand(): void {
    const exported = this.storage.get<AccountData>('data')?.vplan?.exported;
    this.stand.set(
      typeof exported === 'string' || typeof exported === 'number' ? String(exported) : '???',
    );
  }
}
