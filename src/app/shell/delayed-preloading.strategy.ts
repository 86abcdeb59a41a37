import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, from, merge, mergeMap, shareReplay, timer } from 'rxjs';
import { FirstContentService } from '../core/pages/first-content.service';
import { onDemandChunks } from '../core/pages/page-route';
import { PRELOAD_DELAY_MS } from './preload-delay';

/**
 * Preloads every page module and the chunks its row names as loaded on demand (a guard's
 * service), but only once the first page shows its content (its first rows) and has had a
 * moment more: fetching and parsing the other modules at once competes with loading and drawing
 * the feed on a slow phone and a slow link.
 */
@Injectable({ providedIn: 'root' })
export class DelayedPreloadingStrategy implements PreloadingStrategy {
  private readonly settled = from(inject(FirstContentService).shown).pipe(
    mergeMap(() => timer(PRELOAD_DELAY_MS)),
    shareReplay(1),
  );

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A module that cannot be fetched now (offline) loads when its page is opened; a failure
    // here would end the preloading of every module after it.
    return this.settled.pipe(
      mergeMap(() =>
        merge(
          load(),
          ...onDemandChunks(route).map((chunk) =>
            from(chunk()).pipe(
              mergeMap(() => EMPTY),
              catchError(() => EMPTY),
            ),
          ),
        ).pipe(
          catchError(() => {
            console.log(`Could not preload the page module of ${route.path ?? ''}`);
            return EMPTY;
          }),
        ),
      ),
    );
  }
}
