/*
 * Exercises the month view of one course register, from writing a lesson to the notes and absences
 * recorded inside it. The tests work on the first lesson of the month shown. Locators are looked
 * up afresh at each use, so one dialog constant still serves after a reload. Dialogs open on top
 * of one another, and the upper one has to close before its result is read from the one beneath.
 * The logged requests are checked as well, since page and portal write the same fact in different
 * forms.
 */
import type { Locator, Page } from '@playwright/test';
import {
  accounts,
  chooseInPopover,
  expect,
  seedAccounts,
  test,
  LOOSE_WIRE,
} from './support/fixtures';

const COURSE = '/nav/kursbuecher/kurs/8b/M/current';

const lessons = (page: Page) => page.locator('app-kursbuecher-monate ion-item.lesson');
const entryDialog = (page: Page) => page.locator('app-kursbuecher-add-eintrag');

/** The course's month with the entry dialog of its first lesson open. */
async function openFirstLesson(page: Page): Promise<Locator> {
  await page.goto(COURSE);
  await lessons(page).first().click();
  // Returns a locator without waiting for the dialog itself; the caller's first action or check
  // does that.
  return entryDialog(page);
}
const absencesDialog = (page: Page) => page.locator('app-kursbuecher-fehlzeiten');

/** The topmost alert's button. */
async function answer(page: Page, button: string): Promise<void> {
  // Alerts that are hidden but still in the document are left out, and last() takes the one latest
  // in the document.
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.getByRole('button', { name: button, exact: true }).click();
  // The locator is evaluated again here, so the count reaches zero only when no visible alert is
  // left. An alert lying beneath, or one opened by the button, would make this fail.
  await expect(alert).toHaveCount(0);
}

test.describe('course register', () => {
  test.beforeEach(async ({ page, portal }) => {
    await seedAccounts(page, portal, [accounts.lehrer]);
  });

  test(
    'a teacher opens a month, enters a lesson and sees it after a reload',
    LOOSE_WIRE,
    async ({ page, portal }) => {
      await page.goto(COURSE);
      await expect(page.locator('app-kursbuecher-monate ion-title')).toHaveText('Klassenbuch 8b M');
      await expect(page.locator('.month.selected')).toHaveCount(1);
      await expect(lessons(page).first()).toBeVisible();
      const months = await portal.log('klassenbuch/getMonat');
      // The equality demands exactly one request with these three fields and no others. Its month
      // is taken from the request itself, because the current month depends on the day of the run.
      expect(months.map((r) => r.body)).toEqual([
        { klasse: '8b', fach: 'M', month: months[0]!.body['month'] },
      ]);

      // Another month of the half-year, then back to this one.
      const boxes = page.locator('.month');
      const currentName = await page.locator('.month.selected').textContent();
      const names = await boxes.allTextContents();
      // Picks a month other than the selected one: the second if the first is selected, otherwise
      // the first. The page therefore has to offer at least two.
      const other = boxes.nth(names.indexOf(currentName!) === 0 ? 1 : 0);
      await other.click();
      await expect(other).toHaveClass(/selected/);
      // Polled because the log is a plain snapshot that does not wait. The second request has to
      // be in before the test switches back.
      await expect.poll(async () => (await portal.log('klassenbuch/getMonat')).length).toBe(2);
      await page.locator('.month', { hasText: currentName! }).click();
      await expect(page.locator('.month.selected')).toHaveText(currentName!);
      await expect(lessons(page).first()).toBeVisible();

      await lessons(page).first().click();
      const dialog = entryDialog(page);
      await expect(dialog.locator('ion-title')).toHaveText('Stunde bearbeiten');
      // Each text area shows its label, not only a placeholder that typing takes away.
      await expect(dialog.locator('ion-textarea .label-text')).toHaveText([
        'Unterrichtsinhalt',
        'Aufgaben für diese Stunde',
        'Aufgaben für nächste Stunde',
      ]);
      await dialog.locator('.inhalt textarea').fill('Gleichungen mit Klammern');
      await dialog.locator('.aufgaben textarea').fill('S. 42 Nr. 1');
      await dialog.locator('.aufgaben-ns textarea').fill('S. 43 Nr. 2');
      await dialog.getByRole('button', { name: 'Speichern', exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(lessons(page).first()).toContainText('Gleichungen mit Klammern');

      const [saved] = await portal.log('klassenbuch/addEintrag');
      expect(saved?.body).toMatchObject({
        klasse: '8b',
        fach: 'M',
        inhalt: 'Gleichungen mit Klammern',
        aufgaben: 'S. 42 Nr. 1',
        aufgabenNS: 'S. 43 Nr. 2',
      });
      // Only the form of the date is checked, since the first lesson's day changes with the month.
      expect(saved?.body['date']).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);

      await page.reload();
      await expect(lessons(page).first()).toContainText('Gleichungen mit Klammern');
      await lessons(page).first().click();
      // The tasks are read from the reopened dialog, which shows that fields beyond the lesson
      // text seen in the list survived the reload.
      await expect(dialog.locator('.aufgaben textarea')).toHaveValue('S. 42 Nr. 1');
    },
  );

  test('in a lesson the teacher adds a note with a pupil, records and edits an absence', async ({
    page,
    portal,
  }) => {
    const dialog = await openFirstLesson(page);
    await expect(dialog.locator('.edit-absences')).toBeVisible();

    await dialog.locator('.add-note').click();
    const note = page.locator('app-kursbuecher-add-bemerkung');
    await note.locator('.bemerkung textarea').fill('Arbeitet gut mit');
    await note.locator('.add-pupil').click();
    await page.locator('app-register-pupil-picker .pupil', { hasText: 'Schulz, Mia' }).click();
    // toHaveText compares the whole string, and the X is part of the picked element's text. The
    // name is also turned round compared with the picker's "surname, first name".
    await expect(note.locator('.picked')).toHaveText(['Mia SchulzX']);
    await note.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
    await expect(note).toHaveCount(0);
    await expect(dialog.locator('.note ion-label')).toHaveText([
      'Mia Schulz: Arbeitet gut mit (BEC)',
    ]);
    const [sentNote] = await portal.log('klassenbuch/addBemerkung');
    // Here class and subject travel joined in one field, "8b M", while the lesson entry sends them
    // as klasse and fach.
    expect(sentNote?.body).toMatchObject({
      bemerkung: 'Arbeitet gut mit',
      klasse: '8b M',
      schueler: [{ ID: 1001, Name: 'Schulz', Vorname: 'Mia' }],
    });

    await dialog.locator('.edit-absences').click();
    const absences = absencesDialog(page);
    // Filtered by name alone, so the locator still finds the row once a status has been added to
    // its text.
    const noah = absences.locator('.absence-row', { hasText: 'Wagner, Noah' });
    await expect(absences.locator('.absence-row')).toHaveText([
      'Hoffmann, Mila',
      'Schulz, Mia',
      'Wagner, Noah',
    ]);
    await noah.click();
    await answer(page, 'Ja');
    await expect(noah).toHaveText('Wagner, Noah (Unentschuldigt, gt)');
    const [added] = await portal.log('fehlzeit/add');
    // The range from lesson 1 to 11 is what the row above shows as "gt"; followDays 0 adds no
    // further days.
    expect(added?.body).toMatchObject({ sid: 1004, fromHour: 1, toHour: 11, followDays: 0 });
    // The absence must fall on the same date as the note, as both were entered from the same
    // lesson.
    expect(added?.body['fromDate']).toBe(sentNote?.body['date']);

    await noah.click();
    await answer(page, 'Bearbeiten');
    const edit = page.locator('app-kursbuecher-fehlzeiten-edit');
    await expect(edit.locator('.status')).toHaveText('Status: Unentschuldigt');
    // Only the end is changed. Lesson 1 stays the start, so the request carries "1-6".
    await chooseInPopover(page, edit.locator('.to ion-select'), '6. Std.');
    await edit.locator('.toggle-ents').click();
    await expect(edit.locator('.status')).toHaveText('Status: Entschuldigt');
    await edit.getByRole('button', { name: 'Speichern', exact: true }).click();
    await expect(noah).toHaveText('Wagner, Noah (Entschuldigt, 1-6)');
    const [edited] = await portal.log('fehlzeit/edit');
    // The status goes out as the short code "e", which the lesson dialog also shows, while the
    // absence list spells it out.
    expect(edited?.body).toMatchObject({ zeit: '1-6', ents: 'e', schulV: '0' });

    await absences.getByRole('button', { name: 'Zurück' }).click();
    await expect(dialog.locator('.absence')).toHaveText(['Wagner, Noah (1-6, e)']);
  });

  test('a failed save keeps what was typed, and saving again takes it', async ({
    page,
    portal,
  }) => {
    const dialog = await openFirstLesson(page);
    const inhalt = dialog.locator('.inhalt textarea');
    await inhalt.fill('Terme vereinfachen');
    // Fails the next save only. The second click sends the same text without retyping, so the list
    // can show it only if the dialog kept it.
    await portal.script({ action: 'klassenbuch/addEintrag', status: 500, times: 1 });
    await dialog.getByRole('button', { name: 'Speichern', exact: true }).click();
    await expect(page.locator('ion-alert')).toContainText('Verbindung zum Server fehlgeschlagen');
    await answer(page, 'OK');
    await expect(dialog).toBeVisible();
    await expect(inhalt).toHaveValue('Terme vereinfachen');

    await dialog.getByRole('button', { name: 'Speichern', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(lessons(page).first()).toContainText('Terme vereinfachen');
  });
});
