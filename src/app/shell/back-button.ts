import { MenuEntry } from '../core/api/api.types';
import { pagePath } from '../core/pages/page-paths';

export const FEED_URL = pagePath('feed');

export type BackButtonAction = 'exit' | 'feed' | 'back';

/** The hardware back button: leave the app from the feed, go to the feed from a menu page, else step back. */
export function backButtonAction(url: string, menu: readonly MenuEntry[]): BackButtonAction {
  if (url === FEED_URL) {
    return 'exit';
  }
  // Exact match only: a page below a menu page steps back to it instead.
  return menu.some((entry) => entry.path === url) ? 'feed' : 'back';
}
