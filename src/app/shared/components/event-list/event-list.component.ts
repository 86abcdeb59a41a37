import {
  ChangeDetectionStrategy,
  Component,
  inject,
  computed,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { alertOutline, bookOutline, calendarOutline, swapHorizontal, sync } from 'ionicons/icons';
import { FormatService } from '../../../core/format/format.service';
import { FirstContentService } from '../../../core/pages/first-content.service';
import { IN_APP_BROWSER } from '../../../core/native/browser.token';
import { openableUrl } from '../../../core/format/link-url';
import { FeedEntry } from './event-list.types';
import { addItemIcons } from '../item-icon/item-icon-registry';

const COLOR_CLASSES = new Set(['green', 'blue', 'yellow', 'gray', 'purple']);
/** The keys that open a focused link row, as a button opens. */
const OPENING_KEYS = new Set(['Enter', ' ']);

export interface EventRow {
  entry: FeedEntry;
  banner: boolean;
  dateNote: string;
  /**
   * The row element's classes, its colour among them, in one text: written as one attribute, a
   * row costs less to draw than with a binding per class.
   */
  classes: string;
  /** The banner's link button, shown when it has both an address and a caption. */
  showButton: boolean;
  /** A tap opens the entry's address. */
  link: boolean;
}

export const SKELETON_ROWS = 30;

/**
 * Rows drawn at first and added per scroll step. A large school's feed holds well over a
 * thousand entries; drawing them all at once keeps a phone busy for seconds before the first
 * row shows.
 */
export const ROW_BATCH = 40;

addItemIcons({ alertOutline, bookOutline, calendarOutline, swapHorizontal, sync });

/** Draws feed entries in the given order; skeleton rows until the first list has come. */
@Component({
  selector: 'app-event-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './event-list.component.html',
  styleUrl: './event-list.component.scss',
})
export class EventListComponent {
  private readonly format = inject(FormatService);
  private readonly browser = inject(IN_APP_BROWSER);
  /** The tap effect is invisible until a row is touched: the app's first frame goes without it. */
  protected readonly firstPageOpening = inject(FirstContentService).firstPageOpening;

  readonly events = input<FeedEntry[] | null | undefined>(undefined);
  readonly showYear = input(false);

  readonly skeletons = Array.from({ length: SKELETON_ROWS }, (_, i) => i);

  /** Null until a list has come; an absent list later keeps the rows already shown. */
  readonly rows = linkedSignal<
    { events: FeedEntry[] | null | undefined; showYear: boolean },
    EventRow[] | null
  >({
    source: () => ({ events: this.events(), showYear: this.showYear() }),
    computation: ({ events, showYear }, previous) =>
      Array.isArray(events)
        ? events.map((entry) => this.toRow(entry, showYear))
        : (previous?.value ?? null),
  });

  /** How many rows are drawn; grows as the user scrolls towards the end. */
  readonly limit = signal(ROW_BATCH);

  readonly shownRows = computed(() => {
    const rows = this.rows();
    return rows === null ? null : rows.slice(0, this.limit());
  });

  readonly hasMore = computed(() => (this.rows()?.length ?? 0) > this.limit());

  showMore(event: InfiniteScrollCustomEvent): void {
    this.limit.update((limit) => limit + ROW_BATCH);
    void event.target.complete();
  }

  /** Only web, mail and phone addresses open; a "javascript:" address from the server never runs. */
  open(entry: FeedEntry): void {
    if (!entry.url) {
      return;
    }
    const url = openableUrl(entry.url);
    if (!url) {
      console.log('Refused to open an entry link with an unsupported scheme');
      return;
    }
    this.browser.open({ url }).catch(() => console.log('Could not open the entry link'));
  }

  /** A tap on a row's content opens its entry (a link in the title opens as well). */
  openRowOf(event: Event): void {
    const row = this.rowOf(event);
    if (row?.firstElementChild?.contains(event.target as Node)) {
      this.openRow(row);
    }
  }

  /**
   * Enter or space, without a modifier, on a focused link row; keys pressed on a link inside the
   * title are its own.
   */
  openRowByKey(event: KeyboardEvent): void {
    const row = this.rowOf(event);
    if (!row || row.firstElementChild !== event.target || !OPENING_KEYS.has(event.key)) {
      return;
    }
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) {
      return;
    }
    event.preventDefault();
    this.openRow(row);
  }

  /** The row element, a child of the list's own element, that an event happened in. */
  private rowOf(event: Event): Element | null {
    const list = event.currentTarget as Element;
    let node = event.target as Node | null;
    while (node && node.parentNode !== list) {
      node = node.parentNode;
    }
    return node instanceof Element ? node : null;
  }

  /** The list's children are its drawn rows, in order. */
  private openRow(element: Element): void {
    const index = Array.prototype.indexOf.call(element.parentElement!.children, element);
    const row = this.shownRows()?.[index];
    if (row) {
      this.open(row.entry);
    }
  }

  private toRow(entry: FeedEntry, showYear: boolean): EventRow {
    const banner = entry?.type === 'banner';
    const link = !!entry?.url;
    const classes = ['event-row'];
    if (COLOR_CLASSES.has(entry?.colorClass)) classes.push(`event-${entry.colorClass}`);
    if (banner) classes.push('banner');
    if (link) classes.push('link', 'ion-activatable');
    return {
      entry,
      banner,
      dateNote: banner ? '' : this.dateNote(entry?.date, showYear),
      classes: classes.join(' '),
      showButton: banner && !!entry.url && !!entry.subtitle,
      link,
    };
  }

  private dateNote(date: Date | string | undefined, showYear: boolean): string {
    if (date === undefined || date === null || date === '') {
      return '';
    }
    try {
      return this.format.dateToDynamicString(date, showYear, true);
    } catch {
      return '';
    }
  }
}
