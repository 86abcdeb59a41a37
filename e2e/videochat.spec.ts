/*
 * Plays video conferences through as teacher, pupil and parent, from planning to joining and
 * ending. Each test opens the list first and waits until it is idle; the planning test adds a
 * second browser context on the same portal, so that an action on one device can be watched
 * arriving on the other. Those changes travel over event streams, which is why the tests that
 * start a conference first wait for the streams to be open. Joining opens a new window, and its
 * address is checked instead of the room itself.
 */
import type { Browser, Page } from '@playwright/test';
import type { DemoAccount } from '../demo-portal/fixtures';
import { accounts, anotherDevice, expect, openAs, test, LOOSE_WIRE } from './support/fixtures';
import type { PortalHooks } from './support/fixtures';

/**
 * Waits for the loading overlay to go as well as for the title, since an overlay still on top
 * would catch the caller's first click.
 */
async function openList(page: Page, portal: PortalHooks, account: DemoAccount): Promise<void> {
  await openAs(page, portal, [account], '/nav/videochat');
  await expect(page.locator('app-videochat ion-title')).toHaveText('Videochats');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Another device of the school (a browser context of its own) with the list open. */
async function otherDevice(browser: Browser, portal: PortalHooks, account: DemoAccount) {
  const other = await anotherDevice(browser, portal);
  await openList(other, portal, account);
  return other;
}

/**
 * The number of streams is a plain value, so it has to be polled. Going on earlier risks a change
 * being sent before a device listens for it.
 */
async function streamsOpen(portal: PortalHooks, count: number): Promise<void> {
  await expect.poll(async () => (await portal.streams()).length).toBe(count);
}

/**
 * The name may be part of the row's text, so 'Elternabend' finds the conference whose full title
 * carries tags.
 */
const row = (page: Page, name: string) =>
  page.locator('app-videochat ion-item.videochat-row', { hasText: name });
const editor = (page: Page) => page.locator('app-videochat-details');

test.describe('video conferences', () => {
  test(
    'a teacher plans one with two participants, the pupil waits and joins once it starts',
    LOOSE_WIRE,
    async ({ page, portal, browser }) => {
      await openList(page, portal, accounts.lehrer);
      const pupil = await otherDevice(browser, portal, accounts.schueler);
      // One stream for the teacher's page and one for the pupil's.
      await streamsOpen(portal, 2);

      await page.getByRole('button', { name: 'Videochat erstellen' }).click();
      await expect(editor(page).locator('ion-title')).toHaveText('Videochat erstellen');
      // The tags in the title must come out as typed everywhere. Were they rendered as markup, the
      // text would read 'Elternabend digital' and the checks on the alert and the waiting page
      // would fail.
      await editor(page).locator('ion-input input').fill('Elternabend <b>digital</b>');

      await editor(page).locator('.teilnehmer-row').click();
      const chooser = page.locator('app-videochat-details-teilnehmer');
      await expect(chooser.locator('.groups')).toContainText('Klasse 8b');
      const search = chooser.locator('ion-searchbar input');
      await search.fill('schulz');
      await search.press('Enter');
      await chooser.locator('.hits ion-item', { hasText: 'Mia Schulz' }).click();
      await chooser.locator('.hits ion-item', { hasText: 'Sabine Schulz' }).click();
      // Both matches for 'schulz' have been picked, and with them the hit list is gone.
      await expect(chooser.locator('.hits')).toHaveCount(0);
      await expect(chooser.locator('.chosen ion-item')).toHaveText(['Mia Schulz', 'Sabine Schulz']);
      await chooser.getByRole('button', { name: 'Zurück' }).click();
      await expect(editor(page).locator('.teilnehmer-row')).toContainText('2 Teilnehmer/innen');

      // A failed save keeps the editor open with everything entered.
      await portal.script({ action: 'videochat/createOrUpdate', status: 502, times: 1 });
      await editor(page).getByRole('button', { name: 'Speichern' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Verbindung zum Server fehlgeschlagen');
      await alert.getByRole('button', { name: 'OK' }).click();
      // The same locator serves the alert of the next save, so the first one has to be gone before
      // that save is made.
      await expect(alert).toHaveCount(0);
      await expect(editor(page).locator('ion-input input')).toHaveValue(
        'Elternabend <b>digital</b>',
      );

      await editor(page).getByRole('button', { name: 'Speichern' }).click();
      await expect(alert).toContainText(
        "Dein Videochat 'Elternabend <b>digital</b>' wurde gespeichert und startet am",
      );
      // Role names match without regard to case, so 'Ok' here and 'OK' above would each find
      // either spelling.
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(editor(page)).toHaveCount(0);
      const sent = await portal.log('videochat/createOrUpdate');
      // The last request is the one that succeeded. The ids stand in the order of choosing, and
      // 1001 turns up again as the user in the pupil's room address below.
      expect(sent.at(-1)!.body['teilnehmer']).toEqual(portal.asSent([1001, 1002]));
      // isInteger is false for a fraction and also for a number sent as text, so Start must be a
      // whole number in either wire mode.
      expect(Number.isInteger((sent.at(-1)!.body['chat'] as { Start: number }).Start)).toBe(true);

      // Both lists show it through the event stream.
      await expect(row(page, 'Elternabend')).toContainText('Warten auf Moderator/in');
      await expect(row(pupil, 'Elternabend')).toContainText('Jonas Becker');

      // Collects the windows opened on the pupil's device. The listener is added after the pupil's
      // own page exists, so that page is not counted, and before the waiting begins, so no join is
      // missed.
      const opened: string[] = [];
      pupil.context().on('page', (popup) => opened.push(popup.url()));
      await row(pupil, 'Elternabend').getByRole('button', { name: 'Warten' }).click();
      const wait = pupil.locator('app-videochat-wait');
      await expect(wait).toContainText('Warten auf Start');
      await expect(wait).toContainText('Elternabend <b>digital</b>');

      // The teacher opens the room: the portal starts it and tells the pupil's device.
      await row(page, 'Elternabend').getByRole('button', { name: 'Vorbereiten' }).click();
      await expect(wait).toHaveCount(0);
      await expect.poll(() => opened.length).toBe(1);
      // The conference was created during this run, so any numeric id will do; the user must be
      // the pupil.
      expect(opened[0]).toMatch(/\/app3\/videochat\/raum\?id=\d+&user=1001&/);
      // The list redraws from the same start event that joined: once it shows the running
      // conference, any second join would have opened its window already.
      await expect(row(pupil, 'Elternabend')).toContainText('Läuft');
      expect(opened).toHaveLength(1);
      // Closing the context also closes the room window that was opened in it.
      await pupil.context().close();
    },
  );

  test('the pupil sees the days, joins a running one and cannot edit another’s', async ({
    page,
    portal,
  }) => {
    await openList(page, portal, accounts.schueler);
    await expect(page.locator('app-videochat ion-item-divider')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Videochat erstellen' })).toHaveCount(0);
    await expect(row(page, 'Lerngruppe Englisch')).toContainText(', Läuft');
    await expect(row(page, 'Lerngruppe Englisch')).toHaveClass(/green/);
    await expect(row(page, 'Sprechstunde Mathematik')).toHaveClass(/blue/);

    // Another creator's row opens nothing.
    await row(page, 'Sprechstunde Mathematik').locator('ion-label').click();
    await expect(editor(page)).toHaveCount(0);

    // The wait starts before the click and is awaited after it; begun later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup');
    await row(page, 'Lerngruppe Englisch').getByRole('button', { name: 'Beitreten' }).click();
    expect((await popup).url()).toMatch(/\/app3\/videochat\/raum\?id=302&/);
    // The join button sits inside the row, so its click must not count as a click on the row.
    await expect(editor(page)).toHaveCount(0);
  });

  test('a parent reaches the conferences from the side menu and sees the office hour', async ({
    page,
    portal,
  }) => {
    await openAs(page, portal, [accounts.eltern], '/nav/feed');
    await page.locator('app-feed').getByRole('button', { name: 'Hauptmenü öffnen' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Videochats' }).click();
    await expect(page).toHaveURL(/\/nav\/videochat$/);
    await expect(page.locator('app-videochat ion-title')).toHaveText('Videochats');
    await expect(row(page, 'Sprechstunde Mathematik')).toBeVisible();
    // Checked after the office hour is visible; on a list still empty, a count of zero would pass
    // without proving anything.
    await expect(row(page, 'Lerngruppe Englisch')).toHaveCount(0);
  });

  test('the creator ends a running conference without the editor opening', async ({
    page,
    portal,
  }) => {
    await openList(page, portal, accounts.lehrer);
    await streamsOpen(portal, 1);
    await row(page, 'Sprechstunde Mathematik').getByRole('button', { name: 'Vorbereiten' }).click();
    // 'Beenden' is pressed only once the row shows the running state, so the end cannot overtake
    // the start.
    await expect(row(page, 'Sprechstunde Mathematik')).toContainText('Läuft');
    await row(page, 'Sprechstunde Mathematik').getByRole('button', { name: 'Beenden' }).click();
    await expect(row(page, 'Sprechstunde Mathematik')).toContainText('Beendet');
    await expect(editor(page)).toHaveCount(0);

    // A click on the label, outside the buttons, does open the editor for the creator, even after
    // the conference has ended.
    await row(page, 'Sprechstunde Mathematik').locator('ion-label').click();
    await expect(editor(page).locator('ion-title')).toHaveText('Videochat bearbeiten');
    await expect(editor(page).locator('ion-input input')).toHaveValue('Sprechstunde Mathematik');
    await expect(editor(page).locator('.teilnehmer-row')).toContainText('2 Teilnehmer/innen');
    await expect(editor(page).getByRole('button', { name: 'Beitreten' })).toBeVisible();
  });
});
