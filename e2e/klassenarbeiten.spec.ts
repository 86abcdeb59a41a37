/*
 * Drives the class-test planner in a browser against a demo portal, as a teacher who adds,
 * deletes, scrolls to and resubmits class tests. Days are computed from the current date or picked
 * from the rows on screen, because the list opens at today. Checks run on two sides: locators read
 * what the page shows, and the portal's log holds what the page sent. A scripted reply has to be
 * in place before the click that causes its request, and one alert has to be gone before the next
 * is looked up, as both match the same ion-alert selector.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  chooseInPopover,
  expect,
  now,
  openAs,
  PortalHooks,
  test,
} from './support/fixtures';

const planner = (page: Page) => page.locator('app-klassenarbeiten');
/**
 * Row ids are ISO dates. An attribute selector takes them as they are, while a CSS "#" selector
 * cannot start with a digit unless it is escaped.
 */
const row = (page: Page, day: string) => planner(page).locator(`.day[id="${day}"]`);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, with 1 added to the zero-based month: 5 March 2024 gives
 * "2024-03-05". toISOString() would convert to UTC first and could name the neighbouring day.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The first day of the demo portal's bridge days: a weekday off. */
async function bridgeDay(portal: PortalHooks): Promise<string> {
  const res = await fetch(`${portal.url}/app3/listen/ferien`, {
    method: 'POST',
    headers: { Authorization: accounts.lehrer.token },
    body: '{}',
  });
  const { res: reply } = (await res.json()) as {
    res: { ferien: { Beginn: string; Art: string }[] };
  };
  // Beginn is later used unchanged as a row id, so it has to be in the same ISO form. Without a
  // "Brückentage" entry, find() yields undefined and this line throws.
  return reply.ferien.find((f) => f.Art === 'Brückentage')!.Beginn;
}

/**
 * The id of the `nth` school day (0 first) among the rows the list shows in full, once it has as
 * many. The virtual list also draws rows beyond its window and drops some of them once its scroll
 * to today has settled: a day taken from those may be gone by the time it is tapped.
 */
async function shownSchoolDay(page: Page, nth: number, without?: 'tests'): Promise<string> {
  const viewport = planner(page).locator('cdk-virtual-scroll-viewport');
  let id: string | undefined;
  // With fewer than nth + 1 matching rows, ids[nth] is undefined and the poll tries again.
  // expect.poll does not hand back the value it accepted, so the callback also stores it in the
  // outer id.
  await expect
    .poll(async () => {
      // This callback runs inside the browser and cannot see the test's variables, so the flag is
      // passed as an argument. Reading all rows in one call also keeps their positions from the
      // same moment.
      const ids = await viewport.evaluate((list, skipTests) => {
        const box = list.getBoundingClientRect();
        return [...list.querySelectorAll<HTMLElement>('.day:not(.frei)')]
          .filter((day) => day.querySelector('.add') && !(skipTests && day.querySelector('.test')))
          .filter((day) => {
            // Both edges must lie inside the list's box: a row cut off at the top or bottom does
            // not count.
            const { top, bottom } = day.getBoundingClientRect();
            return top >= box.top && bottom <= box.bottom;
          })
          .map((day) => day.id);
      }, without === 'tests');
      id = ids[nth];
      return id;
    })
    .toBeTruthy();
  return id!;
}

async function openPlanner(page: Page, portal: PortalHooks): Promise<void> {
  await openAs(page, portal, [accounts.lehrer], '/nav/klassenarbeiten');
  await expect(planner(page).locator('ion-title')).toHaveText('Klassenarbeiten');
  // The list opens at today, far down the half-year.
  await expect(row(page, iso(now()))).toBeInViewport();
}

test.describe('class-test planner', () => {
  test('a teacher adds a class test on a school day and sees it after a reload; holidays are greyed', async ({
    page,
    portal,
  }) => {
    const bridge = await bridgeDay(portal);
    await openPlanner(page, portal);
    // The class check comes first because it needs the row to exist. The count of zero below would
    // also hold for a row that was never drawn.
    await expect(row(page, bridge)).toHaveClass(/frei/);
    await expect(row(page, bridge).locator('.add')).toHaveCount(0);

    // A school day in view without tests yet: the demo's tests stand a few days after today.
    const day = await shownSchoolDay(page, 3, 'tests');
    await row(page, day).locator('.add').click();
    const dialog = page.locator('app-klassenarbeiten-edit');
    await expect(dialog.locator('ion-title')).toHaveText('Klassenarbeit hinzufügen');
    // The dialog shows the day in German order: "2024-03-05" becomes "05.03.2024".
    const [y, m, d] = day.split('-');
    await expect(dialog.locator('.date')).toHaveText(`${d}.${m}.${y}`);

    // Nothing goes out before a class is chosen.
    await dialog.locator('ion-button', { hasText: 'Hinzufügen' }).click();
    await expect(dialog).toBeVisible();
    expect(await portal.log('klassenarbeit/add')).toHaveLength(0);

    // Only the end of the range is chosen here; the start stays at lesson 1, which is why the
    // request below carries "1-2".
    await chooseInPopover(page, dialog.locator('[label="Bis"] ion-select'), '2. Std.');
    await dialog.locator('ion-select[label="Klasse"]').click();
    const classes = page.locator('ion-alert');
    // The anchored pattern accepts the label "8b" alone, where a plain string would match any
    // label containing it.
    await classes.locator('.alert-checkbox-label', { hasText: /^8b$/ }).click();
    await classes.locator('.alert-checkbox-label', { hasText: /^9c$/ }).click();
    await classes.locator('button', { hasText: 'OK' }).click();
    await expect(classes).toHaveCount(0);
    await dialog.locator('ion-button', { hasText: 'Hinzufügen' }).click();

    const added = page.locator('ion-alert');
    await expect(added).toContainText('Termin hinzugefügt');
    await expect(added).toContainText('Klassenarbeit in Mathematik eingetragen.');
    await added.locator('button', { hasText: 'OK' }).click();
    const [sent] = await portal.log('klassenarbeit/add');
    // The class list travels as one string with a hyphen before, between and after the names: 8b
    // and 9c become "-8b-9c-". Subject and kind were left at the dialog's preset values.
    expect(sent!.body).toEqual({ date: day, stunde: '1-2', fach: 'M', art: 0, klasse: '-8b-9c-' });
    await expect(row(page, day).locator('.test')).toHaveText([
      /1-2\. Std\. 8b, 9c Klassenarbeit Mathematik \(BEC\)\s*X/,
    ]);

    await page.reload();
    await expect(row(page, day).locator('.test')).toContainText([
      '8b, 9c Klassenarbeit Mathematik',
    ]);
  });

  test("a teacher deletes an own test and cannot delete another's", async ({ page, portal }) => {
    await openPlanner(page, portal);
    const tests = planner(page).locator('.test');
    const own = tests.filter({ hasText: 'Mathematik (BEC)' });
    const other = tests.filter({ hasText: 'Englisch (KLM)' });
    await expect(own).toHaveText([/3-4\. Std\. 8b Klassenarbeit Mathematik \(BEC\)/]);
    await expect(other).toHaveText([/2\. Std\. 7a, 8b Test Englisch \(KLM\)/]);
    // The entry itself was matched just above, so a count of zero here means a visible test
    // without a delete button, not a missing test.
    await expect(other.locator('.delete')).toHaveCount(0);
    await own.locator('.delete').click();
    await expect(own).toHaveCount(0);
    await expect(other).toHaveCount(1);
    expect((await portal.log('klassenarbeit/delete'))[0]!.body).toEqual({ id: 400 });
  });

  test("a busy day's tests scroll within the row, down to the last one's delete button", async ({
    page,
    portal,
  }) => {
    const today = iso(now());
    // These tests go straight to the portal before the planner opens, so they arrive with its
    // first load. The count of four further down also relies on today having no other tests.
    for (const stunde of ['1', '2', '3', '4']) {
      const res = await fetch(`${portal.url}/app3/klassenarbeit/add`, {
        method: 'POST',
        headers: { Authorization: accounts.lehrer.token },
        body: JSON.stringify({ date: today, stunde, fach: 'M', art: 0, klasse: '-8b-' }),
      });
      // A refusal arrives as a message in err, so the body is checked here.
      expect(((await res.json()) as { err: unknown }).err).toBeFalsy();
    }
    await openPlanner(page, portal);
    const tests = row(page, today).locator('.test');
    await expect(tests).toHaveCount(4);
    const last = tests.nth(3).locator('.delete');
    // Passes if any part of the button is cut off. This establishes that the row really overflows
    // before the wheel is used.
    await expect(last).not.toBeInViewport({ ratio: 1 });

    // Wheel events go to whatever lies under the pointer, so it has to rest on the inner list or
    // the outer one would scroll.
    await row(page, today).locator('.tests').hover();
    await page.mouse.wheel(0, 200);
    // Checked before the click, because click() scrolls its target into view by itself and would
    // hide a wheel that did nothing.
    await expect(last).toBeInViewport({ ratio: 1 });
    await last.click();
    await expect(tests).toHaveCount(3);
  });

  test('a refused class test keeps the dialog with its choices to send again', async ({
    page,
    portal,
  }) => {
    await openPlanner(page, portal);
    const day = await shownSchoolDay(page, 2);
    await row(page, day).locator('.add').click();
    const dialog = page.locator('app-klassenarbeiten-edit');
    await expect(dialog.locator('ion-title')).toHaveText('Klassenarbeit hinzufügen');
    await chooseInPopover(page, dialog.locator('[label="Fach"] ion-select'), 'Deutsch');
    await dialog.locator('ion-select[label="Klasse"]').click();
    const classes = page.locator('ion-alert');
    await classes.locator('.alert-checkbox-label', { hasText: /^7a$/ }).click();
    await classes.locator('button', { hasText: 'OK' }).click();
    await expect(classes).toHaveCount(0);

    // The refusal is used up by one request, so the second attempt below reaches the portal's
    // normal handling.
    await portal.script({
      action: 'klassenarbeit/add',
      body: { res: null, err: 'Für diesen Tag sind keine Klassenarbeiten erlaubt' },
      times: 1,
    });
    await dialog.locator('ion-button', { hasText: 'Hinzufügen' }).click();
    const refusal = page.locator('ion-alert');
    await expect(refusal).toContainText('Für diesen Tag sind keine Klassenarbeiten erlaubt');
    await refusal.locator('button').first().click();
    await expect(refusal).toHaveCount(0);
    await expect(dialog.locator('[label="Fach"] ion-select .select-text')).toHaveText('Deutsch');
    await expect(dialog.locator('ion-select[label="Klasse"] .select-text')).toHaveText('7a');

    await dialog.locator('ion-button', { hasText: 'Hinzufügen' }).click();
    const added = page.locator('ion-alert');
    await expect(added).toContainText('Termin hinzugefügt');
    await added.locator('button', { hasText: 'OK' }).click();
    // Given an array, toContainText accepts further elements in the list. That matters here
    // because this day was picked without asking for one free of tests.
    await expect(row(page, day).locator('.test')).toContainText(['7a Klassenarbeit Deutsch']);
    // The refused attempt is logged too, so two equal bodies show that nothing was lost in
    // between. A single lesson is sent as the number 1, unlike the string "1-2" for a range.
    const sent = await portal.log('klassenarbeit/add');
    expect(sent.map((r) => r.body)).toEqual([
      { date: day, stunde: 1, fach: 'D', art: 0, klasse: '-7a-' },
      { date: day, stunde: 1, fach: 'D', art: 0, klasse: '-7a-' },
    ]);
  });

  test('a failed plan goes back once and asks nothing more', async ({ page, portal }) => {
    // The menu entry is clicked below without opening the menu first, so the window must be wide
    // enough to show it.
    await page.setViewportSize({ width: 1200, height: 860 });
    await openAs(page, portal, 'lehrer', '/nav/feed');
    // Scripted only after the feed has been opened, so that the failure is kept for the planner.
    await portal.script({ action: 'listen/ferien', status: 500, times: 1 });
    await page.locator('ion-menu ion-item', { hasText: 'Klassenarbeiten' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Verbindung zum Server fehlgeschlagen');
    await alert.locator('button').first().click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/nav\/feed$/);
    await expect(page.locator('app-feed')).toBeVisible();
    expect(await portal.log('klassenarbeit')).toHaveLength(0);
  });
});
