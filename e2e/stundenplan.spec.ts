import type { Page } from '@playwright/test';
import { accounts, expect, seedAccounts, test } from './support/fixtures';

const SEEN = { changelogLastVersion: '400122' };
const pupil = accounts.schueler;
const PAGE = '/nav/stundenplan';

const plan = (page: Page) =>
  page.locator('app-stundenplan app-stundenplan-component table.stptable');
const liveButton = (page: Page) => page.locator('app-stundenplan ion-button.live-button');

test.describe('own timetable', () => {
  test('shows the pupil plan live, switches to the planned one and back', async ({
    page,
    portal,
  }) => {
    await seedAccounts(page, portal, [pupil], { persistent: SEEN });
    await page.goto(PAGE);
    await expect(page.locator('app-stundenplan ion-title')).toHaveText('Stundenplan');
    await expect(page.locator('app-stundenplan ion-button.search-button')).toHaveCount(0);
    await expect(page.locator('app-stundenplan ion-list.groups')).toHaveCount(0);

    // The live plan arrives and is shown: the cancelled lesson stands in it.
    await expect(plan(page)).toContainText('Klasse 8b – aktuell');
    await expect(plan(page)).toContainText('Entfall');
    await expect(plan(page).locator('td.stunde').first()).toBeVisible();
    await expect(liveButton(page).locator('ion-icon')).toHaveAttribute('name', 'eye-off-outline');

    await liveButton(page).click();
    await expect(plan(page)).not.toContainText('Entfall');
    await expect(plan(page)).toContainText('Klasse 8b');
    await expect(plan(page).locator('td.stunde b').first()).toBeVisible();
    await expect(liveButton(page).locator('ion-icon')).toHaveAttribute('name', 'eye-outline');

    await liveButton(page).click();
    await expect(plan(page)).toContainText('Entfall');
    await expect(page.locator('app-stundenplan ion-button.share-button')).toBeVisible();
  });

  test('a failed live request leaves the planned plan usable', async ({ page, portal }) => {
    await seedAccounts(page, portal, [pupil], { persistent: SEEN });
    await portal.script({ action: 'stundenplan/meinPlanLive', status: 500 });
    await page.goto(PAGE);
    await expect(plan(page)).toContainText('Klasse 8b');
    await expect(plan(page).locator('td.stunde').first()).toBeVisible();
    await expect(plan(page)).not.toContainText('Entfall');
    // No alert for a request the user did not ask for; no live button without a live plan.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(liveButton(page)).toHaveCount(0);
    await expect(page.locator('app-stundenplan ion-button.share-button')).toBeVisible();
  });
});
