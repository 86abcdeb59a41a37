import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController, LoadingController, ModalController } from './overlay-kit';

type OverlayKit = typeof import('./overlay-kit');

/**
 * The UI kit's alerts, loading overlays and dialogs for what runs from the start (the request
 * client, the guards, the share receiver), kept out of the start-up bundle: the first page shows
 * none of them, and they weigh some hundred kilobytes. Their file is fetched as the app starts,
 * beside the first page's, so that an alert about a lost connection still shows offline.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private kit: Promise<OverlayKit> | null = null;

  constructor() {
    this.load().catch(() => undefined);
  }

  alerts(): Promise<AlertController> {
    return this.load().then((kit) => this.injector.get(kit.AlertController));
  }

  loadings(): Promise<LoadingController> {
    return this.load().then((kit) => this.injector.get(kit.LoadingController));
  }

  modals(): Promise<ModalController> {
    return this.load().then((kit) => this.injector.get(kit.ModalController));
  }

  /** A failed fetch (offline in the browser build) is tried again by the next call. */
  private load(): Promise<OverlayKit> {
    this.kit ??= import('./overlay-kit').catch((error: unknown) => {
      this.kit = null;
      throw error;
    });
    return this.kit;
  }
}
