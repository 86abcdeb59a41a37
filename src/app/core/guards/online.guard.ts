import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { OverlayControllers } from '../api/overlay-controllers';
import { EnvService } from '../env/env.service';
import { NETWORK } from '../native/network.token';
import { offlinePageTitle, showOfflineAlert } from './offline-alert';

/** Keeps pages that cannot work without the network closed while the device is offline. */
@Injectable({ providedIn: 'root' })
export class OnlineGuard implements CanActivate {
  private readonly env = inject(EnvService);
  private readonly overlays = inject(OverlayControllers);
  private readonly network = inject(NETWORK);

  async canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    const connected = await this.isConnected();
    if (!connected) {
      showOfflineAlert(this.overlays, offlinePageTitle(this.env.navList, state.url));
    }
    return connected;
  }

  private async isConnected(): Promise<boolean> {
    try {
      return (await this.network.getStatus()).connected;
    } catch (err) {
      // In the browser the plug-in's code is fetched on first use, which fails exactly when offline.
      console.log('Could not read the network status', err);
      return globalThis.navigator?.onLine ?? true;
    }
  }
}
