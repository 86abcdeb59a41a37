/*
 * Exercises the WLAN page as a teacher: adding and deleting rules, releasing the network for a
 * lesson, and two failures of the rule dialog. Every test starts from a list of two rules, so
 * later counts show what was added or removed. Dialog choices go through a helper that waits for
 * each select to show its new value before the next one is touched. Successful saves are checked
 * in the list, and for the first two tests also in the request the portal logged.
 */
import type { Locator, Page } from '@playwright/test';
import { accounts, chooseInPopover, expect, openAs, PortalHooks, test } from './support/fixtures';

async function openWlan(page: Page, portal: PortalHooks): Promise<void> {
  await openAs(page, portal, [accounts.lehrer], '/nav/wlan');
  await expect(page.locator('app-wlan ion-title')).toHaveText('WLAN');
  await expect(rules(page)).toHaveCount(2);
}

const rules = (page: Page) => page.locator('app-wlan .regel');
const dialog = (page: Page) => page.locator('ion-modal app-wlan-freischaltung');

/**
 * The wait matters where one choice changes the next select: without it a popover could open on
 * the previous options.
 */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await chooseInPopover(page, select, option);
  await expect(select.locator('.select-text')).toHaveText(option);
}

/**
 * The two preset values double as a sign that the rule options have arrived; a dialog whose
 * options failed to load would not get past these lines.
 */
async function openDialog(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Neue Freischaltung' }).click();
  const modal = dialog(page);
  await expect(modal.locator('ion-title')).toHaveText('WLAN Freischaltung');
  await expect(modal.locator('.wlan ion-select .select-text')).toHaveText('QBX-Unterricht');
  await expect(modal.locator('.dauer ion-select .select-text')).toHaveText('90 Minuten');
  return modal;
}

test.describe('WLAN activation', () => {
  test('an admin adds a rule for a course and deletes another', async ({ page, portal }) => {
    await openWlan(page, portal);
    const modal = await openDialog(page);
    await choose(page, modal.locator('.zielgruppe ion-select'), 'Kurs');
    // Switching to 'Kurs' puts a course into the value select. Waiting for it ensures that the
    // next popover lists courses.
    await expect(modal.locator('.wert ion-select .select-text')).toHaveText('8 Fr1');
    await choose(page, modal.locator('.wert ion-select'), '10 Ch2');
    await choose(page, modal.locator('.aktion ion-select'), 'Verbiete Zugriff');
    await modal.getByRole('button', { name: 'Speichern' }).click();
    await expect(modal).toHaveCount(0);

    await expect(rules(page)).toHaveCount(3);
    await expect(rules(page).last()).toContainText('Verbiete QBX-Unterricht für Kurs 10 Ch2');
    const [sent] = await portal.log('radius/neueRegel');
    // The duration was left at its preset, and 90 minutes go out as 90 × 60 = 5400 seconds.
    expect(sent.body).toEqual({
      aktion: 'Block',
      typ: 'Kurs',
      wert: '10 Ch2',
      sekunden: 5400,
      wlan: 3,
    });

    const first = rules(page).first();
    // Read before deleting, because the locator is looked up anew each time: afterwards 'first'
    // would mean the next rule. The count alone would not tell which rule went.
    const description = await first.locator('p').textContent();
    await first.getByRole('button', { name: 'Löschen' }).click();
    await expect(rules(page)).toHaveCount(2);
    await expect(rules(page).filter({ hasText: description! })).toHaveCount(0);
    expect((await portal.log('radius/deleteRegel')).map((r) => r.body)).toEqual([{ id: 801 }]);
  });

  test('a teacher lets a lesson onto the network', async ({ page, portal }) => {
    await openWlan(page, portal);
    // Counted from zero, so this is the second lesson on the page.
    const lesson = page.locator('app-wlan .stunde').nth(1);
    await expect(lesson).toContainText('3. Std. 7a Mathematik, 7b Mathematik');
    // Splitting the heading at comma and space, 'X, Y' gives 'Y', the date part expected in the
    // request below.
    const day = (await page.locator('app-wlan .tag').first().textContent())!.trim();
    await lesson.getByRole('button', { name: 'Freischalten' }).click();
    await expect(rules(page)).toHaveCount(3);
    await expect(rules(page).last()).toContainText(
      'Unterricht 3. Std.: 7a Mathematik, 7b Mathematik',
    );
    const [sent] = await portal.log('radius/neueFreischaltung');
    // Classes and subjects belong together by position, so 'Mathematik' stands twice, once for
    // each class.
    expect(sent.body).toEqual({
      datum: day.split(', ')[1],
      stunde: 3,
      klassen: ['7a', '7b'],
      faecher: ['Mathematik', 'Mathematik'],
    });
  });

  test('a refused rule keeps the dialog with every choice; saving again makes it', async ({
    page,
    portal,
  }) => {
    await openWlan(page, portal);
    const modal = await openDialog(page);
    await choose(page, modal.locator('.zielgruppe ion-select'), 'Klasse');
    await choose(page, modal.locator('.wert ion-select'), '7b');
    // Here the portal answers but refuses, with its own text in err, and that text must reach the
    // alert. Only one request is refused, so saving again succeeds.
    await portal.script({
      action: 'radius/neueRegel',
      body: { res: null, err: 'Das WLAN ist gerade gesperrt.' },
      times: 1,
    });
    await modal.getByRole('button', { name: 'Speichern' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Das WLAN ist gerade gesperrt.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(modal.locator('.zielgruppe ion-select .select-text')).toHaveText('Klasse');
    await expect(modal.locator('.wert ion-select .select-text')).toHaveText('7b');

    await modal.getByRole('button', { name: 'Speichern' }).click();
    await expect(modal).toHaveCount(0);
    // No action was chosen in this test, so 'Erlaube' comes from the dialog's preset.
    await expect(rules(page).last()).toContainText('Erlaube QBX-Unterricht für Klasse 7b');
  });

  test('without the rule options nothing can be saved', async ({ page, portal }) => {
    await openWlan(page, portal);
    // Scripted after the page has loaded and before the dialog opens, so the failure hits the
    // dialog's request for its options. The button is clicked directly because openDialog would
    // wait for presets that never come.
    await portal.script({ action: 'radius/getNeueRegelInfo', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Neue Freischaltung' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Verbindung zum Server fehlgeschlagen');
    await alert.getByRole('button', { name: 'OK' }).click();
    // Only the presence of the attribute is checked, whatever its value.
    await expect(dialog(page).locator('.save-button ion-button')).toHaveAttribute('disabled');
  });
});
