import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { pagePath } from '../pages/page-paths';

/** Names the page shown when a request was sent: the navigation that opened it. */
export type PageTicket = number | undefined;

interface Pending {
  id: number;
  popstate: boolean;
  restored: number | undefined;
  replace: boolean;
  skip: boolean;
}

/**
 * Follows the app's own entries of the browser history, so that a failure goes back only from
 * the page whose request failed and only to a page of the app: opened directly, the page has
 * nothing behind it but the browser's previous address (or none), and there the feed stands in.
 */
@Injectable({ providedIn: 'root' })
export class PageHistory {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  /** The history state ids of the app's entries; `at` is the one shown. */
  private entries: { id: number; url: string }[] = [];
  private at = -1;
  private pending: Pending | null = null;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        const extras = this.router.currentNavigation()?.extras ?? {};
        this.pending = {
          id: event.id,
          popstate: event.navigationTrigger === 'popstate',
          restored: event.restoredState?.navigationId,
          replace: !!extras.replaceUrl,
          skip: !!extras.skipLocationChange,
        };
      } else if (event instanceof NavigationEnd && this.pending?.id === event.id) {
        this.record(this.pending, event.urlAfterRedirects);
        this.pending = null;
      }
    });
  }

  /** The page shown now, or the one being opened. */
  ticket(): PageTicket {
    return this.router.currentNavigation()?.id ?? this.router.lastSuccessfulNavigation()?.id;
  }

  /** Whether the page named is still the one shown, with no navigation since. */
  isCurrent(ticket: PageTicket): boolean {
    return this.ticket() === ticket;
  }

  /** Whether an entry of the app lies behind the one shown. */
  canGoBack(): boolean {
    return this.at > 0;
  }

  /** One page back from the page named, or to the feed when nothing of the app lies behind it. */
  goBackFrom(ticket: PageTicket): void {
    if (!this.isCurrent(ticket)) {
      console.log('Not going back: the page of the failed request is no longer shown');
      return;
    }
    this.goBack();
  }

  /**
   * One page back from the page shown, or to the feed when nothing of the app lies behind it (the
   * hardware back button too): a page opened directly never steps out of the app.
   */
  goBack(): void {
    try {
      if (this.canGoBack()) {
        this.nav.back();
      } else {
        void this.nav
          .navigateRoot(pagePath('feed'), { replaceUrl: true })
          .catch(() => console.log('Could not open the feed'));
      }
    } catch {
      console.log('Could not go back');
    }
  }

  private record(navigation: Pending, url: string): void {
    if (navigation.skip) return;
    const shown = this.entries[this.at];
    if (navigation.popstate) {
      const index = this.entries.findIndex((entry) => entry.id === navigation.restored);
      if (index >= 0) {
        this.at = index;
      } else {
        // An entry this run of the app did not make (one from before a reload): nothing is known
        // of what lies behind it.
        this.entries = [{ id: navigation.id, url }];
        this.at = 0;
      }
      return;
    }
    if (this.at < 0 || navigation.replace || shown?.url === url) {
      this.entries[Math.max(this.at, 0)] = { id: navigation.id, url };
      this.at = Math.max(this.at, 0);
      return;
    }
    this.entries = [...this.entries.slice(0, this.at + 1), { id: navigation.id, url }];
    this.at += 1;
  }
}
