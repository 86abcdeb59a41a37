import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { StorageService } from '../../core/storage/storage.service';

/** Pages under "/nav" need a login with stored account data. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    // After an expired login the active token is "" and still counts: its data decides.
    const token = this.storage.getActiveToken();
    if (token !== undefined && this.storage.hasAccountData(token)) {
      return true;
    }
    // One account whose data is missing or unreadable costs only that account.
    const other = this.storage
      .getTokenList()
      .find((t) => t !== token && this.storage.hasAccountData(t));
    if (other !== undefined) {
      if (token) {
        this.storage.removeAccount(token);
      }
      this.storage.setActiveToken(other);
      return true;
    }
    this.storage.clear();
    return this.router.parseUrl('/login');
  }
}
