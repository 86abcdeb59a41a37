/*
 * Browser tests for the parents' letters: the list, the dialog of one letter, its confirmations
 * and its attachments. The tests start from `openLetters` or `openWandertag` and find everything
 * else through small locator helpers that are resolved at each use, so they stay valid after a
 * reload or a reopened dialog. What the user sees is checked against the portal's request log,
 * which shows what was sent and how often. A log is read only after the page has shown the
 * outcome, since reading it does not wait.
 */
import type { Page } from '@playwright/test';
import { LETTER_IDS } from '../demo-portal/modules/mitteilungen';
import { accounts, expect, openAs, test } from './support/fixtures';
import type { PortalHooks } from './support/fixtures';

/**
 * Waits for a letter as well as the title, because the title can stand before the list has come.
 */
async function openLetters(page: Page, portal: PortalHooks): Promise<void> {
  await openAs(page, portal, [accounts.eltern], '/nav/mitteilungen');
  await expect(page.locator('app-mitteilungen ion-title')).toHaveText('Mitteilungen');
  await expect(letter(page, 'Wandertag')).toBeVisible();
}

/** The letters page with the letter of the school trip open. */
async function openWandertag(page: Page, portal: PortalHooks): Promise<void> {
  await openLetters(page, portal);
  await letter(page, 'Wandertag').click();
}

/**
 * Matches by part of the text, so `title` must occur in just one letter for a click to work. The
 * functions above may use this constant although it is declared later: they run only after the
 * module has been evaluated.
 */
const letter = (page: Page, title: string) =>
  page.locator('app-mitteilungen .letter').filter({ hasText: title });
const dialog = (page: Page) => page.locator('app-mitteilungen-brief');
/**
 * A fragment is enough as long as it fits one confirmation: "teil" is found only in the sentence
 * on taking part, "gelesen" only in the one on having read the letter.
 */
const box = (page: Page, text: string) =>
  dialog(page).locator('ion-checkbox').filter({ hasText: text });
const saveButton = (page: Page) => dialog(page).locator('ion-button.save');

test.describe('letters', () => {
  test('a letter is read, its answers saved, and they stand after a reload', async ({
    page,
    portal,
  }) => {
    await openLetters(page, portal);
    await expect(letter(page, 'Wandertag').locator('.status')).toHaveText('Rückmeldung ausstehend');
    await expect(letter(page, 'Wandertag').locator('.highlight')).toBeVisible();
    await expect(letter(page, 'Sommerfest').locator('.highlight')).toHaveCount(0);

    await letter(page, 'Wandertag').click();
    await expect(dialog(page).locator('ion-title')).toHaveText(
      /^Wandertag der Klasse 8b vom \d\d\.\d\d\.\d{4}$/,
    );
    // The letter's formatting and links stay, its scripts do not run.
    await expect(dialog(page).locator('.inhalt b')).toHaveText('Waldsee');
    await expect(dialog(page).locator('.inhalt table td').nth(1)).toHaveCSS(
      'color',
      'rgb(160, 31, 20)',
    );
    await expect(dialog(page).locator('.inhalt a')).toHaveAttribute(
      'href',
      'https://example.org/wandertag',
    );
    // The property stays undefined as long as no script in the letter has set it. It is read after
    // the letter's content has been seen, when such a script would have had its chance.
    expect(
      await page.evaluate(() => (window as { __letterHacked?: boolean }).__letterHacked),
    ).toBeUndefined();

    await expect(saveButton(page)).toHaveText('Rückmeldung speichern');
    await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
    // Ticks the answer on taking part first: that alone must leave the button disabled, and only
    // the confirmation of having read the letter frees it.
    await box(page, 'teil').click();
    await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
    await box(page, 'gelesen').click();
    // The confirmation locks as soon as it is ticked, before anything is saved.
    await expect(box(page, 'gelesen')).toHaveClass(/checkbox-disabled/);
    await expect(saveButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    await saveButton(page).click();

    await expect(dialog(page)).toHaveCount(0);
    await expect(letter(page, 'Wandertag').locator('.status')).toHaveText(
      /^Rückmeldung gespeichert am/,
    );
    await expect(letter(page, 'Wandertag').locator('.highlight')).toHaveCount(0);
    const [sent] = await portal.log('mitteilungen/save');
    // Compares the whole body: both answers are sent with ID and text, in the letter's order 1, 2,
    // although they were ticked as 2, 1.
    expect(sent.body).toEqual({
      id: LETTER_IDS.wandertag,
      bestaetigungen: [
        { ID: 1, Text: 'Ich habe den Elternbrief gelesen.', Zustimmung: true },
        { ID: 2, Text: 'Mein Kind nimmt am Wandertag teil.', Zustimmung: true },
      ],
    });

    // A reload drops everything the page held in memory, the open dialog included, so the ticks
    // seen after opening the letter again must come from the saved answers.
    await page.reload();
    await letter(page, 'Wandertag').click();
    await expect(box(page, 'gelesen')).toHaveClass(/checkbox-checked/);
    await expect(box(page, 'gelesen')).toHaveClass(/checkbox-disabled/);
    await expect(box(page, 'teil')).toHaveClass(/checkbox-checked/);
  });

  test('a failed save keeps the letter open with its ticks, and a retry saves', async ({
    page,
    portal,
  }) => {
    await openWandertag(page, portal);
    await box(page, 'gelesen').click();
    await box(page, 'teil').click();
    // Has to be set before the click. With `times: 1` it is used up by the first save, and the
    // retry gets the normal reply.
    await portal.script({ action: 'mitteilungen/save', status: 502, times: 1 });
    await saveButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Verbindung zum Server fehlgeschlagen');
    await alert.getByRole('button').first().click();
    await expect(box(page, 'gelesen')).toHaveClass(/checkbox-checked/);
    await expect(box(page, 'teil')).toHaveClass(/checkbox-checked/);

    await saveButton(page).click();
    await expect(dialog(page)).toHaveCount(0);
    // The failed attempt is logged as well, hence two entries: the 502 and the retry.
    expect(await portal.log('mitteilungen/save')).toHaveLength(2);
  });

  test('a letter only to read is marked as read; one closed unsaved sends nothing', async ({
    page,
    portal,
  }) => {
    await openWandertag(page, portal);
    await box(page, 'gelesen').click();
    await dialog(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await letter(page, 'Wandertag').click();
    // Closing without saving discards the tick, and with it the lock that ticking had set.
    await expect(box(page, 'gelesen')).not.toHaveClass(/checkbox-checked/);
    await dialog(page).getByRole('button', { name: 'Zurück' }).click();

    await letter(page, 'Hausordnung').click();
    // This letter asks for no confirmation, so its button has another label and can be used at
    // once; the save below then carries an empty list.
    await expect(saveButton(page)).toHaveText('Als gelesen markieren');
    await saveButton(page).click();
    await expect(letter(page, 'Hausordnung').locator('.status')).toHaveText(/^Gelesen am/);
    const sent = await portal.log('mitteilungen/save');
    // The log covers the whole test, so this single entry also proves that neither closing of the
    // other letter sent a save.
    expect(sent.map((r) => r.body)).toEqual([{ id: LETTER_IDS.hausordnung, bestaetigungen: [] }]);
    // The list was fetched on opening and after the save, not after closing unsaved.
    expect(await portal.log('mitteilungen')).toHaveLength(2);
  });

  test('an attachment opens in the file viewer and returns to the letter', async ({
    page,
    portal,
  }) => {
    await openWandertag(page, portal);
    await dialog(page).locator('.attachment').filter({ hasText: 'Wegbeschreibung' }).click();
    const viewer = page.locator('app-file-viewer-modal app-file-viewer');
    await expect(viewer.locator('ion-title')).toHaveText('Elternbrief');
    const image = viewer.locator('img').first();
    await expect(image).toBeVisible();
    await expect(image).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load; only a width above 0 shows that
    // the picture was decoded.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The letter's dialog is still open underneath and has a button of the same name, so the
    // lookup is limited to the viewer.
    await viewer.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('app-file-viewer-modal')).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
  });
});
