import { Injector, afterNextRender } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

/**
 * Puts the cursor into a search bar once the page has drawn it. The kit makes the bar's own
 * field a moment after the bar, so the focus waits a tick beyond the render.
 */
export function focusSearchbarOnceDrawn(
  searchbar: () => IonSearchbar | undefined,
  injector: Injector,
): void {
  afterNextRender({ read: () => setTimeout(() => void searchbar()?.setFocus(), 1) }, { injector });
}
