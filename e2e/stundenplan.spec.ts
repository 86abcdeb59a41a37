/*
 * Drives the timetable pages against the demo portal, as a pupil with a planned and a live plan
 * and as a teacher who reaches other plans through lists and the search. The page shows which plan
 * is open, and the portal's log shows what was asked for it. The log is read once the plan's title
 * or table has appeared, so that its last entry belongs to that plan. The share test measures the
 * table in the page and compares it with the height written in the downloaded JPEG.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { accounts, expect, openAs, test } from './support/fixtures';

const pupil = accounts.schueler;
const PAGE = '/nav/stundenplan';

/**
 * Matches the own plan alone: the plans of others stand in app-stundenplan-plan, which is a
 * different element name.
 */
const plan = (page: Page) =>
  page.locator('app-stundenplan app-stundenplan-component table.stptable');
const liveButton = (page: Page) => page.locator('app-stundenplan .live-button ion-button');

test.describe('own timetable', () => {
  test('shows the pupil plan live, switches to the planned one and back', async ({
    page,
    portal,
  }) => {
    await openAs(page, portal, [pupil], PAGE);
    await expect(page.locator('app-stundenplan ion-title')).toHaveText('Stundenplan');
    await expect(page.locator('app-stundenplan .search-button ion-button')).toHaveCount(0);
    await expect(page.locator('app-stundenplan ion-list.groups')).toHaveCount(0);

    // The live plan arrives and is shown: the cancelled lesson stands in it.
    await expect(plan(page)).toContainText('Klasse 8b – aktuell');
    // This word tells the two plans apart throughout: the live plan contains it, the planned one
    // does not.
    await expect(plan(page)).toContainText('Entfall');
    await expect(plan(page).locator('td.stunde').first()).toBeVisible();
    // The icon follows the plan on show: eye-off-outline with the live one, eye-outline with the
    // planned one.
    await expect(liveButton(page).locator('ion-icon')).toHaveAttribute('name', 'eye-off-outline');

    await liveButton(page).click();
    await expect(plan(page)).not.toContainText('Entfall');
    await expect(plan(page)).toContainText('Klasse 8b');
    await expect(plan(page).locator('td.stunde b').first()).toBeVisible();
    await expect(liveButton(page).locator('ion-icon')).toHaveAttribute('name', 'eye-outline');

    await liveButton(page).click();
    await expect(plan(page)).toContainText('Entfall');
    await expect(page.locator('app-stundenplan .share-button ion-button')).toBeVisible();
  });

  test('a failed live request leaves the planned plan usable', async ({ page, portal }) => {
    // Scripted before the page opens, because the app asks for the live plan by itself, without a
    // tap.
    await portal.script({ action: 'stundenplan/meinPlanLive', status: 500 });
    await openAs(page, portal, pupil, PAGE);
    await expect(plan(page)).toContainText('Klasse 8b');
    await expect(plan(page).locator('td.stunde').first()).toBeVisible();
    await expect(plan(page)).not.toContainText('Entfall');
    // No alert for a request the user did not ask for; no live button without a live plan.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(liveButton(page)).toHaveCount(0);
    await expect(page.locator('app-stundenplan .share-button ion-button')).toBeVisible();
  });
});

const teacher = accounts.lehrer;
/**
 * Ionic's router outlet can keep earlier pages in the DOM, so the title is looked up inside a
 * named page element.
 */
const title = (page: Page, selector: string) => page.locator(`${selector} ion-title`);

/** The height in pixels that a JPEG's frame header names. */
function jpegHeight(bytes: Buffer): number {
  // Starts behind the two-byte start marker and steps from segment to segment. At each stop i is
  // on the 0xFF byte, i + 1 holds the type and i + 2 the big-endian length. The bound keeps the
  // reads inside the buffer.
  for (let i = 2; i < bytes.length - 8;) {
    const marker = bytes[i + 1]!;
    // In a frame header the length takes two bytes and the sample precision one, so the height
    // begins at i + 5.
    if (marker >= 0xc0 && marker <= 0xc3) return bytes.readUInt16BE(i + 5);
    // The length counts its own two bytes but not the two of the marker: from i = 2, a length of
    // 16 leads to 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  // No frame header was found; zero then fails the caller's lower bound.
  return 0;
}

test.describe('plans of others', () => {
  test('a teacher opens a class plan and a teacher plan from their lists', async ({
    page,
    portal,
  }) => {
    await openAs(page, portal, [teacher], PAGE);
    await expect(title(page, 'app-stundenplan')).toHaveText('Stundenpläne');
    await expect(plan(page)).toContainText('Jonas Becker (BEC)');

    await page.locator('app-stundenplan ion-item', { hasText: 'Klassen' }).click();
    await page
      .locator('app-stundenplan-klassen ion-item.klasse', { hasText: '8b' })
      .first()
      .click();
    await page.locator('app-stundenplan-plaene ion-item', { hasText: 'Mia Schulz' }).click();
    await expect(title(page, 'app-stundenplan-plan')).toHaveText('Mia Schulz, 8b');
    await expect(page.locator('app-stundenplan-plan table.stptable')).toContainText('Klasse 8b');
    // Opened from the class list, a pupil is requested with typ "person"; the search test below
    // sees "schueler" for one found there.
    expect((await portal.log('stundenplan')).at(-1)?.body).toMatchObject({
      id: '1001',
      typ: 'person',
    });

    // A full load returns to the start of the timetable. The accounts are not seeded again, since
    // seedAccounts leaves a marker in sessionStorage.
    await page.goto(PAGE);
    await page.locator('app-stundenplan ion-item', { hasText: 'Lehrer' }).click();
    await page.locator('app-stundenplan-plaene ion-item', { hasText: 'Anna Berg' }).click();
    await expect(title(page, 'app-stundenplan-plan')).toHaveText('Anna Berg');
    await expect(page.locator('app-stundenplan-plan table.stptable')).toContainText('BRG');
  });

  test('the search finds a room and a pupil', async ({ page, portal }) => {
    await openAs(page, portal, [teacher], `${PAGE}/suche`);
    const search = page.locator('app-stundenplan-suche ion-searchbar input');
    await search.fill('physik');
    await page.locator('app-stundenplan-suche ion-item.result', { hasText: 'Physik 1' }).click();
    await expect(title(page, 'app-stundenplan-plan')).toHaveText('Physik 1');
    await expect(page.locator('app-stundenplan-plan table.stptable')).toContainText(
      'Raum Physik 1',
    );

    await page.goBack();
    // The search page must be usable again after going back; fill replaces whatever its field
    // still holds.
    await search.fill('noah');
    await page
      .locator('app-stundenplan-suche ion-item.result', { hasText: 'Noah Wagner, 8b' })
      .click();
    await expect(title(page, 'app-stundenplan-plan')).toHaveText('Noah Wagner, 8b');
    expect((await portal.log('stundenplan')).at(-1)?.body).toMatchObject({
      id: '1004',
      typ: 'schueler',
    });
  });

  test('share downloads a JPEG as high as the whole table', async ({ page, portal }) => {
    // Small enough that the plan does not fit, which the comparison with shownHeight confirms.
    await page.setViewportSize({ width: 400, height: 360 });
    await openAs(page, portal, pupil, PAGE);
    // Waits for the live plan, as a table swapped after the measurement could have another height.
    await expect(plan(page)).toContainText('Entfall');
    // offsetHeight covers the whole table, including what is scrolled out of view, while the
    // container's clientHeight is just the visible part.
    const tableHeight = await plan(page).evaluate((t) => (t as HTMLElement).offsetHeight);
    const shownHeight = await page
      .locator('app-stundenplan .stundenplan-container')
      .evaluate((c) => c.clientHeight);
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick download.
    const download = page.waitForEvent('download');
    await page.locator('app-stundenplan .share-button ion-button').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('stundenplan.jpg');
    const bytes = await readFile((await file.path())!);
    // The table reaches beyond the scrolled view, and the image holds all of it.
    expect(tableHeight).toBeGreaterThan(shownHeight);
    // The image is measured in device pixels: a table of 901 at a ratio of 1.5 makes 1351.5, and
    // rounding down asks for at least 1351.
    expect(jpegHeight(bytes)).toBeGreaterThanOrEqual(Math.floor(tableHeight * ratio));
  });
});

test('a failed list in the search shows its alert, goes back and asks nothing more', async ({
  page,
  portal,
}) => {
  await portal.script({ action: 'listen/lehrer', status: 500 });
  await openAs(page, portal, teacher, PAGE);
  await page.locator('app-stundenplan .search-button ion-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.locator('button').first().click();
  await expect(page.locator('app-stundenplan-suche')).toHaveCount(0);
  await expect(title(page, 'app-stundenplan')).toHaveText('Stundenpläne');
  // An empty log shows that the search stopped at the failed teacher list and did not go on to ask
  // for the rooms.
  expect(await portal.log('stundenplan/raeume')).toEqual([]);
});
