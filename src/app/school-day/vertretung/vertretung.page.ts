/*
 * Shows the substitution entries, filters them by a search text and names the export time of the
 * plan. Loading and caching run through the list built by `feedEntryList`, which calls back here
 * to set or reset `stand`. `filtered` follows both that list and `searchText`, so a refresh keeps
 * the search. Closing the search clears the text and brings back the whole list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { EventListPage, feedEntryList } from '../../shared/components/event-list/event-list-page';
import { focusSearchbarOnceDrawn } from '../common/focus-searchbar';
import { FeedService } from '../feed/feed.service';
import { FeedEntry } from '../../shared/components/event-list/event-list.types';
import { AccountStore } from '../../core/account/account.store';
import { textOf } from '../../core/api/reply-checks';

// Runs once when the module is loaded, so the icon is registered by name before the page is drawn.
addIcons({ searchOutline });

/** Keeps the entries whose title and subtitle hold the search text, ignoring case. */
export function filterEntries(entries: readonly FeedEntry[], search: string): FeedEntry[] {
  const needle = search.toLowerCase();
  // An empty text keeps everything, but as a copy: both paths return a new array, and a caller can
  // change it without touching `entries`.
  if (!needle) {
    return [...entries];
  }
  // The space between the parts lets one search span both: "entfall 3" fits the title "8b M
  // Entfall" with the subtitle "3 St.".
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
  private readonly accounts = inject(AccountStore);
  private readonly injector = inject(Injector);
  private readonly searchbar = viewChild(IonSearchbar);

  readonly searchText = signal('');
  readonly showSearch = signal(false);
  readonly stand = signal('???');

  protected readonly list = feedEntryList({
    cacheKey: 'vertretungEvents',
    load: () => this.feed.generateVertretungen(true, false, true),
    // The export time is read only after a rebuild, so a list from the cache is shown beside "???"
    // and not with a time that may belong to other data.
    rebuilt: () => this.updateStand(),
    forget: () => this.stand.set('???'),
  });

  /** Absent until the first list, so the event list shows skeleton rows until then. */
  readonly filtered = linkedSignal<FeedEntry[] | undefined>(() => {
    // Both signals are read here, so a change to either one computes the value afresh. An empty
    // list is truthy and gives an empty result; only a list not yet there gives undefined.
    const entries = this.list.items();
    return entries && filterEntries(entries, this.searchText());
  });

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
      // Hands over the query itself, not its current value: the search bar does not exist until
      // `showSearch` has been rendered.
      focusSearchbarOnceDrawn(this.searchbar, this.injector);
    } else {
      // Cleared before filtering, because `setFilteredItems` reads the text from this signal.
      this.searchText.set('');
      this.setFilteredItems();
    }
  }

  updateStand(): void {
    // Each step may be absent, such as an account without a plan; `textOf` then gets undefined and
    // "???" stays.
    const exported = this.accounts.data()?.vplan?.exported;
    this.stand.set(textOf(exported, '???'));
  }
}
