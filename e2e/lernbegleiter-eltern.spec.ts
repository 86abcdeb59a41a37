/*
 * Shows a parent what the pupil's companion has recorded, in two tests. The first records grades
 * as the pupil, switches the account on the same device and compares the parent's tasks and grades
 * with them. The second visits the parent's lists online, cuts the connection and expects the same
 * lists from the device. Both look up tasks by their text and read the grades of a subject as a
 * list of plain texts.
 */
import type { Page } from '@playwright/test';
import { accounts, chooseInSelect, expect, openAs, test, goOffline } from './support/fixtures';

const { schueler: pupil, eltern: parent } = accounts;

const taskRow = (page: Page, text: string) =>
  page.locator('app-lernbegleiter-eltern-aufgaben ion-item', { hasText: text });
/**
 * Joins the labels and notes of a row with a space, so "Klassenarbeit 1" with the note "2" gives
 * "Klassenarbeit 1 2"; rows without text drop out. It reads the page once and does not wait, so
 * callers poll it until the list fits.
 */
const gradeRows = (page: Page) =>
  page
    .locator('app-lernbegleiter-eltern-noten-fach')
    .locator('ion-item, ion-item-divider')
    .evaluateAll((rows) =>
      rows
        .map((row) =>
          [...row.querySelectorAll('ion-label, ion-note')]
            .map((part) => (part.textContent ?? '').trim())
            .join(' '),
        )
        .filter(Boolean),
    );

async function addGrade(page: Page, name: string, value: string): Promise<void> {
  await page.getByRole('button', { name: 'Note hinzufügen' }).click();
  const dialog = page.locator('app-lernbegleiter-add-note');
  await dialog.locator('ion-input input').fill(name);
  await chooseInSelect(page, dialog.locator('ion-select.points'), value);
  await dialog.getByRole('button', { name: 'Hinzufügen' }).click();
  // The dialog must be gone before a second call, whose locators would otherwise find the closing
  // one.
  await expect(dialog).toHaveCount(0);
}

/** Opens the child's grades of mathematics from the parent's tab bar. */
async function openMathe(page: Page): Promise<void> {
  await page.locator('app-lernbegleiter-eltern ion-tab-button', { hasText: 'Noten' }).click();
  // The anchors demand the whole text, so a subject that merely contains an M is not taken.
  await page.locator('app-lernbegleiter-eltern-noten ion-item', { hasText: /^M$/ }).click();
  await expect(page).toHaveURL(/\/nav\/lernbegleiter-eltern\/noten\/M$/);
}

test.describe("the parent's view of the companion", () => {
  test("sees the grades the pupil recorded, once the pupil's device has synced them", async ({
    page,
    portal,
  }) => {
    // Two accounts on one device, one after the other: a long path.
    test.slow();
    await openAs(page, portal, [pupil, parent], '/nav/lernbegleiter/noten/M');
    await expect(page.locator('app-lernbegleiter-noten-fach ion-title')).toHaveText('M');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await addGrade(page, 'Klassenarbeit 2', '1');
    await addGrade(page, 'Klassenarbeit 3', '3');
    await page.reload();
    await expect(
      page.locator('app-lernbegleiter-noten-fach ion-item-sliding', { hasText: 'Klassenarbeit 3' }),
    ).toBeVisible();
    // The page leaves for the settings next; the overlay must be gone first, as its end marks the
    // answered sync that brings the grades to the portal.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.goto('/nav/einstellungen');
    await page
      .locator('ion-item.account', { hasText: 'Eltern von Mia Schulz' })
      .locator('ion-button', { hasText: 'Verwenden' })
      .click();
    // The account in use has no such button, so its disappearance shows that the switch is done
    // before the next page loads.
    await expect(
      page.locator('ion-item.account', { hasText: 'Eltern von Mia Schulz' }).locator('ion-button'),
    ).toHaveCount(0);
    await page.goto('/nav/lernbegleiter-eltern/aufgaben');
    await expect(page.locator('app-lernbegleiter-eltern-aufgaben ion-title')).toHaveText(
      'Aufgaben',
    );
    await expect(taskRow(page, 'Vokabeln Unit 4 lernen')).not.toHaveClass(/done/);
    await expect(taskRow(page, 'Steckbrief zum Feldhasen')).toHaveClass(/done/);
    // The icon is separate from the `done` class: it stands for the teacher's confirmation.
    await expect(taskRow(page, 'Steckbrief zum Feldhasen').locator('h2 ion-icon')).toHaveCount(1);
    await expect(taskRow(page, 'Versuchsprotokoll').locator('h2 ion-icon')).toHaveCount(0);

    await openMathe(page);
    // 11, 14 and 8 points: 11 on average; the parent's rows carry no day.
    await expect
      .poll(() => gradeRows(page))
      .toEqual([
        'Klassenarbeit 1 2',
        'Test Brüche 1-',
        'Klassenarbeit 2 1',
        'Klassenarbeit 3 3',
        'Durchschnitt',
        'Klassenarbeit 2',
        'ÜL 1-',
        'Epochal -',
        'Sonstige -',
      ]);
  });

  test('reads the stored lists without a connection, after the alerts', async ({
    page,
    portal,
    context,
  }) => {
    // At this width the menu entries are clicked without opening the menu first.
    await page.setViewportSize({ width: 1200, height: 860 });
    await openAs(page, portal, parent, '/nav/lernbegleiter-eltern/aufgaben');
    await expect(taskRow(page, 'Vokabeln Unit 4 lernen')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // This online visit puts the grades on the device; the offline half below has nothing else to
    // read them from.
    await openMathe(page);
    await expect.poll(() => gradeRows(page)).toContain('Klassenarbeit 1 2');
    await page.locator('ion-menu ion-item', { hasText: 'Feed' }).click();
    await expect(page).toHaveURL(/\/nav\/feed$/);

    await goOffline(page, context);
    await page.locator('ion-menu ion-item', { hasText: 'Lernbegleiter' }).click();
    const alerts = page.locator('ion-alert');
    await expect(alerts).toHaveCount(2);
    await expect(alerts.first()).toContainText('Verbindung zum Server fehlgeschlagen');
    // The last alert lies on top and is closed first. The locator is resolved again for the second
    // click and then finds the remaining one.
    await alerts.last().getByRole('button', { name: 'OK' }).click();
    await alerts.last().getByRole('button', { name: 'OK' }).click();
    await expect(alerts).toHaveCount(0);
    await expect(taskRow(page, 'Vokabeln Unit 4 lernen')).toBeVisible();
    await expect(taskRow(page, 'Steckbrief zum Feldhasen')).toHaveClass(/done/);
    await openMathe(page);
    await expect.poll(() => gradeRows(page)).toContain('Klassenarbeit 1 2');
  });
});
