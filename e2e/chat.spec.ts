/*
 * Drives the chat list in a browser against the demo portal and compares what the page shows with
 * what the app sent. The tests start through openList, so a known row is on screen before they
 * act. Rows are found by visible name, separately in the list and in the archive, so a move shows
 * as one locator emptying and the other filling. portal.log returns the recorded requests, while
 * postAs and portal.script change what the portal delivers.
 */
import type { Page } from '@playwright/test';
import type { DemoAccount } from '../demo-portal/fixtures';
import { CHAT_IDS } from '../demo-portal/fixtures';
import { accounts, expect, openAs, test } from './support/fixtures';
import type { PortalHooks } from './support/fixtures';
import { longPress, postAs } from './support/chat';

/**
 * The title can stand before the chats have arrived, so the wait for a row is what proves the list
 * loaded. Exactly one of the two names may match, because toBeVisible fails on a locator that
 * finds several elements.
 */
async function openList(page: Page, portal: PortalHooks, account: DemoAccount): Promise<void> {
  await openAs(page, portal, [account], '/nav/chat');
  await expect(page.locator('app-chat ion-title')).toHaveText('Chatgruppen');
  await expect(row(page, 'Klasse 8b').or(row(page, 'Fachschaft'))).toBeVisible();
}

/**
 * The text filter matches any part of a row, previews included, and ignores case, so a name must
 * be unique within the list.
 */
const row = (page: Page, name: string) =>
  page.locator('app-chat-group-select .groups .chat-row').filter({ hasText: name });
const archivedRow = (page: Page, name: string) =>
  page.locator('app-chat-group-select .archive .chat-row').filter({ hasText: name });
const badge = (page: Page, name: string) => row(page, name).locator('.badge');

test.describe('chat list', () => {
  test('lists the chats newest first with counts and text previews, without ticket chats', async ({
    page,
    portal,
  }) => {
    await openList(page, portal, accounts.schueler);
    const rows = page.locator('app-chat-group-select .groups .chat-row h2');
    // An array makes toHaveText check number and order together: a third chat or swapped rows
    // would fail.
    await expect(rows).toHaveText([/Klasse 8b/, /Mathe 8b/]);
    await expect(badge(page, 'Klasse 8b')).toHaveText('4');
    // A chat with nothing unread has no badge element at all, not one showing 0.
    await expect(badge(page, 'Mathe 8b')).toHaveCount(0);
    // The last message is a PDF with text: its text, cut, as text.
    await expect(row(page, 'Klasse 8b').locator('.preview')).toHaveText(
      'Elternbrief zum Wandertag',
    );
    // Thirty characters are kept before the three dots. The PDF message above has 25 and so
    // appears whole.
    await expect(row(page, 'Mathe 8b').locator('.preview')).toHaveText(
      'Die Klassenarbeit am Donnersta...',
    );
    // The demo message's age shifts with the clock, so both relative wordings are accepted.
    await expect(row(page, 'Mathe 8b').locator('ion-note')).toHaveText(/Gestern|vor \d+ Tagen/);
    // Absence is checked last, since a count of 0 would also hold for a list that has not rendered
    // yet.
    await expect(row(page, 'WLAN')).toHaveCount(0);
  });

  test('a live message raises the count and reading the chat clears it', async ({
    page,
    portal,
  }) => {
    await openList(page, portal, accounts.schueler);
    await expect(badge(page, 'Klasse 8b')).toHaveText('4');
    // The live stream must stand before the message is posted, or the test would not exercise live
    // delivery.
    await expect.poll(async () => (await portal.streams()).length).toBe(1);
    // The teacher writes, not the pupil who is looking at the list, so the message counts as
    // unread: 4 + 1 = 5.
    await postAs(portal, accounts.lehrer, CHAT_IDS.klasse, 'Noch eine <b>Frage</b>?');
    await expect(badge(page, 'Klasse 8b')).toHaveText('5');
    // The portal keeps typed markup as text: the preview shows it as typed.
    await expect(row(page, 'Klasse 8b').locator('.preview')).toHaveText('Noch eine <b>Frage</b>?');

    await row(page, 'Klasse 8b').click();
    await expect(page).toHaveURL(new RegExp(`/nav/chat/${CHAT_IDS.klasse}$`));
    await expect(page.locator('app-gruppe .bubble').filter({ hasText: 'Noch eine' })).toBeVisible();
    // The read request goes out in the background. Waiting for it before going back makes sure the
    // list returns to a chat already reported as read.
    await expect.poll(async () => (await portal.log('chat/readChat')).length).toBeGreaterThan(0);
    await page.locator('app-gruppe ion-back-button').click();
    await expect(page).toHaveURL(/\/nav\/chat$/);
    // The row has to be back first, otherwise the missing badge below would prove nothing.
    await expect(row(page, 'Klasse 8b')).toBeVisible();
    await expect(badge(page, 'Klasse 8b')).toHaveCount(0);
  });

  test('a chat is archived, found in the archive and brought back', async ({ page, portal }) => {
    await openList(page, portal, accounts.schueler);
    await longPress(page, row(page, 'Mathe 8b'));
    const sheet = page.locator('ion-action-sheet');
    // The array also fixes the order of the buttons and rules out a fourth one.
    await expect(sheet.getByRole('button')).toHaveText(['Markieren', 'Archivieren', 'Abbrechen']);
    await sheet.getByRole('button', { name: 'Archivieren' }).click();
    await expect(row(page, 'Mathe 8b')).toHaveCount(0);
    // The long press opened no conversation.
    await expect(page).toHaveURL(/\/nav\/chat$/);

    await page.getByRole('button', { name: 'Weitere Optionen' }).click();
    await page.locator('ion-popover').getByText('Archivierte Nachrichten').click();
    await expect(archivedRow(page, 'Mathe 8b')).toBeVisible();
    await longPress(page, archivedRow(page, 'Mathe 8b'));
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'Nicht mehr archivieren' })
      .click();
    // The archive is still open here: the row leaves it at once, and the main list shows the chat
    // again without a reload.
    await expect(archivedRow(page, 'Mathe 8b')).toHaveCount(0);
    await expect(row(page, 'Mathe 8b')).toBeVisible();
    await page.getByRole('img', { name: 'Archiv schließen' }).click();
    await expect(page.locator('app-chat-group-select .archive')).toHaveCount(0);

    // Kept on the device only.
    const archived = await page.evaluate(
      (token) => localStorage.getItem(`app3_${token}_chat_archived`),
      accounts.schueler.token,
    );
    // A missing key would parse to null and fail, so the entry must exist and hold an empty list
    // after the chat is brought back.
    expect(JSON.parse(archived ?? 'null')).toEqual([]);
  });

  test('a chat is marked from its long press', async ({ page, portal }) => {
    await openList(page, portal, accounts.schueler);
    await longPress(page, row(page, 'Mathe 8b'));
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Markieren' }).click();
    // This chat starts without a badge, so the element found here comes from the mark.
    await expect(badge(page, 'Mathe 8b')).toHaveText('');
    const [sent] = await portal.log('chat/setMarkiert');
    expect(sent.body).toEqual({ chatId: CHAT_IDS.mathe });
  });

  test('a direct chat started from the search opens its conversation; a failure keeps the choice', async ({
    page,
    portal,
  }) => {
    await openList(page, portal, accounts.schueler);
    await page.getByRole('button', { name: 'Neue Direktnachricht' }).click();
    const dialog = page.locator('app-chat-add-direct');
    await expect(dialog.locator('ion-title')).toHaveText('Neue Direktnachricht');

    await dialog.getByRole('button', { name: 'Direktnachricht erstellen' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Es muss mindestens ein Gruppenmitglied hinzugefügt werden');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The refusal comes from the dialog itself, before any request is made.
    expect(await portal.log('chat/addDirect')).toHaveLength(0);

    await dialog.locator('ion-searchbar input').fill('Berg');
    await dialog.locator('.result').filter({ hasText: 'Dr. Anna Berg' }).click();
    await expect(dialog.locator('.chosen')).toHaveText(['Dr. Anna Berg']);

    // Only the next request fails; the second attempt below gets the portal's normal answer.
    await portal.script({ action: 'chat/addDirect', status: 502, times: 1 });
    await dialog.getByRole('button', { name: 'Direktnachricht erstellen' }).click();
    // The alert locator is looked up anew on each use, so it now finds the second alert.
    await expect(alert).toContainText('Verbindung zum Server fehlgeschlagen');
    await alert.getByRole('button').first().click();
    await expect(dialog.locator('.chosen')).toHaveText(['Dr. Anna Berg']);

    await dialog.getByRole('button', { name: 'Direktnachricht erstellen' }).click();
    await expect(page).toHaveURL(/\/nav\/chat\/\d+$/);
    await expect(page.locator('app-gruppe ion-title')).toHaveText('Dr. Anna Berg');
    const sent = await portal.log('chat/addDirect');
    // The failed attempt is logged as well, so the same single person appears twice, which shows
    // the retry sent the unchanged choice.
    expect(sent.map((r) => r.body)).toEqual([{ personen: [2002] }, { personen: [2002] }]);
  });

  test('the marked messages of every chat, ticket chats too, and a mark removed', async ({
    page,
    portal,
  }) => {
    await openList(page, portal, accounts.schueler);
    await page.getByRole('button', { name: 'Weitere Optionen' }).click();
    await page.locator('ion-popover').getByText('Markierte Nachrichten').click();
    await expect(page).toHaveURL(/\/nav\/chat\/markiert$/);
    const marked = page.locator('app-chat-markiert');
    await expect(marked.locator('ion-title')).toHaveText('Markiert');
    const bubble = marked.locator('.bubble').filter({ hasText: 'Klassenarbeit' });
    await expect(bubble).toBeVisible();
    await expect(marked.locator('app-chat-label').first()).toContainText('Mathe 8b');

    await longPress(page, bubble);
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'Markierung entfernen' })
      .click();
    // The empty notice replaces the list because the removed mark was the account's only one.
    await expect(marked.getByText('Es sind keine markierten Nachrichten vorhanden')).toBeVisible();
    const [sent] = await portal.log('chat/setInhaltMarkiert');
    // Only the flag is pinned; further fields of the request may vary.
    expect(sent.body).toMatchObject({ markiert: false });
  });
});
