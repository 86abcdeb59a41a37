import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { OverlayControllers } from '../core/api/overlay-controllers';
import { EnvService } from '../core/env/env.service';
import { offlinePageTitle, showOfflineAlert } from '../core/guards/offline-alert';

/**
 * Whether a navigation failed because a page's code could not be fetched. The browser build
 * loads each page module from the server on first use, so a menu tap in the first seconds
 * offline ends here (Chromium, Firefox and Safari word it differently).
 */
export function isCodeLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error ?? '');
  return /dynamically imported module|importing a module script failed|ChunkLoadError|loading chunk/i.test(
    text,
  );
}

/** Tells the user with the guards' offline alert when a page's code cannot be loaded. */
@Injectable({ providedIn: 'root' })
export class PageLoadFailureService {
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayControllers);
  private readonly env = inject(EnvService);
  private readonly destroyRef = inject(DestroyRef);

  init(): void {
    const subscription = this.router.events.subscribe((event) => {
      if (event instanceof NavigationError && isCodeLoadFailure(event.error)) {
        console.log('Could not load the code of a page');
        showOfflineAlert(this.overlays, offlinePageTitle(this.env.navList, event.url));
      }
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
