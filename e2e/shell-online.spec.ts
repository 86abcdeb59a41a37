import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from '@playwright/test';
import { accounts, E2E_DIST, expect, openAs, test, goOffline } from './support/fixtures';

const GUARDED = '/nav/dev/online-only';

/** The built file that holds the guarded page's code (fetched by the background preloading). */
function guardedCode(): string {
  const file = readdirSync(E2E_DIST).find(
    (name) =>
      name.endsWith('.js') &&
      readFileSync(join(E2E_DIST, name), 'utf8').includes('Diese Seite ist ge'),
  );
  if (!file) throw new Error(`No built file in ${E2E_DIST} holds the guarded page`);
  return file;
}

/** The guarded page's code asked for, by the preloading or by opening the page. */
function guardedCodeAsked(page: Page): Promise<Request> {
  const file = `/${guardedCode()}`;
  return page.waitForRequest((request) => request.url().endsWith(file));
}

/** Opens an address inside the running app, as a link or the back button would. */
async function openInApp(page: Page, url: string): Promise<void> {
  // pushState changes the address without telling anyone, so the popstate event is sent by hand to
  // make the router look at it. No document is loaded, so this works offline too, where page.goto
  // would fail.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

test.describe('pages that need the network', () => {
  test.beforeEach(async ({ page, portal }) => {
    const preloaded = guardedCodeAsked(page);
    await openAs(page, portal, [accounts.schueler], '/nav/feed');
    await expect(page.locator('ion-menu')).toHaveCount(1);
    // The browser build fetches its modules from the server: the background preloading, which
    // starts after the first page's rows, must have brought them before the network goes away.
    expect(await (await preloaded).response()).not.toBeNull();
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
    await goOffline(page, context);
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
    await goOffline(page, context);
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
    const preloading = guardedCodeAsked(page);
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

    // Once the preloading has tried (and failed): its failure must not have stopped anything.
    await (await preloading).response();
    await page.unroute(pageCode);
    await page.getByRole('button', { name: 'Hauptmenü öffnen' }).first().click();
    await menuEntry.click();
    await expect(page).toHaveURL(/\/nav\/vertretung$/);
    await expect(page.locator('ion-title', { hasText: 'Vertretungen' })).toBeVisible();
  });
});
