import { Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent, ViewWillEnter } from '@ionic/angular';
import { ApiService } from '../../../core/api/api.service';
import { StorageService } from '../../../core/storage/storage.service';
import { FeedEntry, reviveFeedEntries, toStoredFeedEntries } from './event-list.types';

/** Stored account data counts as fresh for this long after the last fetch. */
export const FRESH_FOR_MS = 60_000;

/** The UI kit's parts that every page of feed entries uses. */
export const EVENT_LIST_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonSpinner,
  IonContent,
  IonRefresher,
  IonRefresherContent,
];

/**
 * A page that lists feed entries built from the stored account data: the cached list at once,
 * then a rebuild, fetching the account data anew first when it is stale, uncached or forced.
 * A page that draws nothing beyond its header, the list and an empty text uses the template
 * event-list-page.html with its own `heading` and `emptyText`.
 */
@Directive()
export abstract class EventListPage implements OnInit, ViewWillEnter {
  protected readonly storage = inject(StorageService);
  protected readonly api = inject(ApiService);

  /** The header spinner: only the first build after the page was created shows it. */
  readonly loading = signal(true);
  /** Absent until a list is known, so the event list shows skeleton rows meanwhile. */
  readonly events = signal<FeedEntry[] | undefined>(undefined);

  protected abstract readonly cacheKey: string;

  /** Whether the first frame found a cached list; the first build takes it instead of reading again. */
  private cachedAtInit: boolean | undefined;

  /**
   * After a switch of accounts the page shows the new account's list: a tapped notification for
   * another account may lead to the address already shown, which the router does not open anew.
   */
  private readonly accountSwitches = this.storage.accountChanged
    .pipe(takeUntilDestroyed())
    .subscribe(() => {
      this.cachedAtInit = undefined;
      this.forgetShown();
      void this.generateView();
    });

  /** The page's list, made from the stored account data. */
  protected abstract generate(): FeedEntry[];

  /** The cached list stands in the page's first frame: no skeleton rows to draw and replace. */
  ngOnInit(): void {
    this.cachedAtInit = this.showCached();
  }

  ionViewWillEnter(): void {
    void this.generateView();
  }

  refresh(event: RefresherCustomEvent): Promise<void> {
    return this.generateView(true, () => void event.target.complete());
  }

  async generateView(force = false, done: () => void = () => undefined): Promise<void> {
    try {
      const cached = this.cachedAtInit ?? this.showCached();
      this.cachedAtInit = undefined;
      if (force || !cached || this.isStale()) {
        try {
          await this.api.fetchUpdates();
        } catch {
          // Nothing cached: the stored account data still holds what the last fetch brought.
          // Without it (an expired login cleared the storage) nothing is built or written.
          if (cached || !this.storage.get('data')) {
            this.events.update((shown) => shown ?? []);
            this.loading.set(false);
            this.afterFailedFetch();
            return;
          }
        }
      }
      this.rebuild();
    } finally {
      done();
    }
  }

  /** Puts the cached list on screen; false when the cache is missing. */
  protected showCached(): boolean {
    const cached = this.readCachedEntries(this.cacheKey);
    if (cached) {
      this.events.set(cached);
    }
    return cached !== null;
  }

  protected rebuild(): void {
    const entries = this.build(() => this.generate());
    if (entries) {
      this.events.set(entries);
      this.storage.setCache(this.cacheKey, toStoredFeedEntries(entries));
    } else {
      this.events.update((shown) => shown ?? []);
    }
    this.loading.set(false);
    this.afterRebuild();
  }

  /** Drops what the page shows of the previous account; its cached lists come next. */
  protected forgetShown(): void {
    this.events.set([]);
  }

  /** After every rebuild (the substitution page filters and sets its "Stand" line). */
  protected afterRebuild(): void {
    return;
  }

  /** After a failed fetch while a cached list stands on screen. */
  protected afterFailedFetch(): void {
    return;
  }

  /** A stored list, or null when there is none or it is not a list. */
  protected readCachedEntries(key: string): FeedEntry[] | null {
    const raw = this.storage.getCache<unknown>(key);
    return Array.isArray(raw) ? reviveFeedEntries(raw) : null;
  }

  protected isStale(now = Date.now()): boolean {
    const last = Number(this.storage.getCache<unknown>('api_lastUpdate'));
    return !Number.isFinite(last) || last <= 0 || now - last > FRESH_FOR_MS;
  }

  /** Runs a builder; stored data that trips it must not take the page down. */
  protected build<T>(builder: () => T): T | null {
    try {
      return builder();
    } catch (error) {
      console.log('Could not build the list from the stored account data: ' + String(error));
      return null;
    }
  }
}
