/*
 * Checks when the changelog dialog opens and when it stays away, depending on the version markers
 * in localStorage. The current marker belongs to the device and sits in `app3_persistent`; an
 * older kind sits under a key with the account's token and is cleared or carried over at the
 * start. Each test seeds its markers through `openAs`. Before checking that no dialog is there, a
 * test must await `changelogDecided`, because such a check passes at once on a page that has not
 * decided yet.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, openAs, pageSettled, test } from './support/fixtures';

const TOKEN = accounts.schueler.token;

/**
 * The app decides on the changelog as it enters its first page, before it draws the menu's
 * rows; once the dialogs' code is there, a dialog that opens stands in the page a frame later.
 */
async function changelogDecided(page: Page): Promise<void> {
  // Attached rather than visible, because a closed menu has its rows in the DOM without showing
  // them.
  await expect(page.locator('ion-menu ion-item').first()).toBeAttached();
  // Ionic's components may load late; until `ion-modal` is registered, a dialog could still be on
  // its way.
  await page.waitForFunction(() => customElements.get('ion-modal') !== undefined);
  await pageSettled(page);
}

test.describe('changelog', () => {
  test('appears once after an update and not after a reload', async ({ page, portal }) => {
    // 400100 is lower than 400122, the version the later tests expect as current, so the changelog
    // is due.
    await openAs(page, portal, [accounts.schueler], '/nav/feed', {
      persistent: { changelogLastVersion: '400100' },
    });
    const dialog = page.locator('ion-modal.changelog');
    await expect(dialog.getByText('Was ist neu?')).toBeVisible();
    await expect(dialog.locator('li')).toHaveText([
      'Fix für teilweise unsichtbares Textfeld in Chat',
      'Fix für Abstürze in Chat und Lernumgebung',
      'Fix für fehlende Pushnachrichten',
      'Fix für Anzeige von PDFs auf alten Smartphones',
      'Dark Mode teilweise verbessert',
      'Kleinere Anpassungen',
    ]);
    // Screen readers name the dialog by its title; its buttons by their text, no bare image.
    await expect(page.getByRole('dialog', { name: 'Was ist neu?' })).toBeVisible();
    // Two buttons bear this name, which is why the click below is narrowed to the footer.
    await expect(dialog.getByRole('button', { name: 'Schließen' })).toHaveCount(2);
    await expect(dialog.getByRole('img')).toHaveCount(0);
    await dialog.locator('ion-footer ion-button', { hasText: 'Schließen' }).click();
    await expect(dialog).toHaveCount(0);

    // localStorage outlives the reload, so the dialog stays away only if the version was stored as
    // seen.
    await page.reload();
    await expect(page).toHaveURL(/\/nav\/feed$/);
    await expect(page.locator('ion-menu')).toHaveCount(1);
    await changelogDecided(page);
    await expect(page.locator('ion-modal.changelog')).toHaveCount(0);
  });

  test('Escape closes it and leaves the focus on the page, not on the bare body', async ({
    page,
    portal,
  }) => {
    await openAs(page, portal, [accounts.schueler], '/nav/feed', {
      persistent: { changelogLastVersion: '400100' },
    });
    await expect(page.getByRole('dialog', { name: 'Was ist neu?' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal.changelog')).toHaveCount(0);
    // Focus may return only after the dialog has gone, hence the poll. The result is "body" when
    // nothing holds the focus, "app-feed" when it is inside the feed, and empty when it is
    // elsewhere.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const active = document.activeElement;
          return active === document.body ? 'body' : (active?.closest('app-feed')?.localName ?? '');
        }),
      )
      .toBe('app-feed');
    // From there the keyboard goes on into the page.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
  });

  test('an old per-account marker does not bring back a changelog already seen on this device', async ({
    page,
    portal,
  }) => {
    // The old marker says 400100 while the device has already seen 400122. The app must delete the
    // old key without letting its lower value replace the device's.
    await openAs(page, portal, [accounts.schueler], '/nav/feed', {
      extra: { [`app3_${TOKEN}_changelogLastVersion`]: '400100' },
    });
    await expect(page.locator('ion-menu')).toHaveCount(1);
    await expect
      .poll(() =>
        page.evaluate((key) => localStorage.getItem(key), `app3_${TOKEN}_changelogLastVersion`),
      )
      .toBeNull();
    await changelogDecided(page);
    await expect(page.locator('ion-modal.changelog')).toHaveCount(0);
    const persistent = await page.evaluate(() => localStorage.getItem('app3_persistent'));
    expect(JSON.parse(persistent ?? '{}').changelogLastVersion).toBe('400122');
  });

  test('an old per-account marker of this version on a device without one keeps the changelog away', async ({
    page,
    portal,
  }) => {
    // `changelogSeen: false` leaves the device without a marker of its own, so the old 400122 is
    // the only evidence that the changelog was seen and has to move into `app3_persistent`.
    await openAs(page, portal, [accounts.schueler], '/nav/feed', {
      changelogSeen: false,
      extra: { [`app3_${TOKEN}_changelogLastVersion`]: '400122' },
    });
    await expect(page.locator('ion-menu')).toHaveCount(1);
    // The fallback `'{}'` lets the poll go on comparing until the key has been written.
    await expect
      .poll(async () =>
        JSON.parse((await page.evaluate(() => localStorage.getItem('app3_persistent'))) ?? '{}'),
      )
      .toEqual({ changelogLastVersion: '400122' });
    await changelogDecided(page);
    await expect(page.locator('ion-modal.changelog')).toHaveCount(0);
  });
});
