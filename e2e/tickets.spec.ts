/*
 * Drives the ticket list, the new-ticket dialog, the detail page and the ticket chat in a browser,
 * and checks what the page shows against the requests the portal logged. The locator helpers at
 * the top are shared by the tests, and five of the six begin with openList, which ends once a row
 * is drawn. The log is read once, without retrying, so a test first waits for a visible result of
 * the request and then looks at the log. Row counts such as two for the pupil and five for the
 * handler must match the demo data.
 */
import type { Page } from '@playwright/test';
import type { DemoAccount } from '../demo-portal/fixtures';
import { CHAT_IDS } from '../demo-portal/fixtures';
import { accounts, chooseInPopover, expect, openAs, test, LOOSE_WIRE } from './support/fixtures';
import type { PortalHooks } from './support/fixtures';

/**
 * These helpers return locators, which look the element up again at each use. They can therefore
 * be made before the element exists and still work after the list is redrawn.
 */
const list = (page: Page) => page.locator('app-tickets');
const rows = (page: Page) => list(page).locator('ion-item.ticket');
/**
 * The text matches as a substring, ignoring case. It has to be specific enough to fit one row,
 * because a click or a text assertion fails when several rows match.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const dialog = (page: Page) => page.locator('app-tickets-neu');
const detail = (page: Page) => page.locator('app-tickets-detail');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Works only for an account with at least one ticket: the wait for a first row is what shows that
 * the list has loaded.
 */
async function openList(page: Page, portal: PortalHooks, account: DemoAccount): Promise<void> {
  await openAs(page, portal, [account], '/nav/tickets');
  await expect(list(page).locator('ion-title')).toHaveText('Tickets');
  await expect(rows(page).first()).toBeVisible();
}

/**
 * The text is checked before the tap, so an unexpected alert fails the test instead of being
 * dismissed. Waiting until the alert is gone keeps it from covering the dialog that the next step
 * uses.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  await expect(alert(page)).toContainText(text);
  await alert(page).locator('button', { hasText: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Playwright can fill only a native or editable field, so the locator goes through the Ionic
 * element to the input inside it.
 */
const titleField = (page: Page) => dialog(page).locator('ion-input input');
const messageField = (page: Page) => dialog(page).locator('ion-textarea textarea');
const save = (page: Page) => dialog(page).getByRole('button', { name: 'Speichern' });

test.describe('tickets', () => {
  test('a pupil opens a ticket, finds it listed, and writes in its chat', async ({
    page,
    portal,
  }) => {
    await openList(page, portal, accounts.schueler);
    await expect(rows(page)).toHaveCount(2);
    await expect(row(page, 'WLAN: Kein WLAN in Raum 204')).toContainText(
      'Status: In Arbeit, Bearbeiter: Claudia Hoffmann',
    );

    await list(page).getByRole('button', { name: 'Neues Ticket' }).click();
    await expect(dialog(page).locator('ion-title')).toHaveText('Neues Ticket');
    // With every category shown, none is chosen.
    await expect(dialog(page).locator('ion-select')).toContainText('Bitte auswählen');
    await titleField(page).fill('Tablet verbindet sich nicht');
    await save(page).click();
    await closeAlert(page, 'Keine Kategorie angegeben.');
    // The alert has been answered by now, so an empty log shows that the missing category was
    // caught before a request went out.
    expect(await portal.log('ticket/neu')).toEqual([]);

    await chooseInPopover(page, dialog(page).locator('ion-select'), 'WLAN');
    await messageField(page).fill('Seit heute früh kein <b>WLAN</b> auf dem Tablet.');
    await save(page).click();
    await expect(dialog(page)).toHaveCount(0);
    // Comparing the whole array also proves that there was exactly one request. The markup must be
    // sent as typed, without escaping.
    expect((await portal.log('ticket/neu')).map((r) => r.body)).toEqual([
      {
        titel: 'Tablet verbindet sich nicht',
        nachricht: 'Seit heute früh kein <b>WLAN</b> auf dem Tablet.',
        kategorie: portal.asSent(1),
      },
    ]);
    // The row joins the category and the title, so this one text checks both choices made in the
    // dialog.
    const created = row(page, 'WLAN: Tablet verbindet sich nicht');
    await expect(created).toContainText('Status: Offen');
    await expect(created.locator('.chip')).toHaveClass(/offen/);
    await expect(rows(page)).toHaveCount(3);

    await created.click();
    await expect(detail(page).locator('ion-title')).toHaveText('Ticket #4716');
    // Label and value stand in neighbouring elements with no space between them, so their text
    // reads as one word.
    await expect(detail(page).locator('ion-card.facts')).toContainText('Statusoffen');
    // The typed markup shows as typed, and no handler may set the status.
    const chatRow = detail(page).locator('.chat ion-item');
    await expect(chatRow).toContainText('Seit heute früh kein <b>WLAN</b> auf dem Tablet.');
    // The portal stamps in its own time zone, which may be a day behind the browser's.
    await expect(chatRow.locator('ion-note')).toHaveText(/^(Heute|Gestern)$/);
    // A count of zero would also pass on a page still being drawn, so this check comes after the
    // facts and the chat row have appeared.
    await expect(detail(page).locator('.set-status')).toHaveCount(0);

    await chatRow.click();
    await expect(page).toHaveURL(/\/nav\/tickets\/chat\/\d+$/);
    const chat = page.locator('app-gruppe');
    await expect(chat.locator('.bubble')).toContainText(['Seit heute früh']);
    await page.getByRole('textbox', { name: 'Texteingabefeld für neue Nachricht' }).fill('Danke!');
    await page.getByRole('button', { name: 'Eingegebene Nachricht abschicken' }).click();
    await expect(chat.locator('.bubble').filter({ hasText: 'Danke!' })).toBeVisible();
    // The bubble may be visible before the request is logged, hence the polling instead of a
    // single read.
    await expect.poll(async () => (await portal.log('chat/postToChat')).length).toBe(1);

    // Back on the ticket, its details are fetched anew with the newest message.
    await chat.locator('ion-back-button').click();
    await expect(chatRow).toContainText('Danke!');
  });

  test(
    'a handler sets the status and the list shows the new chip',
    LOOSE_WIRE,
    async ({ page, portal }) => {
      await openList(page, portal, accounts.lehrer);
      await expect(rows(page)).toHaveCount(5);
      // A status the app does not know shows as sent, neutral.
      const unknown = row(page, 'Drucker im Computerraum druckt leer');
      await expect(unknown).toContainText('Status: zurückgestellt');
      await expect(unknown.locator('.chip')).toHaveClass(/unbekannt/);

      await row(page, 'Beamer in Raum 112 flackert').click();
      const choices = detail(page).locator('.set-status ion-item');
      // An array demands exactly these entries in this order. The ticket's current status is left
      // out: once "Erledigt" is chosen it disappears from the choices and "Offen" takes its place
      // at the end.
      await expect(choices).toHaveText(['In Arbeit', 'Abgelehnt', 'Erledigt']);
      await choices.filter({ hasText: 'Erledigt' }).click();
      await expect(detail(page).locator('ion-card.facts')).toContainText('Statuserledigt');
      await expect(choices).toHaveText(['In Arbeit', 'Abgelehnt', 'Offen']);
      expect((await portal.log('ticket/setStatus')).map((r) => r.body)).toEqual([
        { status: 'erledigt', id: portal.asSent(4712) },
      ]);

      await detail(page).locator('ion-back-button').click();
      const changed = row(page, 'Beamer in Raum 112 flackert');
      await expect(changed).toContainText('Status: Erledigt, Bearbeiter: Jonas Becker');
      await expect(changed.locator('.chip')).toHaveClass(/erledigt/);
    },
  );

  test('the category filter narrows the list without asking again and presets a new ticket', async ({
    page,
    portal,
  }) => {
    await openList(page, portal, accounts.lehrer);
    const filter = list(page).locator('ion-select');
    await chooseInPopover(page, filter, 'Computerraum');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).locator('h2')).toHaveText([
      'Computerraum: Beamer in Raum 112 flackert',
      'Computerraum: Drucker im Computerraum druckt leer',
    ]);

    await list(page).getByRole('button', { name: 'Neues Ticket' }).click();
    await expect(dialog(page).locator('ion-select')).toContainText('Computerraum');
    await dialog(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await chooseInPopover(page, filter, 'Alle Kategorien');
    await expect(rows(page)).toHaveCount(5);
    // Still one list request after two filter changes and a cancelled dialog, so both the two rows
    // and the return to five came from tickets already loaded.
    expect(await portal.log('ticket')).toHaveLength(1);
  });

  test('a failed save keeps the dialog with everything typed, and the next try sends it', async ({
    page,
    portal,
  }) => {
    await openList(page, portal, accounts.eltern);
    await list(page).getByRole('button', { name: 'Neues Ticket' }).click();
    await chooseInPopover(page, dialog(page).locator('ion-select'), 'Sonstiges');
    await titleField(page).fill('Krankmeldung kommt nicht an');
    await messageField(page).fill('Gestern per App gesendet.');
    // Set up before the save, and limited to one reply so that the second save gets the portal's
    // normal answer.
    await portal.script({
      action: 'ticket/neu',
      body: { res: null, err: 'Das Ticketsystem ist gerade nicht erreichbar' },
      times: 1,
    });
    await save(page).click();
    await closeAlert(page, 'Das Ticketsystem ist gerade nicht erreichbar');
    await expect(titleField(page)).toHaveValue('Krankmeldung kommt nicht an');
    await expect(messageField(page)).toHaveValue('Gestern per App gesendet.');
    await expect(dialog(page).locator('ion-select')).toContainText('Sonstiges');

    // Nothing is filled in again here, so the new row can only carry the title and category that
    // the dialog kept.
    await save(page).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(row(page, 'Sonstiges: Krankmeldung kommt nicht an')).toBeVisible();
  });

  test('the new-ticket dialog is named by its title, and the focus goes back to its button', async ({
    page,
    portal,
  }) => {
    await openList(page, portal, accounts.schueler);
    const opener = list(page).getByRole('button', { name: 'Neues Ticket' });
    await opener.click();
    await expect(page.getByRole('dialog', { name: 'Neues Ticket' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    // Checked after the dialog is gone, since focus returns to the button as part of closing.
    await expect(opener).toBeFocused();
  });

  test('a ticket chat address opens the conversation, not a ticket', async ({ page, portal }) => {
    await openAs(page, portal, [accounts.schueler], `/nav/tickets/chat/${CHAT_IDS.ticket}`);
    await expect(page.locator('app-gruppe .bubble')).toContainText([
      'Der WLAN-Zugang ist jetzt freigeschaltet.',
    ]);
    // The visible bubble shows that routing has finished, which gives the absent detail page and
    // the empty log their meaning.
    await expect(page.locator('app-tickets-detail')).toHaveCount(0);
    expect(await portal.log('ticket/getDetails')).toEqual([]);
  });
});
