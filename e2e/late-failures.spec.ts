/*
 * Fails the first request of several pages and follows what closing the connection alert does. In
 * the first group the answer is held back while the user moves to a chat, and closing the alert
 * must leave that chat and its draft alone. In the second the page is opened directly and fails at
 * once, and closing the alert must end at the feed. Both groups loop over the same table, and
 * their tests script the failure before signing in, because the request goes out as the page
 * opens.
 */
import type { Page } from '@playwright/test';
import { CHAT_IDS } from '../demo-portal/fixtures';
import { accounts, expect, openAs, test, openMenu } from './support/fixtures';

const CON_ERROR = 'Verbindung zum Server fehlgeschlagen';
/** Long enough to leave the page, open a chat and type before the failure arrives. */
const HELD_MS = 8000;

/** Each page whose first request, when it fails, goes back one page; and that request. */
const PAGES: [string, string][] = [
  ['/nav/notenbuch', 'notenbuch/unterrichte'],
  ['/nav/reservierungen', 'reservierung'],
  ['/nav/mitteilungen', 'mitteilungen'],
  ['/nav/umfrage', 'umfrage/umfrageListe'],
  ['/nav/lernumgebung', 'lernumgebung/getGroups'],
  ['/nav/klassenarbeiten', 'listen/ferien'],
  ['/nav/lernzeiten', 'lernzeiten/alle'],
  ['/nav/lernbegleiter-lehrer', 'listen/klassen'],
];

const alertWith = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

test.describe('a failure that comes late', () => {
  for (const [address, action] of PAGES) {
    test(`of ${address}, left meanwhile, keeps the user in the chat with the typed text`, async ({
      page,
      portal,
    }) => {
      await portal.script({ action, status: 502, delayMs: HELD_MS, times: 1 });
      await openAs(page, portal, [accounts.lehrer], address);
      // The page is left only once the portal has logged the request; leaving sooner could mean
      // that nothing is pending and no late failure follows.
      await expect.poll(async () => (await portal.log(action)).length).toBe(1);

      const menu = await openMenu(page);
      await menu.locator('ion-item', { hasText: /^\s*Chat\s*$/ }).click();
      await page
        .locator('app-chat-group-select .groups .chat-row')
        .filter({ hasText: 'Klasse 8b' })
        .click();
      await expect(page).toHaveURL(new RegExp(`/nav/chat/${CHAT_IDS.klasse}$`));
      const input = page.getByRole('textbox', { name: 'Texteingabefeld für neue Nachricht' });
      await input.fill('Halb geschrieben');

      // The wait may take up to 8,000 + 10,000 = 18,000 ms from here. The hold began before the
      // chat was opened, so the margin after it is more than ten seconds.
      await expect(alertWith(page, CON_ERROR)).toBeVisible({ timeout: HELD_MS + 10_000 });
      await alertWith(page, CON_ERROR).getByRole('button', { name: 'OK' }).click();
      // The address is checked again because closing the alert is the step that could go back.
      await expect(page).toHaveURL(new RegExp(`/nav/chat/${CHAT_IDS.klasse}$`));
      await expect(input).toHaveValue('Halb geschrieben');
    });
  }
});

test.describe('a failed first request of a page opened directly', () => {
  for (const [address, action] of PAGES) {
    test(`of ${address} leads to the feed, not out of the app`, async ({ page, portal }) => {
      await portal.script({ action, status: 500, times: 1 });
      await openAs(page, portal, [accounts.lehrer], address);
      await expect(alertWith(page, CON_ERROR)).toBeVisible();
      await alertWith(page, CON_ERROR).getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/nav\/feed$/);
      await expect(page.locator('app-feed')).toBeVisible();
    });
  }

  test("the pupil's companion whose data cannot be fetched says so once and opens the feed", async ({
    page,
    portal,
  }) => {
    await portal.script({ action: 'lernbegleiter/getUserData', status: 500 });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => void dialogs.push(dialog.message()));
    await openAs(page, portal, 'schueler', '/nav/lernbegleiter/aufgaben');
    // This script has no `times`, so a repeated request would fail too; still one alert is
    // expected.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/nav\/feed$/);
    await expect(page.locator('app-feed')).toBeVisible();
    await expect(page.locator('ion-menu')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });
});
