/*
 * Opens the feed with two stored accounts and watches both ends: the page's console lines and the
 * portal's request log. The checks that something is absent stand behind both waits, so they judge
 * a start-up that has really run.
 */
import { accounts, expect, openAs, test } from './support/fixtures';

test.describe('push in the browser', () => {
  test('is off: the app only logs it, reports no push token and logs no login token', async ({
    page,
    portal,
  }) => {
    const lines: string[] = [];
    // Attached before openAs navigates, so messages from the first moments of the start-up are
    // collected too.
    page.on('console', (message) => lines.push(message.text()));
    await openAs(page, portal, [accounts.schueler, accounts.eltern], '/nav/feed');
    await expect(page.locator('ion-header ion-title', { hasText: 'Feed' })).toBeVisible();
    await expect
      .poll(async () => (await portal.log('main/fetchUpdates')).length)
      .toBeGreaterThan(0);

    await expect.poll(() => lines).toContain('Only native devices support push!');
    expect(await portal.log('device/updateSettings')).toEqual([]);
    for (const token of [accounts.schueler.token, accounts.eltern.token]) {
      expect(lines.filter((line) => line.includes(token))).toEqual([]);
    }
  });
});
