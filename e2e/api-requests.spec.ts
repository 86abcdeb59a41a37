import type { Page } from '@playwright/test';
import {
  accounts,
  expect,
  openAs,
  PortalHooks,
  seedAccounts,
  submitLogin,
  test,
} from './support/fixtures';

/**
 * Opens the app on the feed and waits for its own account-data fetch; gives how many fetches
 * came before it (the seeding asks the portal too), so that the app's is the one at that index.
 */
async function openFeedAndAwaitFetch(page: Page, portal: PortalHooks): Promise<number> {
  const seeded = (await portal.log('main/fetchUpdates')).length;
  await page.goto('/');
  await expect(page).toHaveURL(/\/nav\/feed$/);
  await expect
    .poll(async () => (await portal.log('main/fetchUpdates')).length)
    .toBeGreaterThan(seeded);
  return seeded;
}

test.describe('server requests', () => {
  test('carry the login token unchanged, the version code and the app name', async ({
    page,
    portal,
  }) => {
    await seedAccounts(page, portal, [accounts.eltern]);
    const seeded = await openFeedAndAwaitFetch(page, portal);
    const fetch = (await portal.log('main/fetchUpdates'))[seeded];
    expect(fetch.headers).toMatchObject({
      authorization: accounts.eltern.token,
      versioncode: '400122',
      'x-requested-with': 'fennlow-app',
    });
    expect(fetch.body).toEqual({});
    // What the fetch stored is what the side menu and user line show.
    await expect(page.locator('ion-menu')).toContainText('Eltern von Mia Schulz');
  });

  test('the loading overlay closes by itself after 3 seconds while the request still runs', async ({
    page,
    portal,
  }) => {
    await portal.script({ action: 'device/login', delayMs: 7000, times: 1 });
    await page.goto('/login');
    await submitLogin(page, 'schueler');
    const overlay = page.locator('ion-loading', { hasText: 'Anmelden...' });
    await expect(overlay).toBeVisible();
    const shownAt = Date.now();
    await expect(overlay).toBeHidden({ timeout: 6000 });
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(2000);
    expect(shownFor).toBeLessThan(4500);
    // The request was still running: the login completes only afterwards.
    await expect(page).toHaveURL(/\/login$/);
    await expect(page).toHaveURL(/\/nav\/feed$/, { timeout: 8000 });
  });

  test("the server's error text is shown as text, not as markup", async ({ page, portal }) => {
    const text = '<b>Konto gesperrt</b><img src="x" onerror="window.__injected = 1">';
    await portal.script({ action: 'device/login', body: { res: null, err: text }, times: 1 });
    await page.goto('/login');
    await submitLogin(page, 'schueler');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Es ist ein Fehler aufgetreten');
    await expect(alert.locator('.alert-message')).toHaveText(text);
    await expect(alert.locator('.alert-message b, .alert-message img')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __injected?: number }).__injected),
    ).toBeUndefined();
  });

  test('a failed account-data fetch keeps the feed and the stored data, without an alert', async ({
    page,
    portal,
  }) => {
    await seedAccounts(page, portal, [accounts.schueler]);
    await portal.script({
      action: 'main/fetchUpdates',
      status: 500,
      body: { res: null, err: 'Wartung' },
    });
    await openFeedAndAwaitFetch(page, portal);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const data = await page.evaluate(
      (token) => JSON.parse(localStorage.getItem(`app3_${token}_data`) ?? 'null'),
      accounts.schueler.token,
    );
    expect(data.info.deviceId).toBe(5001);
  });

  test('two requests whose overlays close at once leave the page readable to screen readers', async ({
    page,
    portal,
  }) => {
    // The teacher's pickers page loads holidays and classes at the same time, each with an overlay.
    await openAs(page, portal, [accounts.lehrer], '/nav/dev/pickers');
    await expect.poll(async () => (await portal.log('listen/klassen')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute(
      'aria-hidden',
      'true',
    );
    // Role queries skip what is hidden from screen readers.
    await expect(page.getByRole('button', { name: 'Hauptmenü öffnen' }).last()).toBeVisible();
  });
});
