/*
 * Runs the register pages as the demo teacher: from the landing page to the teacher's own lessons,
 * and into the day view of a class, where lessons, notes and duties are written. Dates are
 * computed in the test process and reach the page through the address or through a fixed page
 * clock, which has to be set before the page loads. The account is seeded ahead of any navigation.
 * Locators check what is shown and the portal's log what was sent, while a reload tells saved data
 * from data held only in the page.
 */
import type { Page } from '@playwright/test';
import { addDays, germanDay, isoDay, today } from '../demo-portal/fixtures';
import { accounts, expect, PortalHooks, seedAccounts, test } from './support/fixtures';

/** The next day on or after today with the given weekday (1 Monday … 6 Saturday). */
function next(weekday: number): Date {
  // Adding 7 keeps the remainder from going negative. From a Wednesday (3), next(1) gives (1 - 3 +
  // 7) % 7 = 5, the Monday five days on; next(3) gives 0, today itself.
  const base = today();
  return addDays(base, (weekday - base.getDay() + 7) % 7);
}

/** The teacher's lessons on a day, as the portal lists them. */
async function lessonsOn(portal: PortalHooks, day: Date): Promise<{ Klasse: string }[]> {
  const res = await fetch(`${portal.url}/app3/klassenbuch/getMeineStunden`, {
    method: 'POST',
    headers: { Authorization: accounts.lehrer.token },
    body: JSON.stringify({ date: germanDay(day) }),
  });
  return ((await res.json()) as { res: { meineStunden: { Klasse: string }[] } }).res.meineStunden;
}

/** The first school day from today on whose lessons include one in a class register. */
async function dayWithClassLesson(portal: PortalHooks): Promise<Date> {
  // Asks the portal day by day and stops at the first hit. Twenty-one days cover each weekday
  // three times, and weekends are passed over without a request.
  for (let i = 0; i < 21; i++) {
    const day = addDays(today(), i);
    if (day.getDay() === 0 || day.getDay() === 6) continue;
    // Only a lesson of class 7a counts, since the test that uses this day goes on to open that
    // class's register.
    if ((await lessonsOn(portal, day)).some((l) => l.Klasse === '7a')) return day;
  }
  throw new Error('The demo teacher has no class-register lesson in three weeks');
}

const dayView = (page: Page) => page.locator('app-kursbuecher-tage');

test.describe('registers: landing, my lessons and the class register day', () => {
  test.beforeEach(async ({ page, portal }) => {
    await seedAccounts(page, portal, [accounts.lehrer]);
  });

  test('"Meine Stunden" opens an own course in its month and a class in its day', async ({
    page,
    portal,
  }) => {
    const day = await dayWithClassLesson(portal);
    // Makes the page take the found day for today, at nine in the morning. Only the browser's
    // clock changes; today() in the test process still follows the real one.
    await page.clock.setFixedTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9));
    await page.goto('/nav/kursbuecher');
    await expect(page.locator('app-kursbuecher ion-title')).toHaveText('Klassen- und Kursbücher');
    await expect(page.locator('app-klassen-selector .kurs')).toHaveText([
      'Mathematik 8b',
      'Physik 10a',
      'Mathematik LK 12',
    ]);
    // No upper-level class in the class list.
    await expect(page.locator('app-klassen-selector .klasse', { hasText: /^12$/ })).toHaveCount(0);

    await page.locator('.meinestunden').click();
    const mine = page.locator('app-kursbuecher-meinestunden');
    await expect(mine.locator('ion-title')).toHaveText(`Meine Stunden am ${germanDay(day)}`);
    const classLesson = mine.locator('.lesson', { hasText: /^7a D/ }).first();
    await expect(classLesson).toBeVisible();
    await classLesson.click();
    // The class register's address ends in a full date, whereas the course address further down
    // ends in a month.
    await expect(page).toHaveURL(new RegExp(`/nav/kursbuecher/klasse/7a/${isoDay(day)}$`));
    await expect(dayView(page).locator('ion-title')).toHaveText('Klassen- / Kursbuch 7a');

    await page.goBack();
    // The locator is resolved anew after going back, so it finds the freshly shown list. Any
    // lesson not starting with 7a is taken for an own course.
    const courseLesson = mine.locator('.lesson').filter({ hasNotText: /^7a/ }).first();
    // Read before the click, which leaves this page. Splitting at runs of spaces and commas turns
    // a text starting "8b M, " into "8b" and "M"; a class name containing a space would break
    // this.
    const [klasse, fach] = (await courseLesson.textContent())!.trim().split(/[ ,]+/);
    await courseLesson.click();
    // The first seven characters of the ISO date are year and month: "2024-03-05" becomes
    // "2024-03".
    await expect(page).toHaveURL(
      new RegExp(`/nav/kursbuecher/kurs/${klasse}/${fach}/${isoDay(day).slice(0, 7)}$`),
    );
    await expect(page.locator('app-kursbuecher-monate ion-title')).toHaveText(
      `Klassenbuch ${klasse} ${fach}`,
    );
  });

  test('in a class register day the teacher enters a double lesson, a note and a duty, kept over a reload', async ({
    page,
    portal,
  }) => {
    const monday = next(1);
    await page.goto(`/nav/kursbuecher/klasse/8b/${isoDay(monday)}`);
    const view = dayView(page);
    const lessons = view.locator('.lesson');
    // Waits for all six lessons, so that the index 2 used below is surely lesson 3 and index 3 is
    // lesson 4.
    await expect(lessons.locator('.stunde')).toHaveText(['1', '2', '3', '4', '5', '6']);

    await lessons.nth(2).click();
    const entry = page.locator('app-kursbuecher-add-eintrag');
    await entry.locator('.inhalt textarea').fill('Prozentrechnung');
    const tick = entry.locator('.doppelstunde ion-checkbox');
    // A click toggles the box, so it may only happen when the box is not ticked yet. The cast
    // merely gives TypeScript a checked property to read from the Ionic element.
    if (!(await tick.evaluate((box) => (box as HTMLInputElement).checked))) await tick.click();
    await entry.getByRole('button', { name: 'Speichern', exact: true }).click();
    await expect(entry).toHaveCount(0);
    await expect(lessons.nth(2)).toHaveText(/3\s*M\s*Prozentrechnung$/);
    // Lesson 4 was never opened: its text comes from the double-lesson tick, with "(Forts.)"
    // added. The single request below names lesson 3 only.
    await expect(lessons.nth(3)).toHaveText(/4\s*M\s*Prozentrechnung \(Forts\.\)$/);
    const [saved] = await portal.log('klassenbuch/addEintrag');
    expect(saved?.body).toMatchObject({
      date: germanDay(monday),
      klasse: '8b',
      fach: 'M',
      stunde: 3,
      doppelstunde: true,
    });

    await view.locator('.add-note').click();
    const note = page.locator('app-kursbuecher-add-bemerkung');
    // A bare number is not shown as typed: "5" appears in the day view as five minutes' lateness.
    await note.locator('.bemerkung textarea').fill('5');
    await note.locator('.add-pupil').click();
    await page.locator('app-register-pupil-picker .pupil', { hasText: 'Schulz, Mia' }).click();
    await note.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
    await expect(note).toHaveCount(0);
    await expect(view.locator('.note-text')).toHaveText(['Mia Schulz: 5 Min. Verspätung (BEC)']);

    await view.locator('.dienste').click();
    const duty = page.locator('app-kursbuecher-add-dienst');
    await duty.locator('.dienst textarea').fill('Tafel: Noah');
    await duty.getByRole('button', { name: 'Speichern', exact: true }).click();
    await expect(duty).toHaveCount(0);
    await expect(view.locator('.dienst')).toHaveText('Tafel: Noah');

    await page.reload();
    await expect(view.locator('.dienst')).toHaveText('Tafel: Noah');
    await expect(view.locator('.note-text')).toHaveText(['Mia Schulz: 5 Min. Verspätung (BEC)']);
    await expect(lessons.nth(3)).toHaveText(/Prozentrechnung \(Forts\.\)$/);

    // The own note goes again.
    await view.getByRole('button', { name: 'Bemerkung löschen' }).click();
    await expect(view.locator('.note-text')).toHaveCount(0);
  });

  test('a weekend day opens on Monday', async ({ page, portal }) => {
    // Two days after a Saturday is the Monday of the following week. On a Sunday, next(6) gives
    // the Saturday six days ahead.
    const saturday = next(6);
    const monday = addDays(saturday, 2);
    await page.clock.setFixedTime(
      new Date(saturday.getFullYear(), saturday.getMonth(), saturday.getDate(), 11),
    );
    await page.goto('/nav/kursbuecher/klasse/8b/current');
    await expect(dayView(page).locator('.lesson').first()).toBeVisible();
    // The first logged request already names Monday, so the page moved on before asking and did
    // not load the Saturday first.
    const [asked] = await portal.log('klassenbuch/getday');
    expect(asked?.body).toEqual({ date: germanDay(monday), klasse: '8b' });
    // The calendar's ids are German dates. Their dots would read as class selectors after a "#",
    // hence the attribute form.
    await expect(page.locator(`app-kalender [id="${germanDay(monday)}"]`)).toHaveCSS(
      'background-color',
      'rgb(114, 236, 101)',
    );
  });

  test('a failed duty save keeps what was typed', async ({ page, portal }) => {
    await page.goto(`/nav/kursbuecher/klasse/8b/${isoDay(next(2))}`);
    const view = dayView(page);
    await expect(view.locator('.lesson').first()).toBeVisible();
    await view.locator('.dienste').click();
    const duty = page.locator('app-kursbuecher-add-dienst');
    const text = duty.locator('.dienst textarea');
    await text.fill('Blumen gießen: Mila');
    // Set after typing and right before saving; the one failure is spent on the first attempt, so
    // the second can succeed.
    await portal.script({ action: 'klassenbuch/addDienst', status: 500, times: 1 });
    await duty.getByRole('button', { name: 'Speichern', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Verbindung zum Server fehlgeschlagen');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(text).toHaveValue('Blumen gießen: Mila');
    // Nothing is typed again, so the duty shown at the end can only come from the text the dialog
    // kept.
    await duty.getByRole('button', { name: 'Speichern', exact: true }).click();
    await expect(duty).toHaveCount(0);
    await expect(view.locator('.dienst')).toHaveText('Blumen gießen: Mila');
  });
});
