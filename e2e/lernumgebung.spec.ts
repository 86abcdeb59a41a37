/*
 * Works through the shared folders of the learning environment: making folders, uploading,
 * viewing, commenting, renaming and deleting. The tests open the group list, then a group, and
 * from there act on the topmost folder page, which the small locator helpers look up anew at each
 * use. Alerts, popovers and modals lie over that page and must close before the next step on it.
 * Results are checked in the rows and, for some uploads and the comment, in the requests the
 * portal logged.
 */
import type { Page } from '@playwright/test';
import { accounts, anotherDevice, expect, openAs, test } from './support/fixtures';
import type { PortalHooks } from './support/fixtures';
import type { DemoAccount } from '../demo-portal/fixtures';

/**
 * Playwright resolves these relative paths against the working directory, so the run has to start
 * where `demo-portal` lies.
 */
const PICTURE = 'demo-portal/fixtures/files/stundenplan.png';
const PDF = 'demo-portal/fixtures/files/arbeitsblatt.pdf';

async function openGroups(page: Page, portal: PortalHooks, account: DemoAccount): Promise<void> {
  await openAs(page, portal, [account], '/nav/lernumgebung');
  await expect(page.locator('app-lernumgebung ion-title')).toHaveText('Lernumgebung');
}

/**
 * Pages below the current one stay in the document while folders are opened one inside the other,
 * so the last element is the one on top. The row lookups build on this.
 */
const folder = (page: Page) => page.locator('app-lernumgebung-files').last();
const rows = (page: Page) => folder(page).locator('ion-content ion-item');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const alertBox = (page: Page) => page.locator('ion-alert');
const upload = (page: Page) => page.locator('ion-modal app-lernumgebung-upload');

/**
 * The title is awaited because `folder` would find no page, or an older one, until the group has
 * opened.
 */
async function openGroup(page: Page, name: string): Promise<void> {
  await page.locator('app-lernumgebung ion-item', { hasText: name }).click();
  await expect(folder(page).locator('ion-title')).toHaveText(name);
}

test.describe('learning environment', () => {
  test('a pupil opens a group, makes a folder and uploads two files into it', async ({
    page,
    portal,
  }) => {
    await openGroups(page, portal, accounts.schueler);
    await expect(page.locator('app-lernumgebung ion-item')).toHaveText([
      'Mathematik 8b',
      'AG Robotik',
    ]);
    await openGroup(page, 'Mathematik 8b');
    await expect(row(page, 'Arbeitsblätter')).toBeVisible();

    await folder(page).getByRole('button', { name: 'Hinzufügen' }).click();
    await page.locator('ion-popover ion-item', { hasText: 'Ordner' }).click();
    // The slash and the dash belong to the name: one folder must result, not a path of two.
    await alertBox(page).locator('input').fill('Bio/Chemie – Übungen');
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await row(page, 'Bio/Chemie – Übungen').click();
    await expect(folder(page).locator('app-list-placeholder')).toHaveText('Leerer Ordner');

    await folder(page).getByRole('button', { name: 'Hinzufügen' }).click();
    await page.locator('ion-popover ion-item', { hasText: 'Datei' }).click();
    await upload(page).locator('input[type=file]').setInputFiles([PICTURE, PDF]);
    // With two files there is no single name to give, so the name field shows a fixed notice and
    // the files keep their own names. The notice is a property of the element, hence
    // toHaveJSProperty.
    await expect(upload(page).locator('ion-input')).toHaveJSProperty(
      'value',
      'Originaldateinamen werden übernommen',
    );
    await upload(page).getByRole('button', { name: 'Ausgewählte Dateien hochladen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    await expect(row(page, 'arbeitsblatt.pdf').locator('ion-icon').first()).toHaveAttribute(
      'name',
      'document',
    );
    await expect(row(page, 'stundenplan.png').locator('ion-icon').first()).toHaveAttribute(
      'name',
      'image',
    );
    const [sent] = await portal.log('lernumgebung/uploadFiles');
    // toMatchObject allows further fields in each file, but the count and the order must fit: the
    // picture was chosen first.
    expect(sent.body['files[]']).toMatchObject([
      { file: 'stundenplan.png', type: 'image/png' },
      { file: 'arbeitsblatt.pdf', type: 'application/pdf' },
    ]);

    await row(page, 'stundenplan.png').click();
    const viewer = page.locator('ion-modal app-lernumgebung-viewer');
    await expect(viewer.locator('ion-title')).toHaveText('stundenplan.png');
    await expect(viewer.locator('img').first()).toBeVisible();
  });

  test("a teacher comments a file in a pupil's private area, and the pupil reads it", async ({
    page,
    portal,
    browser,
  }) => {
    await openGroups(page, portal, accounts.lehrer);
    await openGroup(page, 'Mathematik 8b');
    // `exact` keeps a button whose longer name contains this word from matching as well.
    await folder(page).getByRole('button', { name: 'Teilnehmeransicht', exact: true }).click();
    await page
      .locator('ion-modal app-lernumgebung-users ion-item', { hasText: 'Mia Schulz' })
      .click();
    await expect(folder(page).locator('.member-bar')).toHaveText('Ansicht von Mia Schulz');
    await expect(folder(page).getByRole('button', { name: 'Hinzufügen' })).toHaveCount(0);
    await folder(page).getByRole('button', { name: 'Privat' }).click();
    await row(page, 'Hausaufgabe').click();

    const viewer = page.locator('ion-modal app-lernumgebung-viewer');
    await viewer.getByRole('button', { name: 'Kommentar anzeigen' }).click();
    const comment = page.locator('ion-modal app-lernumgebung-comment');
    await comment.locator('textarea').fill('Bitte die Quellen ergänzen.');
    await comment.getByRole('button', { name: 'Speichern' }).click();
    await expect(comment).toHaveCount(0);
    await viewer.getByRole('button', { name: 'Zurück' }).click();
    await expect(
      row(page, 'Hausaufgabe').locator('ion-icon[name="chatbox-outline"]'),
    ).toBeVisible();
    const [saved] = await portal.log('lernumgebung/commentFile');
    expect(saved.body).toEqual({ id: portal.asSent(105), comment: 'Bitte die Quellen ergänzen.' });

    // Mia on her own phone: the comment is there to read, not to change.
    const mia = await anotherDevice(browser, portal);
    // A second page with its own sign-in: the comment can reach it only through the portal.
    await openGroups(mia, portal, accounts.schueler);
    await openGroup(mia, 'Mathematik 8b');
    await folder(mia).getByRole('button', { name: 'Privat' }).click();
    await row(mia, 'Hausaufgabe').click();
    await mia
      .locator('ion-modal app-lernumgebung-viewer')
      .getByRole('button', { name: 'Kommentar anzeigen' })
      .click();
    const shown = mia.locator('ion-modal app-lernumgebung-comment');
    await expect(shown.locator('.comment')).toHaveText('Bitte die Quellen ergänzen.');
    // The pupil gets the comment as plain text without a field, where the teacher had a textarea.
    await expect(shown.locator('textarea')).toHaveCount(0);
    await mia.close();
  });

  test('a share from another app lands in the chosen folder, and the share ends', async ({
    page,
    portal,
  }) => {
    await openGroups(page, portal, accounts.schueler);
    // The file is built inside the page because its object URL belongs to the document that
    // creates it and ends with it.
    await page.evaluate(() => {
      const bytes = Uint8Array.from(atob('JVBERi0xLjQKJcTl8uXrCg=='), (c) => c.charCodeAt(0));
      const url = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
      const demo = globalThis as unknown as { simulateSendIntent(report: unknown): Promise<void> };
      // Not awaited: `void` lets the evaluation return even if the share is still waiting for the
      // user's choice. The three fields are handed over URI-encoded.
      void demo.simulateSendIntent({
        title: encodeURIComponent('Bericht vom Ausflug.pdf'),
        type: encodeURIComponent('application/pdf'),
        url: encodeURIComponent(url),
      });
    });
    await page.locator('ion-modal app-send-intent ion-item', { hasText: 'Lernumgebung' }).click();
    await openGroup(page, 'Mathematik 8b');
    const footer = folder(page).locator('.share-footer');
    await expect(footer).toContainText('Bericht vom Ausflug.pdf');
    await row(page, 'Arbeitsblätter').click();
    // The locator is evaluated again, so this checks the footer of the newly opened folder: the
    // share travels along while the user goes deeper.
    await expect(footer).toContainText('Bericht vom Ausflug.pdf');

    await footer.getByRole('button', { name: 'Hier ablegen' }).click();
    await expect(
      upload(page).locator('ion-item', { hasText: 'Bericht vom Ausflug.pdf' }),
    ).toBeVisible();
    // A single shared file needs a name; this attempt leaves it out and must be stopped before
    // anything is uploaded, as the first upload in the log below is the named one.
    await upload(page).getByRole('button', { name: 'Ausgewählte Dateien hochladen' }).click();
    await expect(alertBox(page)).toContainText('Kein Name angegeben.');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // Typed without an ending; the file's own is added, giving "Ausflug.pdf".
    await upload(page).locator('ion-input input').fill('Ausflug');
    await upload(page).getByRole('button', { name: 'Ausgewählte Dateien hochladen' }).click();

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(row(page, 'Ausflug.pdf')).toBeVisible();
    await expect(folder(page).locator('.share-footer')).toHaveCount(0);
    const [sent] = await portal.log('lernumgebung/uploadFiles');
    // Query values are text, so the numbers appear as "5" and "101"; the directory is the folder
    // opened last, not the top of the group.
    expect(sent.query).toEqual({ group: '5', directory: '101', area: 'publ' });
    // One file arrives as a single object here, while the two files of the first test arrived as
    // an array.
    expect(sent.body['files[]']).toMatchObject({ file: 'Ausflug.pdf', type: 'application/pdf' });
  });

  test('a refused upload keeps the chosen files and the name for another try', async ({
    page,
    portal,
  }) => {
    await openGroups(page, portal, accounts.schueler);
    await openGroup(page, 'AG Robotik');
    await row(page, 'Bauanleitungen').click();
    await expect(folder(page).locator('app-list-placeholder')).toHaveText('Leerer Ordner');
    // `times: 1` spends the refusal on the first attempt, so the repeated upload gets the ordinary
    // answer.
    await portal.script({
      action: 'lernumgebung/uploadFiles',
      body: { res: null, err: 'Der Speicherplatz ist voll.' },
      times: 1,
    });
    await folder(page).getByRole('button', { name: 'Hinzufügen' }).click();
    await page.locator('ion-popover ion-item', { hasText: 'Datei' }).click();
    await upload(page).locator('input[type=file]').setInputFiles([PDF]);
    await upload(page).locator('ion-input input').fill('Roboterarm');
    await upload(page).getByRole('button', { name: 'Ausgewählte Dateien hochladen' }).click();
    await expect(alertBox(page)).toContainText('Der Speicherplatz ist voll.');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // Name and file list must outlast the refusal, because the second attempt below enters neither
    // again.
    await expect(upload(page).locator('ion-input input')).toHaveValue('Roboterarm');
    await expect(upload(page).locator('ion-list ion-item')).toHaveCount(1);

    await upload(page).getByRole('button', { name: 'Ausgewählte Dateien hochladen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(row(page, 'Roboterarm.pdf')).toBeVisible();
  });

  test('items are renamed and deleted, an unknown type is refused, and back leads to the groups', async ({
    page,
    portal,
  }) => {
    await openGroups(page, portal, accounts.schueler);
    await openGroup(page, 'Mathematik 8b');
    await row(page, 'Notizen.txt').click();
    await expect(alertBox(page)).toContainText('Dateityp in der App noch nicht unterstützt.');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();

    // Paul's note is his to change; the pupil is offered nothing but to cancel.
    await longPress(page, 'Notizen.txt');
    // An array of one text also fixes the number of buttons, so an offer to rename or remove would
    // fail the test.
    await expect(alertBox(page).locator('button')).toHaveText(['Abbrechen']);
    await alertBox(page).getByRole('button', { name: 'Abbrechen' }).click();

    await folder(page).getByRole('button', { name: 'Hinzufügen' }).click();
    await page.locator('ion-popover ion-item', { hasText: 'Ordner' }).click();
    await alertBox(page).locator('input').fill('Entwurf');
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await longPress(page, 'Entwurf');
    await alertBox(page).getByRole('button', { name: 'Umbenennen' }).click();
    await alertBox(page).locator('input').fill('Endfassung');
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(row(page, 'Endfassung')).toBeVisible();
    await longPress(page, 'Endfassung');
    await alertBox(page).getByRole('button', { name: 'Entfernen' }).click();
    // Removing takes two steps: the option only opens this question, and the deletion follows its
    // own button.
    await expect(alertBox(page)).toContainText('Endfassung wirklich löschen?');
    await alertBox(page).getByRole('button', { name: 'Löschen' }).click();
    await expect(row(page, 'Endfassung')).toHaveCount(0);

    // After the alerts the page's buttons may be nameless to screen readers for a while (a
    // known fault of the shell): the back button is found by its place.
    await folder(page).locator('.area-bar ion-buttons[slot="start"] ion-button').click();
    await expect(page).toHaveURL(/\/nav\/lernumgebung$/);
    await expect(page.locator('app-lernumgebung ion-item')).toHaveCount(2);
  });
});

/**
 * Holds the mouse button down until the options alert is there, so no fixed duration is needed.
 * hover comes first because mouse.down acts at the pointer's present position. Releasing before
 * the alert appears would make it an ordinary click, which opens the row instead.
 */
async function longPress(page: Page, name: string): Promise<void> {
  await row(page, name).hover();
  await page.mouse.down();
  await expect(alertBox(page)).toContainText('Optionen');
  await page.mouse.up();
}
