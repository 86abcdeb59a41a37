/*
 * Walks a teacher, a pupil and a parent through the absence pages. Staff find a pupil by search,
 * by class or by own course, while pupil and parent open the address ending in self; these ways
 * meet on the same page, whose title, counts and status lines the small helpers read. Those
 * helpers that return text take it at once without waiting, so the tests poll them or wait for
 * another sign first. The portal's log shows what was asked for, and a scripted answer stands for
 * a failing server.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, openAs, test } from './support/fixtures';

/** Mia's half-year as the demo portal counts it, in lessons. */
const MIA_COUNTS = [
  'Entschuldigt: 11',
  'Schulveranstaltung: 10',
  'Unentschuldigt: 7',
  'Beantragt: 8',
  'Gesamt: 36',
  'Zählweise: Unterrichtsstunden',
];

const title = (page: Page) => page.locator('app-fehlzeiten-nutzer ion-title');
/**
 * Joins the trimmed spans of each cell with a space and leaves out the coloured dot, so spans
 * reading "Gesamt:" and "36" become "Gesamt: 36". With no cells drawn yet it returns an empty list
 * instead of waiting, which is why callers poll it.
 */
const counts = (page: Page) =>
  page
    .locator('app-fehlzeiten-nutzer .count')
    .evaluateAll((cells) =>
      cells.map((cell) =>
        [...cell.querySelectorAll('span:not(.dot)')]
          .map((span) => span.textContent!.trim())
          .join(' '),
      ),
    );
/**
 * Includes text that is in the page but hidden, so a line missing here is not rendered at all.
 * Like counts, it reads once and does not wait.
 */
const statusLines = (page: Page) =>
  page.locator('app-fehlzeiten-nutzer .absence .zeit').allTextContents();

/**
 * Replaces the whole text in one step rather than typing letter by letter.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator('app-fehlzeiten ion-searchbar input').fill(text);
}

test.describe('absences: staff find a pupil', () => {
  test('by search, and see the counts and the days', async ({ page, portal }) => {
    await openAs(page, portal, 'lehrer', '/nav/fehlzeiten');
    // Given a list, toHaveText checks number and order of the elements as well as their texts.
    await expect(page.locator('app-fehlzeiten .own-course')).toHaveText(['8b', '8 Fr1', '10 Ch2']);
    await search(page, 'mia');
    await page.locator('ion-item.search-result', { hasText: 'Mia Schulz (8b)' }).click();
    await expect(page).toHaveURL(/\/nav\/fehlzeiten\/klasse\/8b\/1001$/);
    await expect(title(page)).toHaveText('Mia Schulz 8b');
    // The four statuses add up to the total: 11 + 10 + 7 + 8 = 36 lessons.
    await expect.poll(() => counts(page)).toEqual(MIA_COUNTS);
    await expect(page.locator('app-fehlzeiten-nutzer .add-button ion-button')).toBeVisible();
    // The search waited for the pause: one request for the whole word.
    expect((await portal.log('fehlzeit2/suchen')).map((r) => r.body['query'])).toEqual(['mia']);
  });

  test('by class, through all classes', async ({ page, portal }) => {
    await openAs(page, portal, 'lehrer', '/nav/fehlzeiten');
    await page.getByText('Alle Klassen & Kurse').click();
    await expect(page).toHaveURL(/\/nav\/fehlzeiten\/kurse$/);
    // Anchored so that the row must read exactly 10a, not merely contain it.
    await page.locator('app-fehlzeiten-kurse .class-row', { hasText: /^10a$/ }).click();
    await expect(page.locator('app-fehlzeiten-nutzer-liste ion-title')).toHaveText('10a');
    await page.locator('.person-row', { hasText: 'Leon Schäfer' }).click();
    await expect(page).toHaveURL(/\/nav\/fehlzeiten\/klasse\/10a\/1006$/);
    await expect(title(page)).toHaveText('Leon Schäfer 10a');
    await expect.poll(() => counts(page)).toContain('Gesamt: 9');
    // A class is asked for by klasse alone; compare the own course below, which sends fach as
    // well.
    const [asked] = await portal.log('fehlzeit2/kursNutzer');
    expect(asked?.body).toEqual({ klasse: '10a' });
  });

  test('by own course', async ({ page, portal }) => {
    await openAs(page, portal, 'lehrer', '/nav/fehlzeiten');
    await page.locator('.own-course', { hasText: '8 Fr1' }).click();
    await expect(page).toHaveURL(/\/nav\/fehlzeiten\/kurs\/8\/Fr1$/);
    await expect(page.locator('.person-row')).toHaveText(['Mia Schulz', 'Mila Hoffmann']);
    await page.locator('.person-row', { hasText: 'Mila Hoffmann' }).click();
    await expect(title(page)).toHaveText('Mila Hoffmann 8b');
    // The label "8 Fr1" is split in two, in the address as well as in the request: klasse '8' and
    // fach 'Fr1'.
    const [asked] = await portal.log('fehlzeit2/kursNutzer');
    expect(asked?.body).toEqual({ klasse: '8', fach: 'Fr1' });
  });

  test('a class whose name holds "/" opens the right pupil', async ({ page, portal }) => {
    await openAs(page, portal, 'lehrer', '/nav/fehlzeiten');
    await search(page, 'Lara');
    await page.locator('ion-item.search-result', { hasText: 'Lara Neumann (9/2)' }).click();
    // The slash has to stay encoded as %2F. As a bare "/" it would split 9/2 into two path
    // segments, and the pupil's id would no longer be the part after the class.
    await expect(page).toHaveURL(/\/nav\/fehlzeiten\/klasse\/9%2F2\/1007$/);
    await expect(title(page)).toHaveText('Lara Neumann 9/2');
    // One request, with the id as a string because it comes from the address.
    expect((await portal.log('fehlzeit2/nutzer')).map((r) => r.body['id'])).toEqual(['1007']);

    // The same class from the list of all classes, and back to its members.
    await page.goto('/nav/fehlzeiten/kurse');
    await page.locator('.class-row', { hasText: '9/2' }).click();
    await expect(page.locator('.person-row')).toHaveText(['Lara Neumann', 'Ben Schröder']);
    await page.locator('.person-row', { hasText: 'Ben Schröder' }).click();
    await expect(title(page)).toHaveText('Ben Schröder 9/2');
  });

  test('a failed search keeps the text typed and the results before it', async ({
    page,
    portal,
  }) => {
    await openAs(page, portal, 'lehrer', '/nav/fehlzeiten');
    await search(page, 'Schulz');
    // These results must be there before the failure is scripted; otherwise the first search could
    // use it up, and there would be nothing to keep.
    await expect(page.locator('ion-item.search-result')).toHaveText(['Mia Schulz (8b)']);
    await portal.script({
      action: 'fehlzeit2/suchen',
      status: 500,
      body: { res: null, err: 'Serverfehler' },
      times: 1,
    });
    await search(page, 'Schulze');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Verbindung zum Server fehlgeschlagen');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The field keeps the new text while the list keeps the old result, so the two differ on
    // purpose after a failure.
    await expect(page.locator('app-fehlzeiten ion-searchbar input')).toHaveValue('Schulze');
    await expect(page.locator('ion-item.search-result')).toHaveText(['Mia Schulz (8b)']);
    // Typing on searches again.
    await search(page, 'Schulz M');
    // Going from one result to none shows that a new search was answered, since the failed one had
    // left the old result standing.
    await expect(page.locator('ion-item.search-result')).toHaveCount(0);
  });
});

test.describe('absences: pupils and parents see their own', () => {
  test('the pupil opens them from the menu: every status, the days, the attest', async ({
    page,
    portal,
  }) => {
    const logged: string[] = [];
    // Attached before the app is opened, so that messages from its start are caught as well. The
    // last line of the test looks for the pupil's token in them.
    page.on('console', (message) => logged.push(message.text()));
    await openAs(page, portal, 'schueler', '/nav/feed');
    await page.locator('ion-menu-toggle').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Fehlzeiten' }).click();
    await expect(page).toHaveURL(/\/nav\/fehlzeiten\/schueler\/self$/);
    await expect(title(page)).toHaveText('Mia Schulz 8b');
    await expect(page.locator('app-fehlzeiten-nutzer app-menu-button')).toBeVisible();
    // Opened from the menu, the page is an entry point of its own: it offers the menu button in
    // place of a way back.
    await expect(page.locator('app-fehlzeiten-nutzer ion-back-button')).toHaveCount(0);
    // A pupil may not add absences here.
    await expect(page.locator('app-fehlzeiten-nutzer .add-button ion-button')).toHaveCount(0);
    await expect.poll(() => counts(page)).toEqual(MIA_COUNTS);
    // A single read is enough here, because the counts polled just above show that the absences
    // have arrived.
    const lines = await statusLines(page);
    // The newest day first, its lessons in order; the excused day with two absences is collapsed.
    expect(lines.slice(0, 2)).toEqual(['1. bis 2. Std., Beantragt', '3. Std., Unentschuldigt']);
    expect(lines).toContain('Ganztags, Beantragt (Bestätigt)');
    expect(lines).toContain('2. bis 4. Std., Unentschuldigt');
    // The line belongs to the collapsed day and is missing from the page until that day is opened.
    expect(lines).not.toContain('1. bis 2., 5. Std., Entschuldigt');

    const collapsed = page.locator('ion-card.day', { has: page.locator('.dot.excused') });
    // A locator is looked up anew at every use. Holding the card by its id keeps the later steps
    // on the same day, even if opening it changes what the first selector matches.
    const excusedDay = page.locator(`[id="${await collapsed.first().getAttribute('id')}"]`);
    await excusedDay.getByRole('button', { name: 'Aufklappen' }).click();
    await expect(excusedDay.locator('.zeit').first()).toContainText('Entschuldigt');

    await page.getByRole('button', { name: 'Attest ansehen' }).first().click();
    const image = page.locator('app-file-viewer-modal img').first();
    await expect(image).toBeVisible();
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(logged.filter((line) => line.includes(accounts.schueler.token))).toEqual([]);
  });

  test("the parent sees the child's, and may add", async ({ page, portal }) => {
    await openAs(page, portal, 'eltern', '/nav/fehlzeiten/schueler/self');
    await expect(title(page)).toHaveText('Mia Schulz 8b');
    await expect.poll(() => counts(page)).toEqual(MIA_COUNTS);
    await expect(page.locator('app-fehlzeiten-nutzer .add-button ion-button')).toBeVisible();
    // The parent's page asks for 'self' and not for a number; which child that means is settled by
    // the portal.
    expect((await portal.log('fehlzeit2/nutzer')).map((r) => r.body['id'])).toEqual(['self']);
  });

  test('a filter chosen survives a reload', async ({ page, portal }) => {
    await openAs(page, portal, 'schueler', '/nav/fehlzeiten/schueler/self');
    // Waits for the full list of six first. Without this, a line missing later could simply not
    // have loaded yet.
    await expect.poll(() => statusLines(page)).toHaveLength(6);
    await page.getByRole('button', { name: 'Filter' }).click();
    const popover = page.locator('ion-popover');
    await popover.locator('ion-checkbox', { hasText: /^Unentschuldigt$/ }).click();
    await popover.locator('ion-checkbox', { hasText: /^Schulveranstaltung$/ }).click();
    // Tapped near a corner, since the middle of the backdrop may lie beneath the popover itself.
    await popover.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(popover).toHaveCount(0);
    const shown = async () => statusLines(page);
    // Polls until the filter has taken effect; the single reads after it then see the filtered
    // list.
    await expect.poll(shown).not.toContain('3. Std., Unentschuldigt');
    expect(await shown()).not.toContain('2. bis 4. Std., Unentschuldigt');
    expect(await shown()).toContain('1. bis 2. Std., Beantragt');

    await page.reload();
    await expect(title(page)).toHaveText('Mia Schulz 8b');
    // The marked button shows that the choice was restored, before the list is checked against it.
    await expect(page.locator('.filter-button.filtered')).toBeVisible();
    await expect.poll(shown).toContain('1. bis 2. Std., Beantragt');
    expect(await shown()).not.toContain('3. Std., Unentschuldigt');

    // "Gesamt:" shows every absence again.
    await page.locator('.count', { hasText: 'Gesamt:' }).click();
    await expect(page.locator('.filter-button.filtered')).toHaveCount(0);
    await expect.poll(shown).toContain('3. Std., Unentschuldigt');
  });
});
