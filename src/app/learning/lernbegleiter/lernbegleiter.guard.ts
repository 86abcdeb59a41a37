import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { OverlayControllers } from '../../core/api/overlay-controllers';
import { pagePath } from '../../core/pages/page-paths';

export const LERNBEGLEITER_LOAD_FAILED = 'Laden des Lernbegleiters fehlgeschlagen';

/** The service's chunk, fetched on first use; the preloading fetches it too, for offline use. */
export const loadLernbegleiterService = () => import('./lernbegleiter.service');

/**
 * Opens the pupil's and the parent's companion only once its subjects are loaded. The guard
 * stands in the route table, which loads at start-up; the service is fetched on first use, so
 * its code stays out of what loads before the first page.
 */
@Injectable({ providedIn: 'root' })
export class LernbegleiterGuard implements CanActivate {
  private readonly injector = inject(EnvironmentInjector);
  private readonly overlays = inject(OverlayControllers);
  private readonly router = inject(Router);

  async canActivate(
    _route?: ActivatedRouteSnapshot,
    _state?: RouterStateSnapshot,
  ): Promise<boolean | UrlTree> {
    try {
      const { LernbegleiterService } = await loadLernbegleiterService();
      await this.injector.get(LernbegleiterService).load();
      return true;
    } catch {
      // A failed request has had its alert from the request client already: one is enough.
      const alerts = await this.overlays.alerts().catch(() => null);
      const shown = alerts ? await alerts.getTop().catch(() => undefined) : undefined;
      if (alerts && !shown) {
        alerts
          .create({ header: LERNBEGLEITER_LOAD_FAILED, buttons: ['OK'] })
          .then((alert) => alert.present())
          .catch(() => console.log('Could not show the alert ' + LERNBEGLEITER_LOAD_FAILED));
      }
      // The user stays where the navigation began; opened directly, there is no such page yet.
      return this.router.navigated ? false : this.router.parseUrl(pagePath('feed'));
    }
  }
}
