/*
 * Records, edits and deletes a pupil's grades in mathematics and compares three views of them: the
 * drawn rows, the averages, and the list the portal holds. Each test enters through openMathe,
 * acts through the dialogs or the sliding options, then polls until page and portal agree. The
 * grades travel as changes in a sync request, so one test reads the order of the sent actions from
 * the portal's log, and another records while offline and reloads with the connection back.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  chooseInSelect,
  expect,
  openAs,
  PortalHooks,
  test,
  goOffline,
} from './support/fixtures';

const pupil = accounts.schueler;

/**
 * `points` is the number behind the grade the page draws: 14 shows as 1, 13 as 1-, 12 as 2+, 11 as
 * 2 and 8 as 3.
 */
interface PortalGrade {
  id: number;
  fach: string;
  type: string;
  label: string;
  points: number;
}

/** The grade list the portal keeps for the pupil, read as the parent would. */
async function portalGrades(portal: PortalHooks): Promise<PortalGrade[]> {
  // The request leaves from the test process and not from the page, so neither the page's state
  // nor its emulated connection affects it. It goes straight to the portal with the parent's
  // token.
  const res = await fetch(`${portal.url}/app3/lernbegleiter/getNoten`, {
    method: 'POST',
    headers: { Authorization: accounts.eltern.token },
    body: '{}',
  });
  return ((await res.json()) as { res: { noten: PortalGrade[] } }).res.noten;
}

const fachPage = (page: Page) => page.locator('app-lernbegleiter-noten-fach');
const gradeRow = (page: Page, text: string) =>
  fachPage(page).locator('ion-item-sliding', { hasText: text });

/** The averages as drawn: "Klassenarbeit 2", "Epochal -", … */
const averages = (page: Page) =>
  fachPage(page)
    .locator('.average')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('ion-label, ion-note')]
          .map((part) => (part.textContent ?? '').trim())
          .join(' '),
      ),
    );

/**
 * Ends only when the seeded grade is shown and the overlay is gone, so callers may read the
 * averages at once and click without being blocked.
 */
async function openMathe(page: Page, portal: PortalHooks): Promise<void> {
  await openAs(page, portal, [pupil], '/nav/lernbegleiter/noten');
  await expect(page.locator('app-lernbegleiter-noten ion-title')).toHaveText('Noten');
  await page.locator('app-lernbegleiter-noten ion-item', { hasText: /^M$/ }).click();
  await expect(page).toHaveURL(/\/nav\/lernbegleiter\/noten\/M$/);
  await expect(gradeRow(page, 'Klassenarbeit 1')).toContainText('2');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * An omitted type or name leaves the dialog's own preset. The first test relies on it: a grade
 * with no type given is stored as `ka`, and an Epochal grade with no name gets the label
 * "Epochal".
 */
async function addGrade(
  page: Page,
  grade: { type?: string; name?: string; value: string },
): Promise<void> {
  await fachPage(page).getByRole('button', { name: 'Note hinzufügen' }).click();
  const dialog = page.locator('app-lernbegleiter-add-note');
  await expect(dialog.locator('ion-title')).toHaveText('Hinzufügen');
  if (grade.type) await chooseInSelect(page, dialog.locator('ion-select.type'), grade.type);
  if (grade.name) await dialog.locator('ion-input input').fill(grade.name);
  await chooseInSelect(page, dialog.locator('ion-select.points'), grade.value);
  await dialog.getByRole('button', { name: 'Hinzufügen' }).click();
  await expect(dialog).toHaveCount(0);
}

async function openOptions(page: Page, text: string): Promise<void> {
  await gradeRow(page, text).locator('ion-item').click();
  await expect(gradeRow(page, text).locator('ion-item-option').first()).toBeVisible();
}

test.describe('the pupil grade records', () => {
  test('records two grades and sees the averages, which the portal keeps', async ({
    page,
    portal,
  }) => {
    await openMathe(page, portal);
    expect(await averages(page)).toEqual(['Klassenarbeit 2', 'ÜL 1-', 'Epochal -', 'Sonstige -']);

    await addGrade(page, { name: 'Klassenarbeit 2', value: '1' });
    await addGrade(page, { type: 'Epochal', value: '3' });
    await expect(gradeRow(page, 'Klassenarbeit 2')).toContainText('1');
    await expect(gradeRow(page, 'Epochal')).toContainText('3');
    // 11 and 14 points: 12.5, rounded up to 13.
    await expect
      .poll(() => averages(page))
      .toEqual(['Klassenarbeit 1-', 'ÜL 1-', 'Epochal 3', 'Sonstige -']);
    // Just the two new grades are named; arrayContaining lets the seeded ones stand beside them in
    // any order.
    await expect
      .poll(async () => (await portalGrades(portal)).filter((g) => g.fach === 'M'))
      .toEqual(
        expect.arrayContaining([
          expect.objectContaining({ type: 'ka', label: 'Klassenarbeit 2', points: 14 }),
          expect.objectContaining({ type: 'epo', label: 'Epochal', points: 8 }),
        ]),
      );

    await page.reload();
    await expect(gradeRow(page, 'Klassenarbeit 2')).toBeVisible();
    await expect
      .poll(() => averages(page))
      .toEqual(['Klassenarbeit 1-', 'ÜL 1-', 'Epochal 3', 'Sonstige -']);
  });

  test('an edit left by the back button changes nothing; one saved and a deletion reach the portal', async ({
    page,
    portal,
  }) => {
    await openMathe(page, portal);
    await openOptions(page, 'Test Brüche');
    await gradeRow(page, 'Test Brüche').getByText('Bearbeiten').click();
    const dialog = page.locator('app-lernbegleiter-edit-note');
    await expect(dialog.locator('ion-title')).toHaveText('Bearbeiten');
    await dialog.locator('ion-input input').fill('Test Dezimalzahlen');
    // Back closes the dialog without saving, so the row must keep its old label although the field
    // held a new one.
    await dialog.getByRole('button', { name: 'Zurück' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(gradeRow(page, 'Test Brüche')).toBeVisible();
    await expect(gradeRow(page, 'Dezimalzahlen')).toHaveCount(0);

    await openOptions(page, 'Test Brüche');
    await gradeRow(page, 'Test Brüche').getByText('Bearbeiten').click();
    await dialog.locator('ion-input input').fill('Test Dezimalzahlen');
    await dialog.getByRole('button', { name: 'Bearbeiten' }).click();
    await expect(gradeRow(page, 'Test Dezimalzahlen')).toContainText('1-');
    // Found by its id, 202, so the change must have altered the stored grade and not added
    // another.
    await expect
      .poll(async () => (await portalGrades(portal)).find((g) => g.id === 202)?.label)
      .toBe('Test Dezimalzahlen');

    // This is the one grade behind the Klassenarbeit average here, so its deletion leaves that
    // average without a value, drawn as "-".
    await openOptions(page, 'Klassenarbeit 1');
    await gradeRow(page, 'Klassenarbeit 1').getByText('Löschen').click();
    await expect(gradeRow(page, 'Klassenarbeit 1')).toHaveCount(0);
    await expect
      .poll(() => averages(page))
      .toEqual(['Klassenarbeit -', 'ÜL 1-', 'Epochal -', 'Sonstige -']);
    await expect
      .poll(async () => (await portalGrades(portal)).some((g) => g.id === 201))
      .toBe(false);
    // A sync request can carry several changes, so they are flattened into one list; a body
    // without `actions` adds nothing. The abandoned edit must not appear here.
    const sent = (await portal.log('lernbegleiter/syncNoten')).flatMap(
      (request) => (request.body['actions'] as { action: string }[]) ?? [],
    );
    expect(sent.map((change) => change.action)).toEqual(['edit', 'delete']);
  });

  test('keeps a grade recorded offline and sends it once the companion opens online', async ({
    page,
    portal,
    context,
  }) => {
    await openMathe(page, portal);
    await goOffline(page, context);
    await addGrade(page, { name: 'Vokabeltest', type: 'ÜL', value: '2+' });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Verbindung zum Server fehlgeschlagen');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(gradeRow(page, 'Vokabeltest')).toContainText('2+');
    // 13 and 12 points: 12.5, rounded up to 13.
    await expect
      .poll(() => averages(page))
      .toEqual(['Klassenarbeit 2', 'ÜL 1-', 'Epochal -', 'Sonstige -']);

    // Being online again is not relied on to send the grade; the reload opens the companion anew,
    // and its sync takes the queued change along.
    await context.setOffline(false);
    await page.reload();
    await expect(gradeRow(page, 'Vokabeltest')).toContainText('2+');
    // An exact list of one: the queued grade must arrive, and arrive once.
    await expect
      .poll(async () => (await portalGrades(portal)).filter((g) => g.label === 'Vokabeltest'))
      .toEqual([expect.objectContaining({ type: 'ul', points: 12 })]);
  });
});
