/*
 * Drives the dialogs for adding and editing absences in a browser, against a demo portal whose
 * requests can be read back and whose answers can be scripted. The tests reach Mia's page through
 * openMia, act in a dialog, and then compare what the page shows with what the portal logged. The
 * first test depends on its order: the parent saves, the teacher excuses on a second device, and
 * the parent's page is reloaded to see it. Its days are worked out from now(), so that they lie in
 * the month the picker opens at.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import {
  anotherDevice,
  expect,
  now,
  openAs,
  PortalHooks,
  test,
  Who,
  LOOSE_WIRE,
} from './support/fixtures';

/**
 * Playwright resolves a relative upload path against the working directory of the run, not against
 * this file. The base name matters too: the first test expects it in the logged upload.
 */
const ATTEST = 'demo-portal/fixtures/files/stundenplan.png';
const MIA_AS_STAFF = '/nav/fehlzeiten/klasse/8b/1001';

/** Mia's absences, opened as `who`. */
async function openMia(page: Page, portal: PortalHooks, who: Who, path: string): Promise<void> {
  // The heading holds name and class, so waiting for it means that Mia's page is up before the
  // caller touches anything.
  await openAs(page, portal, who, path);
  await expect(page.locator('app-fehlzeiten-nutzer ion-title')).toHaveText('Mia Schulz 8b');
}

/** The teacher on a device of his own, at Mia's absences. */
async function teacherPage(browser: Browser, portal: PortalHooks): Promise<Page> {
  // The new device has its own browser context; whoever asks for the page closes it through
  // teacher.context().close().
  const teacher = await anotherDevice(browser, portal);
  await openMia(teacher, portal, 'lehrer', MIA_AS_STAFF);
  return teacher;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date. toISOString would convert to UTC, and east of Greenwich
 * a local midnight would then give the day before. getMonth counts from 0, hence the + 1.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The first Monday of this month and its Wednesday: both in the month the picker opens at. */
function mondayToWednesday(): [Date, Date] {
  const today = now();
  // The pickers open at the next school day, which on a weekend may lie in the next month.
  const shown = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // setDate carries over the end of a month: Saturday 31 January 2026 plus two gives Monday 2
  // February, so February is the month searched. After this step the day is a Monday, and the
  // Sunday case below does not apply as well.
  if (shown.getDay() === 6) shown.setDate(shown.getDate() + 2);
  if (shown.getDay() === 0) shown.setDate(shown.getDate() + 1);
  const monday = new Date(shown.getFullYear(), shown.getMonth(), 1);
  // The first Monday is the 7th at the latest, so the Wednesday after it is at most the 9th and
  // both stay in one month. For February 2026 the loop goes from Sunday the 1st to the 2nd, and
  // Wednesday is the 4th.
  while (monday.getDay() !== 1) monday.setDate(monday.getDate() + 1);
  // setDate changes a Date in place, so Wednesday needs a copy or Monday would move along with it.
  const wednesday = new Date(monday);
  wednesday.setDate(monday.getDate() + 2);
  return [monday, wednesday];
}

const addDialog = (page: Page) => page.locator('ion-modal app-fehlzeiten-add');
const editDialog = (page: Page) => page.locator('ion-modal app-fehlzeiten-edit');

/**
 * Needs the page as well as the dialog, because the calendar opens in a modal of its own outside
 * the dialog. The label tells the start field from the end field.
 */
async function pickDay(page: Page, dialog: Locator, label: string, day: Date): Promise<void> {
  await dialog.locator('app-date-picker', { hasText: label }).locator('ion-item').click();
  const picker = page.locator('ion-modal.date-picker-modal:not(.overlay-hidden)');
  // The calendar settles on its month after it is drawn: a tap before lands on another day.
  await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  // The calendar holds several months at once, so the day number alone could match more than one
  // button. Month and year make it unique; data-month counts from 1.
  const dayButton = picker.locator(
    `button.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
  );
  // A dispatched event skips Playwright's own checks for visibility, so this line is what makes
  // sure that the day is really on screen.
  await expect(dayButton).toBeInViewport();
  // Under load the calendar may still scroll back and forth between its months after it is
  // ready, so a tap at the day's place can land on the month before: the day gets it directly.
  await dayButton.dispatchEvent('click');
  await picker.getByRole('button', { name: 'OK' }).click();
  // The next call looks for an open picker with the same selector, so this one has to be gone
  // first.
  await expect(picker).toHaveCount(0);
  await expect(dialog.locator('app-date-picker', { hasText: label })).toContainText(
    `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`,
  );
}

/**
 * The row of one day that holds `text`, once its time reads `zeit` (when given). A reload after a
 * change starts a day whose absences are now all excused collapsed, and the reload may come after
 * the first look: the day is opened again whenever it is found collapsed.
 */
async function dayRow(page: Page, day: Date, text: string, zeit?: string): Promise<Locator> {
  // An absence of several days shows the same reason on each of them, so the row is searched
  // inside the card of one day.
  const card = page.locator(`[id="fehlzeittag-${isoDay(day)}"]`);
  await expect(card).toBeVisible();
  const row = card.locator('.absence').filter({ hasText: text });
  // The whole look is repeated until it succeeds. The short timeouts inside end a vain look early,
  // so that a day collapsed by a late reload is opened on the next round.
  await expect(async () => {
    const open = card.getByRole('button', { name: 'Aufklappen' });
    if (await open.isVisible()) await open.click();
    if (zeit) await expect(row.locator('.zeit')).toHaveText(zeit, { timeout: 500 });
    else await expect(row).toBeVisible({ timeout: 500 });
  }).toPass();
  return row;
}

async function fill(dialog: Locator, selector: string, value: string): Promise<void> {
  await dialog.locator(`${selector} textarea, ${selector} input`).first().fill(value);
}

test.describe('absences: adding and editing', () => {
  test(
    'a parent adds several days with an attest; the teacher excuses; the parent sees it',
    LOOSE_WIRE,
    async ({ page, portal, browser }) => {
      // Both ends are taken from one call, so the range typed, the request and the rows checked
      // later agree.
      const [monday, wednesday] = mondayToWednesday();
      await openMia(page, portal, 'eltern', '/nav/fehlzeiten/schueler/self');
      await page.getByRole('button', { name: 'Fehlzeit hinzufügen' }).click();
      const dialog = addDialog(page);
      await expect(dialog.locator('ion-title')).toHaveText('Fehlzeit hinzufügen');
      await dialog.locator('ion-segment-button', { hasText: 'Mehrtägig' }).click();
      await pickDay(page, dialog, 'Von Datum', monday);
      await pickDay(page, dialog, 'Bis Datum', wednesday);
      await fill(dialog, '.von-stunde', '3');
      await fill(dialog, '.bis-stunde', '4');
      await fill(dialog, '.grund', 'Grippe');
      await dialog.locator('input[type=file]').setInputFiles(ATTEST);
      await expect(dialog.locator('img.attest-preview')).toBeVisible();
      await dialog.getByRole('button', { name: 'Speichern' }).click();
      // The log is read once, without retrying, so the test first waits for the dialog to close.
      await expect(dialog).toHaveCount(0);

      const [sent] = await portal.log('fehlzeit2/addFehlzeitMehrtaegig');
      // The fields travel as a JSON string beside the file, so they are parsed before comparing.
      // The lessons typed as '3' and '4' must arrive as numbers.
      expect(JSON.parse(String(sent.body['data']))).toEqual({
        vonStd: 3,
        bisStd: 4,
        vonDatum: isoDay(monday),
        bisDatum: isoDay(wednesday),
        nutzerId: portal.asSent(1001),
        schulV: false,
        text: 'Grippe',
      });
      expect(sent.body['file']).toMatchObject({ file: 'stundenplan.png', type: 'image/png' });

      const mondayRow = await dayRow(page, monday, 'Grippe');
      // The lessons typed bound the whole range, not each day: the first day runs from lesson 3 to
      // the last one, 10, and the final day from lesson 1 to 4.
      await expect(mondayRow.locator('.zeit')).toHaveText('3. bis 10. Std., Unentschuldigt');
      await expect(await dayRow(page, wednesday, 'Grippe')).toContainText('1. bis 4. Std.');
      // The attest comes back from the portal as the image sent.
      await mondayRow.getByRole('button', { name: 'Attest ansehen' }).click();
      const image = page.locator('app-file-viewer-modal img').first();
      await expect(image).toBeVisible();
      // An image element can be visible without having loaded; naturalWidth stays 0 until the
      // picture is decoded.
      await expect
        .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);

      const teacher = await teacherPage(browser, portal);
      await (await dayRow(teacher, monday, 'Grippe')).click();
      const edit = editDialog(teacher);
      await expect(edit.locator('.datum')).toContainText('Mo,');
      await expect(edit.locator('.attest-bearbeiten')).toBeVisible();
      // A plain string would match any item containing the word, whatever its case; the anchors
      // demand the whole text.
      await edit.locator('ion-item', { hasText: /^Entschuldigen$/ }).click();
      await expect(edit).toHaveCount(0);
      // Passing the time makes dayRow wait for the list to show the new status, and open the day
      // again if it has collapsed.
      const excused = await dayRow(teacher, monday, 'Grippe', '3. bis 10. Std., Entschuldigt');
      await expect(excused.locator('.zeit')).toHaveText('3. bis 10. Std., Entschuldigt');
      // Reads the log across all actions, because the order of the two calls is what is being
      // checked.
      const [toggle, update] = (await portal.log())
        .filter(
          (r) => r.action === 'fehlzeit2/toggleStatus' || r.action === 'fehlzeit2/updateFehlzeit',
        )
        .map((r) => r.action);
      expect([toggle, update]).toEqual(['fehlzeit2/toggleStatus', 'fehlzeit2/updateFehlzeit']);
      await teacher.context().close();

      // The change was made on the other device, so the parent's page is loaded afresh before it
      // is compared.
      await page.reload();
      await expect(page.locator('app-fehlzeiten-nutzer ion-title')).toHaveText('Mia Schulz 8b');
      const seen = await dayRow(page, monday, 'Grippe', '3. bis 10. Std., Entschuldigt');
      await expect(seen.locator('.zeit')).toHaveText('3. bis 10. Std., Entschuldigt');
      await expect(seen.getByRole('button', { name: 'Attest ansehen' })).toBeVisible();
    },
  );

  test('a failed save keeps everything typed, and saving again adds the absence once', async ({
    page,
    portal,
  }) => {
    await openMia(page, portal, 'eltern', '/nav/fehlzeiten/schueler/self');
    await page.getByRole('button', { name: 'Fehlzeit hinzufügen' }).click();
    const dialog = addDialog(page);
    await fill(dialog, '.grund', 'Arzttermin am Morgen');
    // Set after the dialog is open and before the first save. With times: 1 only that save fails,
    // and the second gets the portal's normal answer.
    await portal.script({
      action: 'fehlzeit2/addFehlzeit',
      status: 500,
      body: { res: null, err: 'Serverfehler' },
      times: 1,
    });
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Verbindung zum Server fehlgeschlagen');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(dialog.locator('.grund textarea')).toHaveValue('Arzttermin am Morgen');

    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(
      page.locator('app-fehlzeiten-nutzer .absence', { hasText: 'Arzttermin am Morgen' }),
    ).toHaveCount(1);
    // The failed attempt is logged too: two requests, yet one row in the list.
    expect(await portal.log('fehlzeit2/addFehlzeit')).toHaveLength(2);
  });

  test('a reason left empty is asked for before anything is sent', async ({ page, portal }) => {
    await openMia(page, portal, 'eltern', '/nav/fehlzeiten/schueler/self');
    await page.getByRole('button', { name: 'Fehlzeit hinzufügen' }).click();
    const dialog = addDialog(page);
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Keinen Grund angegeben.');
    await alert.getByRole('button', { name: 'OK' }).click();
    // Comes after the alert, when the tap on save has already been dealt with; an empty log read
    // earlier would prove little.
    expect(await portal.log('fehlzeit2/addFehlzeit')).toHaveLength(0);
  });
});
