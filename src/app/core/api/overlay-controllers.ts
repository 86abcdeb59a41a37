import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { FirstContentService } from '../pages/first-content.service';
import type { AlertController, LoadingController, ModalController } from './overlay-kit';

type OverlayKit = typeof import('./overlay-kit');

/**
 * The UI kit's alerts, loading overlays and dialogs for what runs from the start (the request
 * client, the guards, the share receiver), kept out of the start-up bundle: the first page shows
 * none of them, and they weigh some hundred kilobytes. Their file is fetched once the first page
 * stands, or when the device goes offline before that (on a phone the app's files are on the
 * device), so that an alert about a lost connection still shows; anything that needs one earlier
 * fetches it then.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private kit: Promise<OverlayKit> | null = null;

  constructor() {
    const fetchKit = () => void this.load().catch(() => undefined);
    void inject(FirstContentService).shown.then(fetchKit);
    inject(DOCUMENT).defaultView?.addEventListener('offline', fetchKit, { once: true });
  }

  alerts(): Promise<AlertController> {
    return this.load().then((kit) => this.injector.get(kit.AlertController));
  }

  loadings(): Promise<LoadingController> {
    return this.load().then((kit) => this.injector.get(kit.LoadingController));
  }

  modals(): Promise<ModalController> {
    return this.load().then((kit) => kit.dialogController(this.injector, kit.ModalController));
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
