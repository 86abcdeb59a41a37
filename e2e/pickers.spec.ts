/*
 * Browser tests for the date picker, day strip, class selector and user selector, all on one
 * development page that prints each choice as text. `openPickers` opens it and waits for the
 * loading overlays; every test then works a control and compares its look with the printed value
 * found by `readback`. The date picker tests use fixed dates in March 2024, while the day strip is
 * checked relative to today and to the portal's holiday fixtures.
 */
import type { Locator, Page } from '@playwright/test';
import { addDays, germanDay, holidayFixtures, today } from '../demo-portal/fixtures';
import type { DemoAccount } from '../demo-portal/fixtures';
import { accounts, expect, openAs, PortalHooks, test } from './support/fixtures';

/**
 * The pupil is the default; the class selector test passes the teacher, who has courses of their
 * own.
 */
async function openPickers(
  page: Page,
  portal: PortalHooks,
  account: DemoAccount = accounts.schueler,
): Promise<void> {
  await openAs(page, portal, [account], '/nav/dev/pickers');
  await expect(page.locator('ion-title').getByText('Auswahlfelder')).toBeVisible();
  // The holiday and class lists come with their loading overlays.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Finds the element in which the page prints what a control has handed back, which shows the value
 * that left the control and not just its display.
 */
const readback = (page: Page, id: string): Locator => page.locator(`#${id}`);

test.describe('date picker', () => {
  /** The open one: every date picker keeps its own dialog in the page. */
  const datePicker = (page: Page) =>
    page.locator('ion-modal.date-picker-modal:not(.overlay-hidden)');
  // Day, month and year are all needed: `ion-datetime` also renders neighbouring months, where the
  // same day number occurs again. Months count from 1, so March is 3.
  const dayButton = (page: Page, day: number, month: number, year: number): Locator =>
    datePicker(page).locator(
      `button.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`,
    );

  test('opens at the shown date, hands back the picked day and keeps the time', async ({
    page,
    portal,
  }) => {
    await openPickers(page, portal);
    const row = page.locator('app-date-picker').filter({ hasText: 'Beginn' });
    await expect(row.locator('.date-text')).toHaveText('05.03.2024 8:05');

    await row.locator('ion-item').click();
    const modal = datePicker(page);
    await expect(modal.locator('ion-datetime')).toBeVisible();
    await expect(modal.locator('ion-datetime')).toContainText('Uhrzeit');
    await expect(dayButton(page, 5, 3, 2024)).toHaveAttribute('aria-selected', 'true');
    // The week starts on Monday.
    await expect(modal.locator('.calendar-days-of-week .day-of-week')).toHaveText([
      'M',
      'D',
      'M',
      'D',
      'F',
      'S',
      'S',
    ]);
    // The box can have fractions of a pixel, hence the rounding. `boundingBox()` gives null for an
    // element that is not visible, which the wait for `ion-datetime` above rules out.
    const box = await modal.locator('.modal-wrapper').boundingBox();
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([330, 445]);

    await dayButton(page, 12, 3, 2024).click();
    // The pick takes effect with the tap, before "OK" is pressed, and only the day changes: 8:05
    // stays.
    await expect(row.locator('.date-text')).toHaveText('12.03.2024 8:05');
    // The second picker keeps its date, and one tap counts as one change.
    await expect(readback(page, 'datum-gewaehlt')).toContainText(
      'Beginn: 12.03.2024 8:05, Tag: 05.03.2024, Änderungen: 1',
    );

    await modal.getByRole('button', { name: 'OK' }).click();
    // `datePicker` matches only a dialog that is not hidden, so the count drops to zero whether
    // the closed dialog is removed or merely hidden.
    await expect(modal.locator('ion-datetime')).toHaveCount(0);

    // Opened again, the picker stands on the day picked.
    await row.locator('ion-item').click();
    await expect(dayButton(page, 12, 3, 2024)).toHaveAttribute('aria-selected', 'true');
    await expect(dayButton(page, 5, 3, 2024)).not.toHaveAttribute('aria-selected', 'true');
  });

  test('shows the day alone without a time, in the smaller dialog', async ({ page, portal }) => {
    await openPickers(page, portal);
    const row = page.locator('app-date-picker').filter({ hasText: 'Tag' });
    await expect(row.locator('.date-text')).toHaveText('05.03.2024');

    await row.locator('ion-item').click();
    const modal = datePicker(page);
    await expect(modal.locator('ion-datetime')).toBeVisible();
    const box = await modal.locator('.modal-wrapper').boundingBox();
    // The same width as with a time, but 55 pixels lower: 390 instead of 445.
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([330, 390]);

    await dayButton(page, 28, 3, 2024).click();
    await expect(row.locator('.date-text')).toHaveText('28.03.2024');
    await expect(readback(page, 'datum-gewaehlt')).toContainText('Tag: 28.03.2024');

    // A tap on the backdrop closes it too and keeps the pick.
    await page.mouse.click(5, 5);
    await expect(modal.locator('ion-datetime')).toHaveCount(0);
    await expect(row.locator('.date-text')).toHaveText('28.03.2024');
  });
});

test.describe('day strip', () => {
  // `getComputedStyle` reports opaque colours in this `rgb(...)` form, so the constants must be
  // written the same way to compare equal.
  const FREE = 'rgb(221, 221, 221)';
  const CHOSEN = 'rgb(114, 236, 101)';
  const WHITE = 'rgb(255, 255, 255)';
  // An attribute selector takes the date text as it is; in a `#id` selector a leading digit and
  // the dots would need escaping.
  const stripRow = (page: Page, day: Date): Locator =>
    page.locator(`app-kalender button.day[id="${germanDay(day)}"]`);
  const background = (row: Locator) => row.evaluate((el) => getComputedStyle(el).backgroundColor);

  /** The first school day (Monday to Friday) in the coming days that no holiday covers. */
  function plainWeekday(): Date {
    // Begins with tomorrow and passes over Sunday (0) and Saturday (6): on a Friday it skips two
    // days and returns Monday. Only the weekday is looked at, so the holiday fixtures must leave
    // that day free.
    for (let i = 1; ; i++) {
      const day = addDays(today(), i);
      if (day.getDay() !== 0 && day.getDay() !== 6) return day;
    }
  }

  test('greys holidays and weekends, and marks a tapped school day as chosen', async ({
    page,
    portal,
  }) => {
    await openPickers(page, portal);
    // Takes the second and third holiday by position, so the order of the fixtures matters.
    const [, bridge, schoolSaturday] = holidayFixtures();
    // With a time but no zone the text is read as local time. The bare date would be read as UTC
    // and could fall on the day before in zones west of it.
    const bridgeDay = new Date(`${bridge.Beginn}T00:00:00`);
    // The holidays have come once the bridge day is greyed: the loading overlay may not have
    // shown yet when the page was first looked at.
    await expect(stripRow(page, bridgeDay)).toHaveClass(/\bfree\b/);
    expect(await portal.log('listen/ferien')).toHaveLength(1);
    const saturday = new Date(`${schoolSaturday.Beginn}T00:00:00`);
    // The day after the school Saturday: an ordinary Sunday stays grey although the day beside it
    // is open.
    const sunday = addDays(saturday, 1);
    const weekday = plainWeekday();

    for (const day of [bridgeDay, sunday]) {
      await expect(stripRow(page, day)).toHaveClass(/\bfree\b/);
      expect(await background(stripRow(page, day))).toBe(FREE);
    }
    // The strip shows two letters, then day and month without padding, such as "Mo, 4.3.";
    // `getMonth()` counts from 0, hence the + 1. The surrounding `\\s*` allows for blanks, which
    // are not trimmed for a pattern.
    await expect(stripRow(page, weekday)).toHaveText(
      new RegExp(`^\\s*\\w\\w, ${weekday.getDate()}\\.${weekday.getMonth() + 1}\\.\\s*$`),
    );

    // A day off cannot be chosen.
    await expect(stripRow(page, bridgeDay)).toHaveAttribute('aria-disabled', 'true');
    // An ordinary click would wait for the button to become enabled until the test timed out.
    // `force` skips that wait, so the tap is really tried.
    await stripRow(page, bridgeDay).click({ force: true });
    // The label with nothing behind it means that the forced click chose no day.
    await expect(readback(page, 'tag-gewaehlt')).toHaveText('Gewählter Tag:');

    await stripRow(page, weekday).click();
    await expect(readback(page, 'tag-gewaehlt')).toHaveText(`Gewählter Tag: ${germanDay(weekday)}`);
    // `background` reads the colour once, so it is polled until the mark has taken full effect.
    await expect.poll(() => background(stripRow(page, weekday))).toBe(CHOSEN);

    // The school Saturday can be chosen and keeps the normal background even when chosen.
    await expect(stripRow(page, saturday)).not.toHaveClass(/\bfree\b/);
    await stripRow(page, saturday).click();
    await expect(readback(page, 'tag-gewaehlt')).toHaveText(
      `Gewählter Tag: ${germanDay(saturday)}`,
    );
    // The printed day above has already changed, so white is the look of a chosen Saturday and not
    // of one still waiting for the tap.
    expect(await background(stripRow(page, saturday))).toBe(WHITE);
    // Choosing another day takes the mark off the first: the strip holds one choice at a time.
    await expect.poll(() => background(stripRow(page, weekday))).toBe(WHITE);
  });
});

test.describe('class selector', () => {
  test("a teacher sees own courses first, then the school's classes, and picks one of each", async ({
    page,
    portal,
  }) => {
    await openPickers(page, portal, accounts.lehrer);
    const selector = page.locator('app-klassen-selector');

    await expect(selector.locator('ion-item-divider').first()).toHaveText(
      'Meine Klassen und Kurse',
    );
    await expect(selector.locator('ion-item.kurs')).toHaveText([
      'Mathematik 8b',
      'Physik 10a',
      'Mathematik LK 12',
    ]);
    await expect(selector.locator('ion-item-divider.title')).toHaveText('Klassen');
    // The order goes by school year, not by text, which would put "10a" before "7a".
    await expect(selector.locator('ion-item.klasse')).toHaveText([
      '05a',
      '05b',
      '06a',
      '7a',
      '8b',
      '9c',
      '10a',
      '11',
      '12',
      '13',
    ]);

    // Anchored to the whole text, so that only the class itself fits.
    await selector.locator('ion-item.klasse').filter({ hasText: /^8b$/ }).click();
    await expect(readback(page, 'klasse-gewaehlt')).toContainText('Gewählte Klasse: 8b,');
    // Courses and classes are chosen independently of each other and printed in the same element,
    // each under its own label.
    await selector.locator('ion-item.kurs').filter({ hasText: 'Physik 10a' }).click();
    await expect(readback(page, 'klasse-gewaehlt')).toContainText('Gewählter Kurs: Physik 10a');
  });
});

test.describe('user selector', () => {
  test('finds persons, chooses up to the limit and frees a place again', async ({
    page,
    portal,
  }) => {
    await openPickers(page, portal);
    const selector = page.locator('app-user-selector');
    const search = selector.locator('ion-searchbar input');

    await search.fill('Schulz');
    // The exact list also waits for the search: until its reply is shown, the assertion is
    // retried.
    await expect(selector.locator('ion-item.result')).toHaveText(['Mia Schulz', 'Sabine Schulz']);
    await selector.locator('ion-item.result').filter({ hasText: 'Mia Schulz' }).click();
    await expect(selector.locator('ion-item.chosen')).toHaveText(['Mia Schulz']);
    await expect(readback(page, 'personen-gewaehlt')).toHaveText('Gewählte Personen: 1001');

    await search.fill('Becker');
    await expect(selector.locator('ion-item.result')).toHaveText(['Emma Becker', 'Jonas Becker']);
    await selector.locator('ion-item.result').filter({ hasText: 'Jonas Becker' }).click();
    await expect(selector.locator('ion-item.chosen')).toHaveText(['Mia Schulz', 'Jonas Becker']);
    // Ids are printed in the order of choosing, so the second person is added behind the first.
    await expect(readback(page, 'personen-gewaehlt')).toHaveText('Gewählte Personen: 1001, 2001');
    // The limit of two is reached: the search is closed.
    await expect(selector.locator('ion-searchbar')).toHaveCount(0);
    await expect(selector.locator('ion-item.result')).toHaveCount(0);

    // Looked up inside the chosen person's own row, because each chosen person can have such a
    // button.
    const remove = selector
      .locator('ion-item.chosen')
      .filter({ hasText: 'Mia Schulz' })
      .locator('button[aria-label="Entfernen"]');
    await remove.click();
    // Only the removed id goes; the other person stays chosen, which leaves one of the two places
    // free.
    await expect(readback(page, 'personen-gewaehlt')).toHaveText('Gewählte Personen: 2001');
    await expect(selector.locator('ion-searchbar')).toBeVisible();
    // The results of the last search return with the search bar although nothing was typed again,
    // and the log below holds no third query.
    await expect(selector.locator('ion-item.result')).toHaveText(['Emma Becker', 'Jonas Becker']);

    // The typing pause sends one search per word typed, not one per key.
    const queries = (await portal.log('suche/personen')).map((r) => r.body['query']);
    expect(queries).toEqual(['Schulz', 'Becker']);
  });
});
