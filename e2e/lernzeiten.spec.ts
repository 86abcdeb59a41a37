/*
 * Drives the study-time lists through the browser: a list is opened from the groups page, a
 * pupil's presence and entries are changed, and the result is checked on screen as well as in the
 * requests the portal recorded. The locator helpers narrow each lookup to the list, one pupil's
 * row or the edit dialog, and openGroup brings every test to its starting point. The recorded
 * requests add up over a test, so the counts and positions checked in them depend on the steps
 * that ran before.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, openAs, PortalHooks, test } from './support/fixtures';

/**
 * Locators are looked up anew at each use, so one kept in a variable still works after the list
 * re-renders or the page reloads.
 */
const list = (page: Page) => page.locator('app-lernzeiten-liste');
const pupil = (page: Page, name: string) => list(page).locator('ion-item.pupil', { hasText: name });
const editDialog = (page: Page) => page.locator('app-lernzeiten-liste-edit');

/** The list of group 8b A for today, opened from the groups page. */
async function openGroup(page: Page, portal: PortalHooks, group = '8b A'): Promise<void> {
  await openAs(page, portal, [accounts.lehrer], '/nav/lernzeiten');
  await expect(page.locator('app-lernzeiten ion-title')).toHaveText('Lernzeitlisten');
  // An array makes toHaveText check the number and order of the buttons as well as their texts.
  await expect(page.locator('app-lernzeiten ion-item.class ion-button')).toHaveText([
    '8b A',
    '8b B',
    '10a Mathe/Physik',
  ]);
  await page.locator('app-lernzeiten ion-button', { hasText: group }).click();
  // The group goes into the pattern as it is. The slash in "10a Mathe/Physik" is harmless there,
  // but a name with brackets or a plus sign would change what the pattern matches.
  await expect(list(page).locator('ion-title')).toHaveText(
    new RegExp(`^Lernzeitliste ${group} am \\S+, \\d{2}\\.\\d{2}\\.\\d{4}$`),
  );
}

test.describe('study-time lists', () => {
  test('a supervisor toggles a pupil on the day before and saves entries; both survive a reload', async ({
    page,
    portal,
  }) => {
    await openGroup(page, portal);
    const title = list(page).locator('ion-title');
    const today = await title.textContent();
    // Opening a list asks for the day "now" instead of a date, and the label "8b A" is sent as
    // class "8b" and group "A".
    expect((await portal.log('lernzeiten/liste')).map((r) => r.body)).toEqual([
      { datum: 'now', klasse: '8b', gruppe: 'A' },
    ]);

    // The day before: Noah is marked absent there; a tap marks him present on that same day.
    await list(page).locator('ion-button', { hasText: 'Tag davor' }).click();
    // textContent reads once and does not wait for a change, so the test first waits until today's
    // title is gone. Without this, `before` could still hold today's title.
    await expect(title).not.toHaveText(today!);
    const before = await title.textContent();
    await expect(pupil(page, 'Wagner').locator('.presence')).toHaveText('abw.');
    await pupil(page, 'Wagner').locator('.presence').click();
    await expect(pupil(page, 'Wagner').locator('.presence')).toHaveText('anw.');
    // The toggle must not throw the list back to today.
    await expect(title).toHaveText(before!);
    const [toggled] = await portal.log('lernzeiten/toggleAnw');
    expect(toggled!.body).toMatchObject({ status: true, sid: portal.asSent(1004) });
    // Three list requests are expected: the opening one for "now", the one for the day before, and
    // a reload after the toggle. The last two must carry the same date, which is also the date the
    // toggle was sent for.
    const lists = (await portal.log('lernzeiten/liste')).map((r) => r.body['datum']);
    expect(lists).toHaveLength(3);
    expect(lists[2]).toBe(lists[1]);
    expect(lists[1]).toBe(toggled!.body['datum']);

    // Mia's entries of that day: one stands already, one is added.
    await pupil(page, 'Schulz').getByRole('button', { name: 'Einträge von Mia Schulz' }).click();
    await expect(editDialog(page).locator('ion-title')).toHaveText('Mia Schulz');
    const fields = editDialog(page).locator('textarea');
    await expect(fields.first()).toHaveValue('Mathe S. 42 Nr. 3');
    await fields.nth(1).fill('Hat konzentriert gearbeitet');
    await editDialog(page).locator('ion-button', { hasText: 'Eintragen' }).click();
    await expect(editDialog(page)).toHaveCount(0);
    const [saved] = await portal.log('lernzeiten/saveEntries');
    // Both columns are sent, including the first one, whose text was not touched.
    expect(saved!.body['entries']).toEqual([
      { SpaltenID: 1, SpaltenTitel: 'Aufgaben', Eintrag: 'Mathe S. 42 Nr. 3' },
      { SpaltenID: 2, SpaltenTitel: 'Bemerkung', Eintrag: 'Hat konzentriert gearbeitet' },
    ]);

    // The pupil's history shows the saved day; the route still names the day the list opened on.
    await expect(page).toHaveURL(/\/nav\/lernzeiten\/liste\/now\/8b\/A$/);
    await pupil(page, 'Schulz').locator('.name').click();
    const history = page.locator('app-lernzeiten-schueler');
    await expect(history.locator('ion-title')).toHaveText('Lernzeitliste Mia Schulz');
    await expect(history.locator('ion-item.day').first()).toContainText(
      'Aufgaben: Mathe S. 42 Nr. 3',
    );
    await expect(history.locator('ion-item.day').first()).toContainText(
      'Bemerkung: Hat konzentriert gearbeitet',
    );
    // Back on the list, so that the reload below happens on the list's route.
    await history.locator('ion-back-button').click();

    // The route says "now", so the reloaded list opens on today again and the step to the day
    // before has to be repeated.
    await page.reload();
    await list(page).locator('ion-button', { hasText: 'Tag davor' }).click();
    await expect(title).toHaveText(before!);
    await expect(pupil(page, 'Wagner').locator('.presence')).toHaveText('anw.');
    await pupil(page, 'Schulz').getByRole('button', { name: 'Einträge von Mia Schulz' }).click();
    await expect(editDialog(page).locator('textarea').nth(1)).toHaveValue(
      'Hat konzentriert gearbeitet',
    );
    await editDialog(page).locator('ion-button', { hasText: 'Abbrechen' }).click();
    await expect(editDialog(page)).toHaveCount(0);
    // Still the one save from before the reload: cancelling the dialog sends nothing.
    expect(await portal.log('lernzeiten/saveEntries')).toHaveLength(1);
  });

  test('a failed save keeps the dialog open with what was typed', async ({ page, portal }) => {
    await openGroup(page, portal, '10a Mathe/Physik');
    // The slash in the group name has to be encoded as %2F, or it would split the group into two
    // path segments.
    await expect(page).toHaveURL(/\/liste\/now\/10a\/Mathe%2FPhysik$/);
    await pupil(page, 'Becker').getByRole('button', { name: 'Einträge von Emma Becker' }).click();
    const fields = editDialog(page).locator('textarea');
    await fields.first().fill('Physik: Versuchsprotokoll');
    // Limited to one request, so the first save fails and the second click on "Eintragen" gets the
    // normal reply.
    await portal.script({ action: 'lernzeiten/saveEntries', status: 500, times: 1 });
    await editDialog(page).locator('ion-button', { hasText: 'Eintragen' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Verbindung zum Server fehlgeschlagen');
    await alert.locator('button').first().click();
    await expect(alert).toHaveCount(0);
    await expect(fields.first()).toHaveValue('Physik: Versuchsprotokoll');

    await editDialog(page).locator('ion-button', { hasText: 'Eintragen' }).click();
    await expect(editDialog(page)).toHaveCount(0);
    const saves = await portal.log('lernzeiten/saveEntries');
    // The failed attempt is recorded too, which makes the retry the second entry.
    expect(saves).toHaveLength(2);
    // The array has to have exactly two elements, while the empty object accepts whatever the
    // second column holds.
    expect(saves[1]!.body['entries']).toMatchObject([{ Eintrag: 'Physik: Versuchsprotokoll' }, {}]);
  });

  test('entries that cannot be read close the dialog and leave the list', async ({
    page,
    portal,
  }) => {
    await openGroup(page, portal);
    // The failure is reported in the body here, with `res` null and a text in `err`, and no error
    // status is scripted.
    await portal.script({
      action: 'lernzeiten/readEntries',
      body: { res: null, err: 'Keine Einträge verfügbar' },
      times: 1,
    });
    await pupil(page, 'Schulz').getByRole('button', { name: 'Einträge von Mia Schulz' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Keine Einträge verfügbar');
    await alert.locator('button').first().click();
    await expect(editDialog(page)).toHaveCount(0);
    await expect(pupil(page, 'Schulz')).toBeVisible();
    expect(await portal.log('lernzeiten/saveEntries')).toHaveLength(0);
  });
});
