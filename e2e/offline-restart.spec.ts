/*
 * Checks that the pupil's companion shows a task again without network after having been opened
 * once online. The first visit lets the app store the data, the stay on the feed lets it finish
 * preloading, and only then is the network taken away. A change in that order would test something
 * else.
 */
import type { Page } from '@playwright/test';
import { expect, openAs, test, goOffline } from './support/fixtures';

/** Resolves once the page has fetched no new file for a while: the preloading has ended. */
async function preloadingDone(page: Page): Promise<void> {
  // No count can equal -1, so the first look never passes. Counts of 40, 52 and 52 give false,
  // false, true; the looks are 4 seconds apart at first, then 1.5.
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
        const settled = count === last;
        last = count;
        return settled;
      },
      { intervals: [4000, 1500], timeout: 30_000 },
    )
    .toBe(true);
}

test.describe('after a restart without network', () => {
  test("the pupil's companion opens from what it stored", async ({ page, portal, context }) => {
    await page.setViewportSize({ width: 1200, height: 860 });
    await openAs(page, portal, 'schueler', '/nav/lernbegleiter/aufgaben');
    const task = page.locator('app-lernbegleiter-aufgaben ion-item-sliding', {
      hasText: 'Vokabeln Unit 4 lernen',
    });
    await expect(task).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.goto('/nav/feed');
    await expect(page.locator('app-feed')).toBeVisible();
    // A script file not fetched by now could not be loaded once offline, and the page would fail
    // for that reason instead of for missing data.
    await preloadingDone(page);
    await goOffline(page, context);
    await page.locator('ion-menu ion-item', { hasText: 'Lernbegleiter' }).click();
    await expect(page).toHaveURL(/\/nav\/lernbegleiter\/aufgaben$/);
    await expect(task).toBeVisible();
    await expect(
      page.locator('ion-alert', { hasText: 'Laden des Lernbegleiters fehlgeschlagen' }),
    ).toHaveCount(0);
  });
});
