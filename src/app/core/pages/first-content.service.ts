import { afterNextRender, computed, inject, Injectable, Injector, signal } from '@angular/core';
import { NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** Nothing waits longer than this for the first page, whatever it shows (or fails to). */
export const FIRST_CONTENT_LIMIT_MS = 10_000;

/**
 * Tells when the first page shows what it is opened for: a list its first rows (or its empty
 * text), any other page itself. Work the first page does not need (preloading the other pages,
 * signing the event stream's ticket) waits for it, so that a slow phone on a slow link spends its
 * first seconds on the page the user waits for.
 */
@Injectable({ providedIn: 'root' })
export class FirstContentService {
  private readonly injector = inject(Injector);
  private open!: () => void;
  private opened = false;
  /** The first navigation has ended and its pages (nested outlets too) have been drawn once. */
  private navigated = false;
  /** Lists of the first page still without anything to show. */
  private pendingLists = 0;
  private readonly started = signal(false);
  private readonly stands = signal(false);

  /**
   * True while the app opens its first page: its navigation has begun and its content is not
   * shown yet. What that page draws or does beyond its first rows (a refresher, a rebuild of a
   * fresh cache) can wait until this turns false. Never true without a navigation (a page alone).
   */
  readonly firstPageOpening = computed(() => this.started() && !this.stands());

  /** Settles once the first page shows its content, or after `FIRST_CONTENT_LIMIT_MS`. */
  readonly shown: Promise<void> = new Promise<void>((resolve) => (this.open = resolve));

  constructor() {
    const limit = setTimeout(() => this.markShown(), FIRST_CONTENT_LIMIT_MS);
    void this.shown.then(() => clearTimeout(limit));
    const router = inject(Router);
    router.events
      .pipe(
        filter((e) => e instanceof NavigationStart),
        take(1),
      )
      .subscribe(() => this.started.set(!this.opened));
    router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationError),
        take(1),
      )
      .subscribe(() =>
        // A nested page is created while its parent is drawn: only then are its lists known.
        afterNextRender(
          () => {
            this.navigated = true;
            this.check();
          },
          { injector: this.injector },
        ),
      );
  }

  get isShown(): boolean {
    return this.opened;
  }

  /**
   * A list of a page being opened; the returned callback marks its first rows (or its empty
   * text) as there. Lists created once the first page stands count for nothing.
   */
  expectList(): () => void {
    if (this.opened) return () => undefined;
    this.pendingLists++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.pendingLists--;
      this.check();
    };
  }

  /** Opens the gate now (the time limit, or a test). */
  markShown(): void {
    if (this.opened) return;
    this.opened = true;
    this.stands.set(true);
    this.open();
  }

  private check(): void {
    if (this.opened || !this.navigated || this.pendingLists > 0) return;
    // Once the rows are drawn and painted: the next frame's work may wait no longer.
    afterNextRender(() => requestAnimationFrame(() => setTimeout(() => this.markShown())), {
      injector: this.injector,
    });
  }
}
