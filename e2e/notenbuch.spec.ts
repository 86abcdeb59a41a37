/*
 * Browser tests for the teacher's way through the grade book: from the lesson groups to the pupils
 * of one group and on to one pupil's grades. Titles and rows are looked up per page component,
 * because Ionic's router outlet can keep earlier pages in the DOM beneath the current one. The
 * portal's log shows which step fetched what, and how often after going back. The failure case
 * relies on a scripted reply that is used up after one request.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, openAs, test } from './support/fixtures';

const title = (page: Page, selector: string) => page.locator(`${selector} ion-title`);
/**
 * Limited to `ion-content`, so items outside a page's content do not count as rows.
 */
const rows = (page: Page, selector: string) => page.locator(`${selector} ion-content ion-item`);

test.describe('grade book', () => {
  test('the teacher opens a lesson group and a pupil whose name holds a blank, an umlaut and a "/"', async ({
    page,
    portal,
  }) => {
    await openAs(page, portal, [accounts.lehrer], '/nav/notenbuch');
    await expect(title(page, 'app-notenbuch')).toHaveText('Mein Notenbuch');
    await expect(page.locator('app-notenbuch ion-item-divider')).toHaveText('Meine Unterrichte');
    // Given a list, `toHaveText` checks number, order and full text of the rows, so a surplus or
    // missing group fails as well.
    await expect(rows(page, 'app-notenbuch')).toHaveText(['8b M', '10a PH', '12 M-LK']);

    await rows(page, 'app-notenbuch').filter({ hasText: '8b M' }).click();
    await expect(title(page, 'app-notenbuch-unterricht')).toHaveText('Notenliste 8b M');
    const pupils = rows(page, 'app-notenbuch-unterricht');
    await expect(pupils).toHaveText([
      'Schulz, Mia',
      'Wagner, Noah',
      'von Müller/Öztürk, Lea Marie',
    ]);
    expect((await portal.log('notenbuch/schuelerliste')).map((r) => r.body)).toEqual([
      { uid: '4711' },
    ]);

    await pupils.filter({ hasText: 'Öztürk' }).click();
    await expect(title(page, 'app-notenbuch-schueler')).toHaveText(
      'Noten 8b M: Lea Marie von Müller/Öztürk',
    );
    // The parts of a row run together in its text: "KA11-Klassenarbeit" is KA1, the grade 1- and
    // the kind of work; the last row is GES, 1,6 and the formula over KA1 and KA2.
    await expect(rows(page, 'app-notenbuch-schueler')).toHaveText([
      'KA11-Klassenarbeit',
      'KA22+Klassenarbeit',
      'GES1,6(KA1 + KA2) / 2',
    ]);
    expect((await portal.log('notenbuch/notenliste')).map((r) => r.body)).toEqual([
      { sid: '1007', klasse: '8b', fach: 'M' },
    ]);

    // Back to the pupils: that list is not fetched again; the grade list is, for a new page.
    await page.locator('app-notenbuch-schueler ion-back-button').click();
    await expect(title(page, 'app-notenbuch-unterricht')).toBeVisible();
    // `pupils` is a locator, not a snapshot, so it finds the rows again after the way back.
    await pupils.filter({ hasText: 'Öztürk' }).click();
    await expect(rows(page, 'app-notenbuch-schueler')).toHaveCount(3);
    expect(await portal.log('notenbuch/schuelerliste')).toHaveLength(1);
    expect(await portal.log('notenbuch/notenliste')).toHaveLength(2);

    // Reloading the address reads the same names from it: encoded once, decoded once.
    await page.reload();
    // The surname's "/" must travel encoded in the address: a bare one would split the name into
    // two path segments.
    await expect(title(page, 'app-notenbuch-schueler')).toHaveText(
      'Noten 8b M: Lea Marie von Müller/Öztürk',
    );
    await expect(rows(page, 'app-notenbuch-schueler')).toHaveCount(3);
  });

  test('a pupil without entries shows the title and no rows', async ({ page, portal }) => {
    // Enters by address, without the lists before it. The segments after `schueler` are id,
    // surname, first name, class and subject; `%C3%A4` decodes to "ä", and the title puts the
    // first name before the surname.
    await openAs(
      page,
      portal,
      [accounts.lehrer],
      '/nav/notenbuch/schueler/1006/Sch%C3%A4fer/Leon/10a/PH',
    );
    await expect(title(page, 'app-notenbuch-schueler')).toHaveText('Noten 10a PH: Leon Schäfer');
    // Zero rows is also true while the grades are still loading, so the overlay has to be gone
    // first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rows(page, 'app-notenbuch-schueler')).toHaveCount(0);
  });

  test('a failed fetch shows the failure, goes back and the grade book stays usable', async ({
    page,
    portal,
  }) => {
    // Collects uncaught exceptions from before the first load; the test ends by demanding that the
    // failed fetch caused none.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openAs(page, portal, 'lehrer', '/nav/notenbuch');
    await expect(rows(page, 'app-notenbuch')).toHaveCount(3);

    // The failure is reported inside the reply, with `res` null and the text in `err`, and that
    // text is what the alert must show.
    await portal.script({
      action: 'notenbuch/schuelerliste',
      body: { res: null, err: 'Die Schülerliste ist gerade nicht verfügbar' },
      times: 1,
    });
    await rows(page, 'app-notenbuch').filter({ hasText: '10a PH' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Die Schülerliste ist gerade nicht verfügbar');
    await alert.locator('button').first().click();
    await expect(alert).toHaveCount(0);
    // Anchored at the end, so an address one level deeper does not pass.
    await expect(page).toHaveURL(/\/nav\/notenbuch$/);

    // The scripted failure is used up, so the same group now opens with its pupils.
    await rows(page, 'app-notenbuch').filter({ hasText: '10a PH' }).click();
    await expect(rows(page, 'app-notenbuch-unterricht')).toHaveText([
      'Becker, Emma',
      'Schäfer, Leon',
    ]);
    expect(errors).toEqual([]);
  });
});
