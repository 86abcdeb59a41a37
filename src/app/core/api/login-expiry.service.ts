import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { EventStreamService } from '../events/event-stream.service';
import { DIALOG } from '../native/dialog.token';
import { NATIVE_PLATFORM } from '../native/platform';
import { StorageService } from '../storage/storage.service';

const EXPIRED_TITLE = 'Anmeldung abgelaufen';
const EXPIRED_MESSAGE = 'Deine Anmeldung ist abgelaufen. Bitte melde dich erneut an.';

/** Ends a login the server no longer accepts: every account off the device, the login page. */
@Injectable({ providedIn: 'root' })
export class LoginExpiry {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventStreamService);
  private readonly nav = inject(NavController);
  private readonly isNative = inject(NATIVE_PLATFORM);
  private readonly dialog = inject(DIALOG);

  /** An expired login has been ended; cleared in effect once a new login is active. */
  private expired = false;

  end(): void {
    // Requests in flight under the expired login come back 401 one after the other: until a new
    // login is active, the first one has said all there is to say.
    if (this.expired && !this.storage.getActiveToken()) {
      return;
    }
    this.expired = true;
    // Leaving the stream marked connected would keep the next login from opening a new one.
    this.events.disconnect();
    this.storage.clear();
    const navigated = this.nav
      .navigateRoot('/login', { replaceUrl: true })
      .catch(() => false)
      .then(() => undefined);
    void navigated.then(() => this.showDialog());
  }

  private showDialog(): void {
    if (this.isNative()) {
      void this.dialog
        .alert({ title: EXPIRED_TITLE, message: EXPIRED_MESSAGE })
        .catch(() => console.log('Could not show the dialog ' + EXPIRED_TITLE));
      return;
    }
    // A browser alert blocks everything: let the login page draw first.
    setTimeout(() => window.alert(EXPIRED_TITLE + '\n\n' + EXPIRED_MESSAGE), 0);
  }
}
