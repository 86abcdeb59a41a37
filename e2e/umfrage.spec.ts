/*
 * Walks a pupil through the survey pages in a browser and compares what the screen shows with what
 * the portal logged. The locators for headings, options, answer fields and steps all start from
 * the topmost question page, and Playwright looks them up afresh at each use, so the same helper
 * keeps working while pages are pushed and left. The tests alternate a step with a wait for the
 * expected heading; that wait keeps the next action from landing on the page being left. Request
 * bodies are read only once the screen has settled, because the log is a snapshot and does not
 * retry.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, openAs, test, LOOSE_WIRE } from './support/fixtures';
import type { PortalHooks } from './support/fixtures';

/**
 * The question page on top: every step opens a new one, the ones before stay hidden in the stack.
 * While a step runs two pages show; the last one is the entering page, or the leaving one on its
 * way out when the step returns to a page already in the stack.
 */
const question = (page: Page) => page.locator('app-umfrage-teilnahme:not(.ion-page-hidden)').last();
const heading = (page: Page) => question(page).locator('ion-item-divider');
/**
 * The exact match is needed because a plain text match ignores case and accepts substrings: 'Gut'
 * would also find 'Sehr gut', and strict mode would reject the click.
 */
const option = (page: Page, text: string) =>
  question(page)
    .locator('ion-item.option')
    .filter({ has: page.getByText(text, { exact: true }) });
const answerField = (page: Page) => question(page).locator('ion-textarea textarea');
const step = (page: Page, text: string) =>
  question(page).locator('ion-item.step').filter({ hasText: text });

/**
 * Returns right after the click, without waiting for the question page, so callers assert the
 * first heading before they touch anything.
 */
async function openSurvey(page: Page, portal: PortalHooks, title: string): Promise<void> {
  await openAs(page, portal, [accounts.schueler], '/nav/umfrage');
  await page.locator('app-umfrage ion-item.survey').filter({ hasText: title }).click();
}

/**
 * Bodies of the answer requests, in the order of the portal's log.
 */
async function answers(portal: PortalHooks) {
  return (await portal.log('umfrage/umfrageAntwort')).map((r) => r.body);
}

test.describe('surveys', () => {
  test('the list shows the surveys open to the user', async ({ page, portal }) => {
    await openAs(page, portal, [accounts.schueler], '/nav/umfrage');
    await expect(page.locator('app-umfrage ion-title')).toHaveText('Umfragen');
    const rows = page.locator('app-umfrage ion-item.survey');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('Schulfest 2027');
    await expect(rows.first()).toContainText('Teilnehmer: Schüler und Eltern');
    // Only the shape of the date is checked, so the test does not depend on a fixed closing day.
    await expect(rows.first()).toContainText(/Teilnahme bis \d\d\.\d\d\.\d{4}/);
  });

  test(
    'a pupil answers three questions forward and back, and the portal keeps the answers',
    LOOSE_WIRE,
    async ({ page, portal }) => {
      await openSurvey(page, portal, 'Schulfest 2027');
      await expect(heading(page)).toHaveText('Das Fest');
      // The answer given before stands in bold.
      await expect(option(page, 'Gut')).toHaveClass(/chosen/);
      await expect(option(page, 'Sehr gut')).not.toHaveClass(/chosen/);
      // Opening a survey asks for one question only; a second fetch would make the list longer and
      // fail here.
      expect((await portal.log('umfrage/umfrageFrage')).map((r) => r.body)).toEqual([
        { uid: '31', fid: '0', dir: '1' },
      ]);

      // Tapping an option submits it and moves on at once, while a text answer needs its own
      // 'eintragen' row.
      await option(page, 'Sehr gut').click();
      await expect(heading(page)).toHaveText('Deine Ideen');
      await answerField(page).fill('Mehr Essensstände und eine Bühne');
      await question(page).locator('ion-item.eintragen').click();

      await expect(heading(page)).toHaveText('Dein Besuch');
      // Option texts are text: "<1" is no tag.
      await expect(question(page).locator('ion-item.option')).toHaveText([
        '<1 Stunde',
        '1–3 Stunden',
        '>3 Stunden',
      ]);
      await option(page, '>3 Stunden').click();
      await expect(heading(page)).toHaveText('Geschafft');
      await expect(question(page)).toContainText('Vielen Dank für deine Teilnahme!');
      await expect(question(page).locator('ion-item.option, ion-textarea')).toHaveCount(0);
      // Strict equality covers order and number as well: one request per question, none sent
      // twice. '>3 Stunden' is the third option and goes out as 3, 'Sehr gut' as 1.
      expect(await answers(portal)).toEqual([
        { uid: '31', fid: portal.asSent(311), answ: portal.asSent(1) },
        { uid: '31', fid: portal.asSent(312), answ: 'Mehr Essensstände und eine Bühne' },
        { uid: '31', fid: portal.asSent(313), answ: portal.asSent(3) },
      ]);

      // Back through the questions: each shows what the portal now holds.
      await step(page, 'vorherige Frage').click();
      await expect(heading(page)).toHaveText('Dein Besuch');
      await expect(option(page, '>3 Stunden')).toHaveClass(/chosen/);
      await step(page, 'vorherige Frage').click();
      await expect(heading(page)).toHaveText('Deine Ideen');
      await expect(answerField(page)).toHaveValue('Mehr Essensstände und eine Bühne');
      await step(page, 'vorherige Frage').click();
      await expect(heading(page)).toHaveText('Das Fest');
      await expect(option(page, 'Sehr gut')).toHaveClass(/chosen/);
      // 'Gut' was bold when the survey opened, so this fails if the page kept its old state or
      // marked both options.
      await expect(option(page, 'Gut')).not.toHaveClass(/chosen/);

      // Forward again lands on a page seen before, which shows the answer given since.
      await step(page, 'nächste Frage').click();
      await expect(heading(page)).toHaveText('Deine Ideen');
      await expect(answerField(page)).toHaveValue('Mehr Essensstände und eine Bühne');
      // Still three: stepping back and forward sends no answer again.
      expect(await answers(portal)).toHaveLength(3);

      await step(page, 'zurück zu Umfragen').click();
      await expect(page.locator('app-umfrage ion-item.survey')).toHaveCount(2);
      // The row count above would include hidden rows too, so the address is what shows that the
      // list is in front again.
      await expect(page).toHaveURL(/\/nav\/umfrage$/);
    },
  );

  test('a failed answer stays on the question with the typed text', async ({ page, portal }) => {
    await openSurvey(page, portal, 'Digitale Tafeln');
    await expect(heading(page)).toHaveText('Im Unterricht');
    await step(page, 'nächste Frage').click();
    await expect(heading(page)).toHaveText('Wünsche');
    await answerField(page).fill('Stifte, die nicht verschwinden');

    // Set up before the click and used up by one request, so the second attempt below gets
    // through.
    await portal.script({ action: 'umfrage/umfrageAntwort', status: 500, times: 1 });
    await question(page).locator('ion-item.eintragen').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Verbindung zum Server fehlgeschlagen');
    await alert.locator('button').first().click();
    await expect(alert).toHaveCount(0);
    await expect(heading(page)).toHaveText('Wünsche');
    await expect(answerField(page)).toHaveValue('Stifte, die nicht verschwinden');

    // The field is not filled again: what is sent now is the text that survived the failure.
    await question(page).locator('ion-item.eintragen').click();
    await expect(heading(page)).toHaveText('Geschafft');
    // Looks at the last entry only, so the check does not depend on whether the failed attempt was
    // logged.
    expect((await answers(portal)).at(-1)).toEqual({
      uid: '32',
      fid: portal.asSent(322),
      answ: 'Stifte, die nicht verschwinden',
    });
  });
});
