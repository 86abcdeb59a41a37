import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, from, merge, mergeMap, shareReplay, timer } from 'rxjs';
import { onDemandChunks } from '../core/pages/page-route';

/** How long after the first page the other page modules start loading in the background. */
export const PRELOAD_DELAY_MS = 3000;

/**
 * Preloads every page module and the chunks its row names as loaded on demand (a guard's
 * service), but only once the first page has had its time: parsing the other modules at once
 * competes with drawing the feed on a slow phone.
 */
@Injectable({ providedIn: 'root' })
export class DelayedPreloadingStrategy implements PreloadingStrategy {
  private readonly settled = timer(PRELOAD_DELAY_MS).pipe(shareReplay(1));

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
