import type { Page } from '@playwright/test';
import { PRELOAD_DELAY_MS } from '../src/app/shell/preload-delay';
import { accounts, expect, openAs, test } from './support/fixtures';

const GUARDED = '/nav/dev/online-only';

/** Opens an address inside the running app, as a link or the back button would. */
async function openInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

test.describe('pages that need the network', () => {
  test.beforeEach(async ({ page, portal }) => {
    await openAs(page, portal, [accounts.schueler], '/nav/feed');
    await expect(page.locator('ion-menu')).toHaveCount(1);
    // The browser build fetches its modules from the server: let the background preloading,
    // which starts a few seconds after the first page, finish before the network goes away.
    await page.waitForTimeout(PRELOAD_DELAY_MS + 500);
    await page.waitForLoadState('networkidle');
  });

  test('open when online, and their menu button opens the side menu', async ({ page }) => {
    await openInApp(page, GUARDED);
    await expect(page.getByText('Diese Seite ist geöffnet.')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${GUARDED}$`));

    const menuButton = page
      .locator('app-online-only')
      .getByRole('button', { name: 'Hauptmenü öffnen' });
    await expect(menuButton).toBeVisible();
    await menuButton.click();
    const feedEntry = page.locator('ion-menu ion-item', { hasText: 'Feed' });
    await expect(feedEntry).toBeVisible();
    await feedEntry.click();
    await expect(page).toHaveURL(/\/nav\/feed$/);
  });

  test('stay closed offline with an alert, leaving the user where they were', async ({
    page,
    context,
  }) => {
    await context.setOffline(true);
    await openInApp(page, GUARDED);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Die Seite "" kann nicht ohne Internet geöffnet werden');
    await expect(page.getByText('Diese Seite ist geöffnet.')).toHaveCount(0);
    await expect(page).toHaveURL(/\/nav\/feed$/);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    await context.setOffline(false);
    await openInApp(page, GUARDED);
    await expect(page.getByText('Diese Seite ist geöffnet.')).toBeVisible();

    // Once more offline, now that the network plug-in has answered before.
    await page.getByText('Diese Seite ist geöffnet.').evaluate(() => history.back());
    await expect(page).toHaveURL(/\/nav\/feed$/);
    await context.setOffline(true);
    await openInApp(page, GUARDED);
    await expect(page.locator('ion-alert')).toContainText(
      'kann nicht ohne Internet geöffnet werden',
    );
    await expect(page).toHaveURL(/\/nav\/feed$/);
  });
});

test.describe('a page whose code cannot be loaded', () => {
  test('shows the offline alert, and the app stays usable and opens it once it can', async ({
    page,
    portal,
  }) => {
    await openAs(page, portal, [accounts.schueler], '/nav/feed');
    await expect(page.locator('ion-menu')).toHaveCount(1);
    // The first seconds offline: the feed stands, the other pages' code has not come yet.
    const pageCode = /\/chunk-[\w-]+\.js$/;
    await page.route(pageCode, (route) => route.abort('internetdisconnected'));

    const menuEntry = page.locator('ion-menu ion-item', { hasText: 'Vertretungsplan' });
    await page.getByRole('button', { name: 'Hauptmenü öffnen' }).first().click();
    await menuEntry.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('kann nicht ohne Internet geöffnet werden');
    await expect(page).toHaveURL(/\/nav\/feed$/);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    // Past the preloading time: its failure must not have stopped anything.
    await page.waitForTimeout(PRELOAD_DELAY_MS + 500);
    await page.unroute(pageCode);
    await page.getByRole('button', { name: 'Hauptmenü öffnen' }).first().click();
    await menuEntry.click();
    await expect(page).toHaveURL(/\/nav\/vertretung$/);
    await expect(page.locator('ion-title', { hasText: 'Vertretungen' })).toBeVisible();
  });
});
