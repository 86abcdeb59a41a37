/*
 * Checks which page the app ends on for a given address and stored login, and what the side menu
 * then holds. The route tests differ in what lies in localStorage before the first load: nothing,
 * a token with its account data, or a token alone. The menu tests read the rendered entries
 * through one helper and compare the whole list at once, so order, names, lines and extra entries
 * all count. A scripted page list has to be in place before openAs, because openAs itself calls
 * main/fetchUpdates to seed the account's data.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, openAs, test } from './support/fixtures';

/**
 * Waits for the first entry alone and then reads whatever is there in one pass, so later entries
 * may still be missing. Callers therefore poll it until the whole list matches.
 */
async function menuEntries(page: Page): Promise<{ name: string; line: boolean }[]> {
  const items = page.locator('ion-menu ion-list ion-item');
  await expect(items.first()).toBeVisible();
  return items.evaluateAll((els) =>
    els.map((el) => ({
      name: (el.textContent ?? '').trim(),
      line: el.classList.contains('item-lines-full'),
    })),
  );
}

test.describe('start-up and routes', () => {
  // Playwright gives each test a browser context of its own, so localStorage is empty here without
  // any clearing.
  test('a fresh browser opens the login page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('img', { name: 'Logo der Schule' })).toBeVisible();
  });

  test('an address under /nav without a stored login leads to the login and drops stale accounts', async ({
    page,
    portal,
  }) => {
    // A token list without account data is no usable login.
    await openAs(page, portal, [accounts.schueler], '/nav/feed', {
      withData: false,
      changelogSeen: false,
      persistent: { appearance: 'light' },
    });
    await expect(page).toHaveURL(/\/login$/);
    // A single look without polling: it relies on the stale token list being gone by the time the
    // login address shows, which the line above waits for.
    const stored = await page.evaluate(() => ({
      tokens: localStorage.getItem('app3_tokens'),
      persistent: localStorage.getItem('app3_persistent'),
    }));
    expect(stored.tokens).toBeNull();
    // With changelogSeen false no marker is added to the record, so appearance is its only key and
    // toEqual can demand that the record comes through unchanged. A missing record becomes an
    // empty object, which fails the comparison.
    expect(JSON.parse(stored.persistent ?? '{}')).toEqual({ appearance: 'light' });
  });

  // An unknown page under /nav, a known page with extra segments behind it, and an address outside
  // /nav. Each one registers two tests, signed in and signed out; the address in the title keeps
  // the titles unique, which Playwright requires.
  for (const address of ['/nav/gibt-es-nicht', '/nav/feed/alt/17', '/alte-seite']) {
    test(`an address the app does not have (${address}) leads to the feed when signed in`, async ({
      page,
      portal,
    }) => {
      await openAs(page, portal, [accounts.schueler], address);
      await expect(page).toHaveURL(/\/nav\/feed$/);
      await expect(page.locator('ion-header ion-title', { hasText: 'Feed' })).toBeVisible();
    });

    test(`an address the app does not have (${address}) leads to the login when signed out`, async ({
      page,
    }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('img', { name: 'Logo der Schule' })).toBeVisible();
    });
  }

  test('a stored account opens the feed', async ({ page, portal }) => {
    await openAs(page, portal, [accounts.schueler], '/');
    await expect(page).toHaveURL(/\/nav\/feed$/);
    // A count holds whether the menu stands open beside the page or is closed, so this check does
    // not depend on the viewport.
    await expect(page.locator('ion-menu')).toHaveCount(1);
    await expect(page.locator('ion-header ion-title', { hasText: 'Feed' })).toBeVisible();
  });
});

test.describe('side menu', () => {
  // At this width the menu stays open beside the page, so the tests can read and click its entries
  // without opening it first.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows Feed, the server pages in their order with their lines, then Einstellungen', async ({
    page,
    portal,
  }) => {
    await openAs(page, portal, [accounts.schueler], '/nav/feed');
    // A line closes a group: Feed stands alone, Kursarbeiten ends the second group, and Mein
    // Ausweis sets Einstellungen apart from the pages.
    const expected = [
      { name: 'Feed', line: true },
      { name: 'Vertretungsplan', line: false },
      { name: 'Kalender', line: false },
      { name: 'Kursarbeiten', line: true },
      { name: 'Stundenplan', line: false },
      { name: 'Fehlzeiten', line: false },
      { name: 'Chat', line: false },
      { name: 'Videochats', line: false },
      { name: 'Mitteilungen', line: false },
      { name: 'Lernbegleiter', line: false },
      { name: 'Lernumgebung', line: false },
      { name: 'Tickets', line: false },
      { name: 'Umfragen', line: false },
      { name: 'Mensa', line: false },
      { name: 'Lehrkräfte', line: false },
      { name: 'Mein Ausweis', line: true },
      { name: 'Einstellungen', line: false },
    ];
    await expect.poll(() => menuEntries(page)).toEqual(expected);
    await expect(page.getByRole('img', { name: 'Schullogo' })).toHaveAttribute(
      'src',
      'assets/env/current/imgs/logo-flat.png',
    );
    // The current page is the highlighted entry.
    await expect(page.locator('ion-menu ion-item.selected')).toHaveText(expected[0]?.name ?? '');
  });

  test('follows a fresh page list: its order and lines, unknown pages left out, names as text', async ({
    page,
    portal,
  }) => {
    const record = (path: string, name: string) => ({ type: 'page', path, name, icon: 'grid' });
    await portal.script({
      action: 'main/fetchUpdates',
      body: {
        res: {
          info: accounts.schueler.info,
          pages: [
            record('/nav/kursarbeiten', 'Kursarbeiten'),
            { type: 'seperator' },
            record('/nav/unbekannt', 'Neu'),
            { type: 'seperator' },
            record('/nav/kalender', '<b>Kalender</b>'),
            record('/nav/vertretung', 'Vertretungsplan'),
          ],
        },
        err: null,
      },
    });
    await openAs(page, portal, [accounts.schueler], '/nav/feed');
    // Kursarbeiten has its line from the separator behind it. Vertretungsplan has one as the last
    // page, although no separator follows it in the list.
    const expected = [
      { name: 'Feed', line: true },
      { name: 'Kursarbeiten', line: true },
      // The line of the separator after the unknown page is lost with it.
      { name: '<b>Kalender</b>', line: false },
      { name: 'Vertretungsplan', line: true },
      { name: 'Einstellungen', line: false },
    ];
    await expect.poll(() => menuEntries(page)).toEqual(expected);
    // No b element exists, so the tags in the name were shown as characters and not taken as
    // markup.
    await expect(page.locator('ion-menu b')).toHaveCount(0);
  });

  test('without a page list from the server shows the offline notice, which opens nothing', async ({
    page,
    portal,
  }) => {
    // A successful reply with an empty list, not a failed request. Seeding uses the same action,
    // so the stored account data holds no pages to fall back on either.
    await portal.script({
      action: 'main/fetchUpdates',
      body: { res: { info: accounts.schueler.info, pages: [] }, err: null },
    });
    await openAs(page, portal, [accounts.schueler], '/nav/feed');
    const notice = 'Seiten werden erst mit Internet geladen';
    const expected = [
      { name: 'Feed', line: true },
      { name: notice, line: true },
      { name: 'Einstellungen', line: false },
    ];
    await expect.poll(() => menuEntries(page)).toEqual(expected);
    await page.locator('ion-menu ion-item', { hasText: notice }).click();
    await expect(page).toHaveURL(/\/nav\/feed$/);
  });

  test('a parent sees the child in the user line and the dark logo in the dark appearance', async ({
    page,
    portal,
  }) => {
    // The appearance belongs to the device-wide record, not to the account, and is stored before
    // the first load.
    await openAs(page, portal, [accounts.eltern], '/nav/feed', {
      persistent: { appearance: 'dark' },
    });
    await expect(page.locator('ion-menu ion-footer')).toHaveText('Eltern von Mia Schulz');
    await expect(page.getByRole('img', { name: 'Schullogo' })).toHaveAttribute(
      'src',
      'assets/env/current/imgs/logo-flat-dark.png',
    );
  });

  test('keeps the menu open beside the page and hides the menu button meanwhile', async ({
    page,
    portal,
  }) => {
    await openAs(page, portal, [accounts.schueler], '/nav/dev/online-only');
    await expect(page.getByText('Diese Seite ist geöffnet.')).toBeVisible();
    await expect(page.locator('ion-menu ion-item', { hasText: 'Feed' })).toBeVisible();
    // The count proves that the button is in the page. Without it, toBeHidden would also pass for
    // a button that was never rendered.
    await expect(page.locator('app-online-only app-menu-button')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Hauptmenü öffnen' })).toBeHidden();
  });

  test('a pupil has no user line', async ({ page, portal }) => {
    await openAs(page, portal, [accounts.schueler], '/nav/feed');
    // The logo shows that the menu has been drawn. Without this wait, a count of zero would also
    // pass on a page that is still loading.
    await expect(page.getByRole('img', { name: 'Schullogo' })).toBeVisible();
    await expect(page.locator('ion-menu ion-footer')).toHaveCount(0);
  });

  test('tapping an entry opens its page', async ({ page, portal }) => {
    await openAs(page, portal, [accounts.schueler], '/nav/feed');
    await page.locator('ion-menu ion-item', { hasText: 'Einstellungen' }).click();
    await expect(page).toHaveURL(/\/nav\/einstellungen$/);
    await expect(page.locator('ion-menu ion-item.selected')).toHaveText('Einstellungen');
  });
});
