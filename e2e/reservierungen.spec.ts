/*
 * Walks a teacher through the reservation pages and books, frees or is refused lessons in an
 * object's grid. `openObject` leads from the categories to one object and returns once its first
 * lesson is visible, so the tests start on a drawn grid. They then compare two sides: the cells
 * and alerts on the page, and the requests the portal logged. Where a test needs a special answer,
 * `portal.script` sets it before the click that sends the booking.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, openAs, PortalHooks, test } from './support/fixtures';

/**
 * Ionic keeps pages further down the stack in the DOM, so a bare `ion-title` could match several
 * titles and fail Playwright's strict mode. Scoping by the page's component avoids that.
 */
const objectPage = (page: Page) => page.locator('app-reservierung-objekt');
/**
 * `hasText` matches any part of the label: a row "11. Stunde" would also answer to "1. Stunde" and
 * make the locator ambiguous.
 */
const slot = (page: Page, label: string) =>
  objectPage(page).locator('.slot', { has: page.locator('.label', { hasText: label }) });

/** A teacher's way from the categories to one object's grid. */
async function openObject(page: Page, portal: PortalHooks, category: string, name: string) {
  await openAs(page, portal, [accounts.lehrer], '/nav/reservierungen');
  await expect(page.locator('app-reservierungen ion-title')).toHaveText('Reservierungen');
  await page.locator('app-reservierungen ion-item.category', { hasText: category }).click();
  await expect(page.locator('app-reservierung-kategorie ion-title')).toHaveText(category);
  await page.locator('app-reservierung-kategorie ion-item.object', { hasText: name }).click();
  await expect(objectPage(page).locator('ion-title')).toHaveText(name);
  await expect(slot(page, '1. Stunde')).toBeVisible();
}

test.describe('reservations', () => {
  test('a teacher reserves a room for a lesson, sees it taken and removes it', async ({
    page,
    portal,
  }) => {
    await openObject(page, portal, 'Räume', 'Raum 101');
    // The slot kept for the server's own use has no label and no row.
    await expect(objectPage(page).locator('.slot')).toHaveCount(8);
    // The free cell shows how many items are left and opens the dialog for the number; a room
    // offers just one.
    await slot(page, '4. Stunde').locator('.cell.free').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Anzahl');
    await alert.locator('button', { hasText: 'Reservieren' }).click();
    // An array in `toHaveText` fixes the number and order of cells as well, so this also proves
    // that the free cell is gone.
    await expect(slot(page, '4. Stunde').locator('.cell')).toHaveText(['BEC (1) X']);
    const [added] = await portal.log('reservierung/add');
    expect(added!.body).toMatchObject({ zeit: 4, objekt: 11, anzahl: 1 });
    // The day depends on when the test runs, so only its form is checked, such as 05.03.2024.
    expect(String(added!.body['date'])).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);

    // The reload drops the page's memory, so the booking has to be restored as the teacher's own,
    // still removable by its id.
    await page.reload();
    await expect(slot(page, '4. Stunde').locator('.cell')).toHaveText(['BEC (1) X']);
    await slot(page, '4. Stunde').locator('.cell.own').click();
    await expect(slot(page, '4. Stunde').locator('.cell')).toHaveText(['1']);
    expect((await portal.log('reservierung/remove'))[0]!.body).toMatchObject({ id: 701 });
  });

  test("another teacher's booking cannot be removed; the objects step round", async ({
    page,
    portal,
  }) => {
    await openObject(page, portal, 'Geräte', 'iPad-Koffer');
    // One item is taken by KLM and 2 are free. Only the free cell is a button, hence one button
    // for two cells.
    await expect(slot(page, '2. Stunde').locator('.cell')).toHaveText(['KLM (1)', '2']);
    await expect(slot(page, '2. Stunde').locator('button.cell')).toHaveCount(1);
    // From iPad-Koffer the step goes to Beamer and then wraps round to iPad-Koffer.
    await objectPage(page).getByRole('button', { name: 'Nächstes Objekt' }).click();
    await expect(objectPage(page).locator('ion-title')).toHaveText('Beamer');
    await objectPage(page).getByRole('button', { name: 'Nächstes Objekt' }).click();
    await expect(objectPage(page).locator('ion-title')).toHaveText('iPad-Koffer');
    // Two requests suffice, the object list and the day; stepping between objects asks for nothing
    // more.
    expect(await portal.log('reservierung/kategorie')).toHaveLength(2);
  });

  test('a refused booking leaves the grid as it was', async ({ page, portal }) => {
    await openObject(page, portal, 'Geräte', 'iPad-Koffer');
    await portal.script({
      action: 'reservierung/add',
      body: { res: null, err: 'Reservierungen sind gerade gesperrt' },
      times: 1,
    });
    await slot(page, '2. Stunde').locator('.cell.free').click();
    const alert = page.locator('ion-alert');
    // The choices run from the number still free down to 1. Taking 1 instead of the first choice
    // shows below that the chosen number reaches the request.
    await expect(alert.locator('.alert-radio-label')).toHaveText(['2', '1']);
    await alert.locator('.alert-radio-label', { hasText: '1' }).click();
    await alert.locator('button', { hasText: 'Reservieren' }).click();
    await expect(page.locator('ion-alert')).toContainText('Reservierungen sind gerade gesperrt');
    await page.locator('ion-alert button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(slot(page, '2. Stunde').locator('.cell')).toHaveText(['KLM (1)', '2']);
    expect((await portal.log('reservierung/add'))[0]!.body).toMatchObject({ anzahl: 1 });
  });

  test('when fewer items could be booked than chosen, it says how many', async ({
    page,
    portal,
  }) => {
    await openObject(page, portal, 'Geräte', 'iPad-Koffer');
    // The portal grants 1 although 2 are asked for: the alert takes its number from this answer,
    // while the logged request keeps `anzahl: 2`.
    await portal.script({
      action: 'reservierung/add',
      body: { res: { anzahl: 1 }, err: null },
      times: 1,
    });
    await slot(page, '5. Stunde').locator('.cell.free').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-radio-label', { hasText: '2' }).click();
    await alert.locator('button', { hasText: 'Reservieren' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'Es konnten nur 1 Objekte reserviert werden',
    );
    expect((await portal.log('reservierung/add'))[0]!.body).toMatchObject({
      zeit: 5,
      objekt: 21,
      anzahl: 2,
    });
    // The object list, the first day and the day again after the booking.
    await expect.poll(async () => (await portal.log('reservierung/kategorie')).length).toBe(3);
  });
});
