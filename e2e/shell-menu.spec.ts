/*
 * Tests the side menu's rows: the icons they draw, the entries after a change of account, and the
 * menu closing when a row is tapped early. The entries come from the `pages` the portal sends with
 * `main/fetchUpdates` or from what is stored for the account, so the tests script that answer
 * before the app starts. Playwright's `page` is renamed `tab` throughout, since `page` here is the
 * helper that builds a menu entry.
 */
import { accounts, expect, openAs, seedAccounts, test } from './support/fixtures';

const pupil = accounts.schueler;

const page = (path: string, name: string, icon: string) => ({
  type: 'page',
  path,
  name,
  icon,
  seperator: false,
});

test.describe('side menu', () => {
  test('shows an icon for any name the portal sends, and a neutral one for a name the set lacks', async ({
    page: tab,
    portal,
  }) => {
    // Listening starts before the app is opened, so errors from its first drawing are caught too,
    // both logged ones and uncaught exceptions.
    const errors: string[] = [];
    tab.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    tab.on('pageerror', (error) => errors.push(error.message));
    await portal.script({
      action: 'main/fetchUpdates',
      body: {
        res: {
          info: pupil.info,
          pages: [
            page('/nav/vertretung', 'Vertretungsplan', 'bus-outline'),
            page('/nav/kalender', 'Kalender', 'no-such-icon'),
            page('/nav/kursarbeiten', 'Kursarbeiten', 'document-text'),
          ],
        },
        err: null,
      },
    });
    // At this width the rows are visible without opening the menu. The last test sets no size and
    // has to use the toggle.
    await tab.setViewportSize({ width: 1200, height: 860 });
    await openAs(tab, portal, pupil, '/nav/feed');
    const item = (name: string) => tab.locator('ion-menu ion-item', { hasText: name });
    await expect(item('Kursarbeiten')).toBeVisible();
    // `ion-icon` draws its SVG into a shadow root, out of reach of `document.querySelector`, so
    // the shapes are counted there. While there is no shadow root the count is 0.
    const drawn = (name: string) =>
      item(name)
        .locator('ion-icon')
        .evaluate((icon) => ({
          name: (icon as unknown as { name?: string }).name,
          paths: icon.shadowRoot?.querySelectorAll('svg path, svg circle, svg rect').length ?? 0,
        }));
    // Only `no-such-icon` is replaced, by `ellipse-outline`; the other two names must arrive
    // unchanged.
    for (const [name, icon] of [
      ['Vertretungsplan', 'bus-outline'],
      ['Kalender', 'ellipse-outline'],
      ['Kursarbeiten', 'document-text'],
    ]) {
      await expect
        .poll(() => drawn(name), { message: name })
        .toEqual({
          name: icon,
          paths: expect.any(Number),
        });
      expect((await drawn(name)).paths, name).toBeGreaterThan(0);
    }
    // Only messages that mention a URL or an icon count; other console errors do not fail this
    // test.
    expect(errors.filter((e) => /URL|icon/i.test(e))).toEqual([]);
  });

  test("after a switch of accounts it shows the new account's pages at once", async ({
    page: tab,
    portal,
  }) => {
    // Both accounts are stored before the app loads; the first list below is the pupil's, so the
    // first account is the one in use.
    await seedAccounts(tab, portal, [pupil, accounts.eltern]);
    // No fetch may come to the rescue: the menu must come from what is stored.
    await portal.script({ action: 'main/fetchUpdates', status: 500 });
    await tab.setViewportSize({ width: 1200, height: 860 });
    await tab.goto('/nav/einstellungen');
    // `allInnerTexts` reads the rows at once without waiting, so each comparison is polled. It
    // also checks the order.
    const entries = () => tab.locator('ion-menu ion-list ion-item').allInnerTexts();
    await expect
      .poll(entries)
      .toEqual([
        'Feed',
        'Vertretungsplan',
        'Kalender',
        'Kursarbeiten',
        'Stundenplan',
        'Fehlzeiten',
        'Chat',
        'Videochats',
        'Mitteilungen',
        'Lernbegleiter',
        'Lernumgebung',
        'Tickets',
        'Umfragen',
        'Mensa',
        'Lehrkräfte',
        'Mein Ausweis',
        'Einstellungen',
      ]);

    await tab
      .locator('ion-item.account', { hasText: 'Eltern von Mia Schulz' })
      .locator('ion-button', { hasText: 'Verwenden' })
      .click();

    // The pupil's 17 entries become 14: Kursarbeiten, Lernumgebung and Mein Ausweis are gone. With
    // the fetch failing, a menu that waited for the portal would keep the old list.
    await expect
      .poll(entries)
      .toEqual([
        'Feed',
        'Vertretungsplan',
        'Kalender',
        'Stundenplan',
        'Fehlzeiten',
        'Chat',
        'Videochats',
        'Mitteilungen',
        'Lernbegleiter',
        'Tickets',
        'Umfragen',
        'Mensa',
        'Lehrkräfte',
        'Einstellungen',
      ]);
    await expect(tab.locator('ion-menu ion-footer')).toContainText('Eltern von Mia Schulz');
  });

  test('an entry tapped while the menu still slides open leaves the menu closed over its page', async ({
    page: tab,
    portal,
  }) => {
    await openAs(tab, portal, pupil, '/nav/feed');
    const entry = tab.locator('ion-menu ion-item', { hasText: 'Fehlzeiten' });
    await expect(entry).toBeAttached();
    // `click()` on the entry would wait until it stopped moving, and the menu would be fully open
    // by then. `dispatchEvent` skips that wait, so the tap falls into the opening animation.
    await tab.locator('ion-menu-toggle').first().click();
    // The tap comes at once, while the menu is still on its way in.
    await entry.dispatchEvent('click');
    await expect(tab).toHaveURL(/\/nav\/fehlzeiten\/schueler\/self$/);
    // Ionic sets `show-menu` on a menu that is open or opening; if it stayed, the menu would cover
    // the new page.
    await expect(tab.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // The page is not hidden from screen readers behind an open menu.
    await expect(tab.getByRole('button', { name: 'Aufklappen' }).first()).toBeVisible();
  });
});
