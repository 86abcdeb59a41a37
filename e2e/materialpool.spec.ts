/*
 * Walks the material pool from the overview through a page and a category to the opened file,
 * checking the route along the way. Further tests enter the pupils' page by its own route, and
 * tell an empty list from one whose content could not be fetched.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, openAs, test } from './support/fixtures';

/**
 * The page's selector comes first because Ionic can keep pages left behind in the DOM, and their
 * rows would be counted as well. Going through `ion-content` also leaves out items in a header.
 */
const rows = (page: Page, selector: string) => page.locator(`${selector} ion-content ion-item`);

test.describe('material pool', () => {
  test('a user browses to a PDF and a picture with an upper-case extension and opens both', async ({
    page,
    portal,
  }) => {
    await openAs(page, portal, [accounts.lehrer], '/nav/materialpool');
    await expect(page.locator('app-materialpool ion-title')).toHaveText('Materialpool');
    // Number and order of the rows are checked too. The divider "Fächer" is an element of its own
    // type and does not count as a row, so it is checked separately.
    await expect(rows(page, 'app-materialpool')).toHaveText([
      'Allgemeines',
      'Formulare',
      'Mathematik',
      'Biologie',
    ]);
    await expect(page.locator('app-materialpool ion-item-divider')).toHaveText('Fächer');

    await rows(page, 'app-materialpool').filter({ hasText: 'Allgemeines' }).click();
    await expect(page).toHaveURL(/\/nav\/materialpool\/seiten\/allgemein$/);
    await rows(page, 'app-materialpool-seite').filter({ hasText: 'Schulleben' }).click();
    await expect(page).toHaveURL(/\/nav\/materialpool\/seiten\/allgemein\/schulleben$/);
    const kategorie = page.locator('app-materialpool-kategorie');
    await expect(kategorie.locator('ion-title')).toHaveText('Schulleben');
    const materials = rows(page, 'app-materialpool-kategorie');
    await expect(materials).toHaveCount(2);
    await expect(materials.first().locator('h2')).toHaveText('Elternbrief zum Schulfest');
    await expect(materials.first().locator('p')).toHaveText('Elternbrief.pdf');
    await expect(materials.first().locator('ion-note')).toHaveText('04.09.2023');
    // The second material shows its file name as the heading and has no line below it, while the
    // first has a title with the file name underneath.
    await expect(materials.last().locator('h2')).toHaveText('Tafelbild.JPG');
    await expect(materials.last().locator('p')).toHaveCount(0);

    await materials.first().click();
    const viewer = page.locator('app-file-viewer-modal app-file-viewer');
    await expect(viewer.locator('ion-title')).toHaveText('Elternbrief.pdf');
    await expect(viewer.locator('app-pdf-viewer')).toHaveCount(1);
    await viewer.locator('ion-header ion-button').first().click();
    // The picture is looked up through the same `viewer` locator, so the first viewer has to be
    // gone before the next file is opened.
    await expect(page.locator('app-file-viewer-modal')).toHaveCount(0);

    await materials.last().click();
    await expect(viewer.locator('img')).toBeVisible();
    // An image element can be visible without a picture in it, and `complete` is also true after a
    // failed load. Only a natural width above zero shows that the upper-case ".JPG" was really
    // decoded as an image.
    const loaded = await viewer
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(loaded).toBe(true);
  });

  test('the pupils\' page opens from the side menu with both buttons and keeps its categories below "seiten/students"', async ({
    page,
    portal,
  }) => {
    await openAs(page, portal, [accounts.schueler], '/nav/materialpool/students');
    const seite = page.locator('app-materialpool-seite');
    // Entered directly by its own route, the page still has to offer a way back in addition to the
    // menu button.
    await expect(seite.locator('ion-back-button')).toBeVisible();
    await expect(seite.locator('app-menu-button')).toHaveCount(1);
    await rows(page, 'app-materialpool-seite').filter({ hasText: 'Lernhilfen' }).click();
    await expect(page).toHaveURL(/\/nav\/materialpool\/seiten\/students\/lernhilfen$/);
    await expect(rows(page, 'app-materialpool-kategorie')).toHaveCount(1);
  });

  test('an empty category says so, and a failed fetch leaves the page usable', async ({
    page,
    portal,
  }) => {
    // Collects uncaught errors of the page from before the first navigation, so the check at the
    // end covers both the empty page and the failed fetch.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openAs(page, portal, 'lehrer', '/nav/materialpool/seiten/bio');
    await expect(page.locator('app-materialpool-seite app-list-placeholder')).toContainText(
      'Es sind keine Kategorien angelegt',
    );

    // Scripted only for the request for materials, and before the category is opened, since
    // opening it sends that request.
    await portal.script({
      action: 'materialpool/getMaterialien',
      body: { res: null, err: 'Der Materialpool ist gerade nicht erreichbar' },
      times: 1,
    });
    // This is a full page load straight into the category, without the pages above it having been
    // visited first.
    await page.goto('/nav/materialpool/seiten/formulare/antraege');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Der Materialpool ist gerade nicht erreichbar');
    await alert.locator('button').first().click();
    // Not "empty": nothing is known of the category's materials.
    await expect(page.locator('app-materialpool-kategorie app-list-placeholder')).toContainText(
      'Die Liste konnte nicht geladen werden.',
    );
    expect(errors).toEqual([]);
  });
});
