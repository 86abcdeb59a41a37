/*
 * Double-clicks the saving button of four forms and checks that one entry results. Each test looks
 * at both sides: the rows on screen and what reached the portal. For the companion, whose changes
 * travel in batches, the changes inside the requests are counted through `changes`, not the
 * requests. The WLAN test also holds the reply back to look at the button while the request is
 * pending.
 */
import type { Page } from '@playwright/test';
import { chooseInSelect, expect, openAs, PortalHooks, test, Who } from './support/fixtures';

/**
 * An overlay still open would take the clicks meant for the page, so the tests begin once none is
 * left.
 */
async function open(page: Page, portal: PortalHooks, who: Who, to: string) {
  await openAs(page, portal, who, to);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Every change of a companion sync, of all requests sent so far. */
async function changes(portal: PortalHooks, action: string): Promise<{ action: string }[]> {
  // Joins the `actions` of all logged requests; one without any adds nothing. A single sync
  // carrying the same change twice therefore counts 2, which a count of requests would miss.
  return (await portal.log(action)).flatMap(
    (request) => (request.body['actions'] as { action: string }[]) ?? [],
  );
}

test.describe('two quick taps save once', () => {
  test('"Speichern" of a new video conference', async ({ page, portal }) => {
    await open(page, portal, 'lehrer', '/nav/videochat');
    await page.getByRole('button', { name: 'Videochat erstellen' }).click();
    const editor = page.locator('app-videochat-details');
    await editor.locator('ion-input input').fill('Elternsprechtag');
    // `dblclick` sends both clicks in quick succession, without waiting in between for the page to
    // react to the first.
    await editor.getByRole('button', { name: 'Speichern' }).dblclick();
    const alert = page.locator('ion-alert', { hasText: 'wurde gespeichert' });
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(editor).toHaveCount(0);
    expect(await portal.log('videochat/createOrUpdate')).toHaveLength(1);
    await expect(
      page.locator('app-videochat ion-item.videochat-row', { hasText: 'Elternsprechtag' }),
    ).toHaveCount(1);
  });

  test('"Hinzufügen" of a task', async ({ page, portal }) => {
    await open(page, portal, 'schueler', '/nav/lernbegleiter/aufgaben');
    await page.getByRole('button', { name: 'Aufgabe hinzufügen' }).click();
    const dialog = page.locator('app-lernbegleiter-add-aufgabe');
    await dialog.locator('ion-textarea textarea').fill('Gedicht lernen');
    await dialog.locator('ion-input input').fill('20');
    await dialog.getByRole('button', { name: 'Hinzufügen' }).dblclick();
    await expect(dialog).toHaveCount(0);
    const rows = page.locator('app-lernbegleiter-aufgaben ion-item-sliding', {
      hasText: 'Gedicht lernen',
    });
    await expect(rows).toHaveCount(1);
    // Polled because the new row can be on screen before the sync has reached the portal.
    await expect.poll(() => changes(portal, 'lernbegleiter/syncAufgaben')).toHaveLength(1);
  });

  test('"Hinzufügen" of a grade', async ({ page, portal }) => {
    await open(page, portal, 'schueler', '/nav/lernbegleiter/noten');
    // The pattern must fit the whole text. A plain "M" would match any subject containing that
    // letter, in either case.
    await page.locator('app-lernbegleiter-noten ion-item', { hasText: /^M$/ }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.getByRole('button', { name: 'Note hinzufügen' }).click();
    const dialog = page.locator('app-lernbegleiter-add-note');
    await dialog.locator('ion-input input').fill('Vokabeltest');
    await chooseInSelect(page, dialog.locator('ion-select.points'), '2');
    await dialog.getByRole('button', { name: 'Hinzufügen' }).dblclick();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('ion-item-sliding', { hasText: 'Vokabeltest' })).toHaveCount(1);
    await expect.poll(() => changes(portal, 'lernbegleiter/syncNoten')).toHaveLength(1);
  });

  test('"Freischalten" of a lesson onto the WLAN', async ({ page, portal }) => {
    await open(page, portal, 'lehrer', '/nav/wlan');
    const rules = page.locator('app-wlan .regel');
    await expect(rules).toHaveCount(2);
    // The reply waits until the button has been seen held. Let through at once, it could come
    // later than the hold after a quick reply lasts when the machine is busy, and the button
    // would be free again before anyone looked (that hold has its unit test).
    let answer!: () => void;
    // The promise's function runs at once, so `answer` is set before the route below can be hit;
    // the `!` in its declaration tells the compiler so.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Each matching request waits for the same promise, so a second one sent by the double click
    // would be let through as well and show up in the counts below.
    await page.route('**/radius/neueFreischaltung', async (route) => {
      await answered;
      await route.continue();
    });
    const button = page
      .locator('app-wlan .stunde')
      .nth(1)
      .getByRole('button', { name: 'Freischalten' });
    await button.dblclick();
    await expect(button).toBeDisabled();
    answer();
    // Two rules plus the new one; a request sent twice could make it four.
    await expect(rules).toHaveCount(3);
    await expect(button).toBeEnabled();
    // A request held by the route has not reached the portal yet, so the log is read only after
    // `answer()` and the new rule.
    expect(await portal.log('radius/neueFreischaltung')).toHaveLength(1);
  });
});
