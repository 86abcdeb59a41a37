import { Injectable, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { escapeHtml } from './api-failure';
import { OverlayControllers } from './overlay-controllers';

/** The overlay closes by itself after this long, even while its request still runs. */
export const LOADING_DURATION_MS = 3000;
/** A call waits no longer than this for its overlay to have gone. */
export const OVERLAY_CLOSE_LIMIT_MS = 1000;

interface Overlay {
  dismiss(): Promise<boolean>;
}

/** A shown loading overlay and its timer for closing by itself. */
export interface Loading {
  overlay: Overlay;
  timer: ReturnType<typeof setTimeout>;
}

/** The loading overlays and failure alerts of the request client. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlays {
  private readonly overlays = inject(OverlayControllers);
  private readonly ionicConfig = inject(Config);

  /** The overlays of parallel calls close one after the other (see `close`). */
  private closing: Promise<unknown> = Promise.resolve();

  async show(message: string): Promise<Loading | null> {
    try {
      const overlay = await (await this.overlays.loadings()).create({ message });
      await overlay.present();
      const loading: Loading = {
        overlay,
        timer: setTimeout(() => void this.close(loading), LOADING_DURATION_MS),
      };
      return loading;
    } catch {
      console.log('Could not show the loading overlay');
      return null;
    }
  }

  /**
   * The UI kit gives the page back to screen readers when an overlay starts to close and no other
   * is open, and counts an overlay still fading out as open. An alert or dialog that follows a
   * call and is closed while the loading overlay still fades would leave the page hidden for good,
   * as would two overlays closing at the same moment. So the loading overlays close in turn, the
   * one that closes by itself too, and a failed call goes on (its alert, the failure handed to
   * the caller, who may show a dialog of its own) only once its overlay has gone. A reply is
   * handed back at once.
   */
  close(loading: Loading | null): Promise<void> {
    if (!loading) {
      return Promise.resolve();
    }
    clearTimeout(loading.timer);
    const closed = this.closing.then(() => withinLimit(loading.overlay.dismiss()));
    this.closing = closed;
    return closed;
  }

  /** Settles once every overlay closing now has gone. */
  closed(): Promise<void> {
    return this.closing.then(() => undefined);
  }

  /** The message always shows as text: it may be the server's, and the alert can render HTML. */
  async alert(subHeader: string, message: string): Promise<void> {
    const html = this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false);
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        subHeader,
        message: html ? escapeHtml(message) : message,
        buttons: ['OK'],
      });
      await alert.present();
    } catch {
      console.log('Could not show the alert ' + subHeader);
    }
  }
}

/** Settles once the overlay has gone, failed to close, or after the limit, never rejects. */
function withinLimit(dismissed: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>(
    (resolve) => (timer = setTimeout(resolve, OVERLAY_CLOSE_LIMIT_MS)),
  );
  const gone = dismissed.then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([gone, limit]).finally(() => clearTimeout(timer));
}
