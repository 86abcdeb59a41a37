import { DestroyRef, Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../api/overlay-controllers';
import { StorageService } from './storage.service';

export const STORAGE_FULL_HEADER = 'Der Speicher des Geräts ist voll';
export const STORAGE_FULL_MESSAGE =
  'Deine letzte Änderung ist nicht auf dem Gerät gespeichert und kann nach einem Neustart der App fehlen. Gib auf dem Gerät Speicher frei.';

/**
 * Tells the user when the store refused a value that nothing else could make room for: the
 * change stays in memory (a queue still sends it), but a restart would lose it. One alert at a
 * time, however many writes a change refused.
 */
@Injectable({ providedIn: 'root' })
export class StorageFullNotice {
  private readonly overlays = inject(OverlayControllers);
  private showing = false;

  constructor() {
    const refusals = inject(StorageService).storageFull.subscribe(() => void this.show());
    inject(DestroyRef).onDestroy(() => refusals.unsubscribe());
  }

  private async show(): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: STORAGE_FULL_HEADER,
        message: STORAGE_FULL_MESSAGE,
        buttons: ['OK'],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (err: unknown) {
      console.log('Could not show the storage-full alert', err);
    } finally {
      this.showing = false;
    }
  }
}
