/*
 * Follows a teacher from the class list to one pupil's tasks, where a finished task is confirmed,
 * a confirmation is taken back and a refusal is met. openMia brings a test to the loaded task
 * list, and openOption then chooses an action in a row. The result is read from the icon in the
 * row's heading and, in the first test, also from the portal's log and the pupil's own list on the
 * same device. The last test checks that the page does not open without a connection.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, openAs, PortalHooks, test, Who, goOffline } from './support/fixtures';

const { lehrer: teacher, schueler: pupil } = accounts;

const taskRow = (page: Page, text: string) =>
  page.locator('app-lernbegleiter-lehrer-aufgaben .task', { hasText: text });

/** From the class list to Mia Schulz's tasks, signed in as `who`. */
async function openMia(page: Page, portal: PortalHooks, who: Who): Promise<void> {
  await openAs(page, portal, who, '/nav/lernbegleiter-lehrer');
  const classes = page.locator('app-lernbegleiter-lehrer ion-item');
  // The server's "05a" reads "5a"; "10a" stays.
  await expect(classes.first()).toHaveText('5a');
  await expect(classes.filter({ hasText: /^10a$/ })).toHaveCount(1);
  await classes.filter({ hasText: /^8b$/ }).click();
  await expect(page.locator('app-lernbegleiter-lehrer-schueler ion-title')).toHaveText(
    'Lernbegleiter 8b',
  );
  await page
    .locator('app-lernbegleiter-lehrer-schueler ion-item', { hasText: 'Schulz, Mia' })
    .click();
  // The address carries the class and the pupil's id, here 8b and 1001.
  await expect(page).toHaveURL(/\/nav\/lernbegleiter-lehrer\/8b\/1001$/);
  await expect(taskRow(page, 'Versuchsprotokoll')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Clicks the row to reveal its options and waits until the wanted one is visible. The text match
 * accepts parts and ignores case, yet "Bestätigen" is not contained in "Bestätigung zurücknehmen",
 * so the two options cannot be confused.
 */
async function openOption(page: Page, text: string, option: string): Promise<void> {
  await taskRow(page, text).locator('ion-item').click();
  await expect(taskRow(page, text).getByText(option)).toBeVisible();
  await taskRow(page, text).getByText(option).click();
}

test.describe("the teacher's view of the companion", () => {
  test("confirms a finished task, which the pupil's list then shows confirmed", async ({
    page,
    portal,
  }) => {
    await openMia(page, portal, [teacher, pupil]);
    // An open task has no options.
    await taskRow(page, 'Vokabeln Unit 4 lernen').click();
    await expect(taskRow(page, 'Vokabeln Unit 4 lernen').locator('ion-item-option')).toHaveCount(0);
    await expect(taskRow(page, 'Steckbrief zum Feldhasen').locator('h2 ion-icon')).toHaveCount(1);
    // Without this starting count of zero, the icon found after the click would prove nothing.
    await expect(taskRow(page, 'Versuchsprotokoll').locator('h2 ion-icon')).toHaveCount(0);

    await openOption(page, 'Versuchsprotokoll', 'Bestätigen');
    await expect(taskRow(page, 'Versuchsprotokoll').locator('h2 ion-icon')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const sent = await portal.log('lernbegleiter/bestaetigen');
    // The whole list is compared, so a second request for the same click would fail the test.
    expect(sent.map((request) => request.body)).toEqual([{ id: 106, state: 1 }]);

    await page.goto('/nav/einstellungen');
    await page
      .locator('ion-item.account', { hasText: 'Mia Schulz (8b)' })
      .locator('ion-button', { hasText: 'Verwenden' })
      .click();
    // Wait for the switch: the planner opened next must belong to the pupil.
    await expect(
      page.locator('ion-item.account', { hasText: 'Mia Schulz (8b)' }).locator('ion-button'),
    ).toHaveCount(0);
    await page.goto('/nav/lernbegleiter/aufgaben');
    const pupilRow = page.locator('app-lernbegleiter-aufgaben ion-item-sliding', {
      hasText: 'Versuchsprotokoll',
    });
    await expect(pupilRow.locator('h2 ion-icon')).toHaveCount(1);
  });

  test('takes a confirmation back; a refused one leaves the list and closes the overlay', async ({
    page,
    portal,
  }) => {
    await openMia(page, portal, teacher);
    await openOption(page, 'Steckbrief zum Feldhasen', 'Bestätigung zurücknehmen');
    await expect(taskRow(page, 'Steckbrief zum Feldhasen').locator('h2 ion-icon')).toHaveCount(0);

    // The refusal is a regular answer with `err` set, not a failed request. It is scripted only
    // now, because the withdrawal above has to succeed first.
    await portal.script({
      action: 'lernbegleiter/bestaetigen',
      body: { res: null, err: 'Die Aufgabe ist gesperrt' },
    });
    await openOption(page, 'Versuchsprotokoll', 'Bestätigen');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Die Aufgabe ist gesperrt');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The overlay has to close after a refusal as well, or the list beneath stays blocked.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(taskRow(page, 'Versuchsprotokoll').locator('h2 ion-icon')).toHaveCount(0);
    await expect(taskRow(page, 'Steckbrief zum Feldhasen')).toBeVisible();
  });

  test('stays closed without a connection', async ({ page, portal, context }) => {
    await page.setViewportSize({ width: 1200, height: 860 });
    await openAs(page, portal, teacher, '/nav/feed');
    // The entry must be there before the connection goes, so that the click meets the offline
    // refusal and not a missing entry.
    await expect(page.locator('ion-menu ion-item', { hasText: 'Lernbegleiter' })).toBeVisible();
    await goOffline(page, context);
    await page.locator('ion-menu ion-item', { hasText: 'Lernbegleiter' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'kann nicht ohne Internet geöffnet werden',
    );
    await expect(page).toHaveURL(/\/nav\/feed$/);
  });
});
