import { OverlayControllers } from '../api/overlay-controllers';
import { NavListEntry } from '../env/env.types';

/** The title of the page at `url` for the offline alert: its first entry in the page list. */
export function offlinePageTitle(navList: readonly NavListEntry[], url: string): string {
  return navList.find((entry) => entry.url === url)?.title ?? '';
}

/** Tells that a page cannot open without the network; the callers do not wait for it. */
export function showOfflineAlert(overlays: OverlayControllers, title: string): void {
  overlays
    .alerts()
    .then((alerts) =>
      alerts.create({
        header: `Die Seite "${title}" kann nicht ohne Internet geöffnet werden`,
        buttons: ['OK'],
      }),
    )
    .then((alert) => alert.present())
    .catch((err: unknown) => console.log('Could not show the offline alert', err));
}
