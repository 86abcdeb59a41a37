import type { Page } from '@playwright/test';
import { accounts, expect, openAs, test, openMenu } from './support/fixtures';

/** Long enough to leave the page and switch accounts in the settings before the reply. */
const HELD_MS = 6000;
const teacher = accounts.lehrer.token;
const pupil = accounts.schueler.token;

/** The pages that cache what their first reply brings, the actions they send, and that cache. */
const PAGES: { address: string; actions: string[]; cache: string }[] = [
  {
    address: '/nav/klassenarbeiten',
    actions: ['listen/ferien', 'klassenarbeit'],
    cache: 'ferien',
  },
  {
    address: '/nav/kursbuecher',
    actions: ['listen/klassen'],
    cache: 'klassenSelector_display',
  },
  { address: '/nav/reservierungen', actions: ['reservierung'], cache: 'reservierungen_categories' },
];

const cached = (page: Page, token: string, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), `app3_${token}_cache_${key}`);

test.describe('a switch of accounts while a page loads', () => {
  for (const { address, actions, cache } of PAGES) {
    test(`keeps the reply of ${address} with the teacher and sends nothing under the pupil's token`, async ({
      page,
      portal,
    }) => {
      for (const action of actions) await portal.script({ action, delayMs: HELD_MS });
      await openAs(page, portal, [accounts.lehrer, accounts.schueler], address);
      await expect.poll(async () => (await portal.log(actions[0])).length).toBe(1);

      const menu = await openMenu(page);
      await menu.locator('ion-item', { hasText: 'Einstellungen' }).click();
      await expect(page).toHaveURL(/\/nav\/einstellungen$/);
      const pupilRow = page.locator('ion-item.account', { hasText: 'Mia Schulz (8b)' });
      await pupilRow.locator('ion-button', { hasText: 'Verwenden' }).click();
      await expect(pupilRow.locator('strong')).toBeVisible();

      // The held reply has come: it is the teacher's, kept under the teacher's account.
      await expect
        .poll(() => cached(page, teacher, cache), { timeout: HELD_MS + 10_000 })
        .not.toBeNull();
      expect(await cached(page, pupil, cache)).toBeNull();
      await expect(page).toHaveURL(/\/nav\/einstellungen$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      const sent = (await portal.log()).filter((r) => actions.includes(r.action));
      expect(sent.map((r) => r.headers.authorization)).not.toContain(pupil);
    });
  }
});
