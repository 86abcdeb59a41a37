import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';

export const LERNBEGLEITER_LOAD_FAILED = 'Laden des Lernbegleiters fehlgeschlagen';

/**
 * Opens the pupil's and the parent's companion only once its subjects are loaded. The guard
 * stands in the route table, which loads at start-up; the service is fetched on first use, so
 * its code stays out of what loads before the first page.
 */
@Injectable({ providedIn: 'root' })
export class LernbegleiterGuard implements CanActivate {
  private readonly injector = inject(EnvironmentInjector);
  private readonly alertCtrl = inject(AlertController);

  async canActivate(
    _route?: ActivatedRouteSnapshot,
    _state?: RouterStateSnapshot,
  ): Promise<boolean> {
    try {
      const { LernbegleiterService } = await import('./lernbegleiter.service');
      await this.injector.get(LernbegleiterService).load();
      return true;
    } catch {
      this.alertCtrl
        .create({ header: LERNBEGLEITER_LOAD_FAILED, buttons: ['OK'] })
        .then((alert) => alert.present())
        .catch(() => console.log('Could not show the alert ' + LERNBEGLEITER_LOAD_FAILED));
      return false;
    }
  }
}
