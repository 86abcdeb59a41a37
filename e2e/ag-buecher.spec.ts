/*
 * Drives the club register pages in a browser against the demo portal, from the club list through
 * the register to the lesson, absence and note dialogs. The locator helpers follow that path: a
 * lesson row opens the lesson dialog, and the absence dialog opened from there holds the member
 * rows. Most tests act through the page and then read portal.log to see what was sent, while
 * postAs goes round the page to test the portal's own answers or to set up records. Lessons are
 * picked by position, so the tests depend on the order of the demo data: index 0 is on the first
 * club day, 2 and 3 are lessons 7 and 8 of the second.
 */
import type { Page } from '@playwright/test';
import type { DemoAccount } from '../demo-portal/fixtures';
import { accounts, expect, openAs, PortalHooks, test, acceptDialogs } from './support/fixtures';

/**
 * Locators are looked up anew at each use, so the same helpers still work after a reload or once a
 * dialog has been closed and opened again.
 */
const lessons = (page: Page) => page.locator('app-ag-buecher-buch ion-item.lesson');
const lessonDialog = (page: Page) => page.locator('app-ag-buecher-stunde');
const absenceDialog = (page: Page) => page.locator('app-ag-buecher-fehlzeiten');
/**
 * The name matches as a substring, so a surname is enough as long as one member row contains it.
 * Two matching rows would make a click fail, because Playwright's strict mode wants a single
 * element.
 */
const member = (page: Page, name: string) =>
  absenceDialog(page).locator('ion-item.member', { hasText: name });
const textarea = (page: Page, label: string) =>
  lessonDialog(page).getByRole('textbox', { name: label });

/** The chess club's register, opened by its leader from the club list. */
async function openChessClub(page: Page, portal: PortalHooks): Promise<void> {
  await openAs(page, portal, [accounts.lehrer], '/nav/ag-buecher');
  // A teacher sees every club below their own.
  await expect(page.locator('app-ag-buecher ion-item-divider')).toHaveText([
    'Meine AGs',
    'Alle AGs',
  ]);
  // An array in toHaveText fixes both the number and the order of the rows, while each pattern
  // needs to match only a part. The chess club's time is therefore left open here, and the theatre
  // club's is checked in full.
  await expect(page.locator('app-ag-buecher ion-item.any-club')).toHaveText([
    /Schach-AG/,
    /Theater-AG\s*Fr, 8\. bis 9\. Stunde/,
  ]);
  // The chess club stands under both dividers, so its name alone would match two rows. The
  // own-club class picks the leader's entry.
  await page.locator('app-ag-buecher ion-item.own-club', { hasText: 'Schach-AG' }).click();
  await expect(page.locator('app-ag-buecher-buch ion-title')).toHaveText('Schach-AG');
  await expect(lessons(page).first()).toBeVisible();
}

/** Posts an action to the portal straight away, as the given account. */
async function postAs(portal: PortalHooks, account: DemoAccount, action: string, body: unknown) {
  // The request leaves from the test process, not from the browser. The HTTP status is not looked
  // at: a refusal comes back to the caller as a filled err in the returned object, and only a body
  // that is not JSON throws.
  const res = await fetch(`${portal.url}/app3/${action}`, {
    method: 'POST',
    headers: { Authorization: account.token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { res: Record<string, unknown> | null; err: unknown };
}

/** Records through the portal that the pupil missed the whole day of the club's first lesson. */
async function absentOnFirstClubDay(portal: PortalHooks, sid: string): Promise<void> {
  // The check on err throws inside the setup, so a refused step stops the test here and the later
  // steps read only from accepted replies.
  const post = async (action: string, body: unknown) => {
    const reply = await postAs(portal, accounts.lehrer, action, body);
    expect(reply.err).toBeFalsy();
    return reply.res!;
  };
  // The day is asked from the portal instead of being written down here. It is the first lesson of
  // the last month listed, so the test that uses it relies on the register opening on that same
  // month.
  const { months } = (await post('agbuch/getAg', { agid: '31' })) as { months: string[] };
  const month = (await post('agbuch/getMonat', { agid: 31, month: months.at(-1) })) as {
    stunden: { Datum: string }[];
  };
  // The register gives dates as year-month-day, but the absence action takes day.month.year:
  // 2026-01-14 has to be sent as 14.01.2026.
  const [y, m, d] = month.stunden[0]!.Datum.split('-');
  await post('fehlzeit/add', {
    sid,
    reason: '',
    fromDate: `${d}.${m}.${y}`,
    followDays: 0,
    fromHour: 1,
    toHour: 11,
    schulV: false,
  });
}

test.describe('club registers', () => {
  test('a pupil sees only their own clubs', async ({ page, portal }) => {
    await openAs(page, portal, [accounts.schueler], '/nav/ag-buecher');
    await expect(page.locator('app-ag-buecher ion-title')).toHaveText('AG Bücher');
    // One pattern in the array means exactly one own club, so a second club in the pupil's list
    // would fail here.
    await expect(page.locator('app-ag-buecher ion-item.own-club')).toHaveText([
      /Schach-AG\s*Mi, 7\. bis 8\. Stunde/,
    ]);
    await expect(page.locator('app-ag-buecher ion-item-divider')).toHaveText(['Meine AGs']);
  });

  test("the portal shows a club's register only to staff and the club's members", async ({
    portal,
  }) => {
    // Each of the three reads runs with three accounts, nine requests in all: the pupil and the
    // parent must be refused, the teacher must not.
    const reads = [
      ['agbuch/getAg', { agid: '32' }],
      ['agbuch/getMonat', { agid: 32, month: '2026-01' }],
      ['listen/agSchueler', { agid: '32' }],
    ] as const;
    for (const [action, body] of reads) {
      for (const account of [accounts.schueler, accounts.eltern]) {
        expect(await postAs(portal, account, action, body)).toEqual({
          res: null,
          err: 'Keine Berechtigung',
        });
      }
      // The same body passes for the teacher, which shows that the refusals above come from the
      // account and not from a malformed request.
      expect((await postAs(portal, accounts.lehrer, action, body)).err).toBeFalsy();
    }
    // The pupil attends the chess club.
    const own = await postAs(portal, accounts.schueler, 'listen/agSchueler', { agid: '31' });
    expect(own.err).toBeFalsy();
    // The same four members fill the absence dialog in the test of the double lesson.
    expect(own.res?.['schueler']).toHaveLength(4);
  });

  test('the leader records a double lesson and marks a member absent, then removes the absence after confirming', async ({
    page,
    portal,
  }) => {
    await openChessClub(page, portal);
    // A month is already selected without a click, and the lesson positions used below count
    // within it.
    await expect(page.locator('app-ag-buecher-buch ion-item.month.selected')).toHaveCount(1);

    // The second club day: lessons 7 and 8, not yet written.
    await lessons(page).nth(2).click();
    await expect(lessonDialog(page).locator('ion-title')).toHaveText(/, 7\. Stunde$/);
    const double = lessonDialog(page).locator('ion-checkbox');
    await expect(double).toHaveText(/Für Doppelstunde/);
    // With the box ticked, one save fills two rows: the 7th lesson gets the text as typed, the 8th
    // gets it with "(Forts.)" added.
    await double.click();
    await textarea(page, 'AG-Inhalt').fill('Endspiele');
    await textarea(page, 'AG-Zusatz').fill('Bretter aus dem Schrank');
    await lessonDialog(page).locator('ion-button', { hasText: 'Speichern' }).click();
    await expect(lessonDialog(page)).toHaveCount(0);
    await expect(lessons(page).nth(2)).toContainText('Endspiele');
    await expect(lessons(page).nth(3)).toContainText('Endspiele (Forts.)');
    // Only the first logged request is taken. It carries the 7th lesson and the double flag, so
    // the text of the 8th lesson is not part of what is matched here.
    const [entry] = await portal.log('agbuch/addEintrag');
    expect(entry!.body).toMatchObject({
      inhalt: 'Endspiele',
      zusatz: 'Bretter aus dem Schrank',
      stunde: 7,
      agid: 31,
      doppelStunde: true,
    });
    // The date is checked by shape only. The anchors rule out a time part after the day.
    expect(String(entry!.body['date'])).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // Mia is absent for both lessons.
    await lessons(page).nth(2).click();
    await lessonDialog(page).locator('ion-item.absences').click();
    await expect(absenceDialog(page).locator('ion-item.member')).toHaveCount(4);
    await member(page, 'Schulz').click();
    await expect(member(page, 'Schulz')).toHaveClass(/absent/);
    const [added] = await portal.log('fehlzeit/add');
    // The dialog was opened from the 7th lesson, yet the absence runs from 7 to 8 because the
    // entry was saved as a double lesson. The same range shows up in the summary as "(7-8, ue)".
    expect(added!.body).toMatchObject({ sid: '1001', fromHour: 7, toHour: 8, followDays: 0 });
    // The absence dialog lies above the lesson dialog, so it has to be left first. The lesson
    // dialog below must then show the new absence without being opened again.
    await absenceDialog(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(lessonDialog(page).locator('ion-item.absences')).toContainText(
      'Schulz, Mia (7-8, ue)',
    );
    await lessonDialog(page).getByRole('button', { name: 'Zurück' }).click();

    // Both survive a reload.
    await page.reload();
    await expect(lessons(page).nth(2)).toContainText('Endspiele');
    await lessons(page).nth(2).click();
    await expect(textarea(page, 'AG-Zusatz')).toHaveValue('Bretter aus dem Schrank');
    await lessonDialog(page).locator('ion-item.absences').click();
    await expect(member(page, 'Schulz')).toHaveClass(/absent/);

    // Taking the absence away asks first and names it.
    await member(page, 'Schulz').click();
    // A tap on a member who is already absent does not toggle the mark at once but raises this
    // question. The deletion is sent after the answer.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Schulz');
    await expect(alert).toContainText('7.-8. Stunde, Unentschuldigt');
    await alert.locator('button', { hasText: 'Löschen' }).click();
    await expect(member(page, 'Schulz')).not.toHaveClass(/absent/);
    expect(await portal.log('fehlzeit/delete')).toHaveLength(1);
  });

  test('an absence of the whole day is kept unless the question is answered with "Löschen"', async ({
    page,
    portal,
  }) => {
    // The absence has to exist before the register opens, so that the page loads it as a stored
    // record. The sid is that of the member found below as Wagner.
    await absentOnFirstClubDay(portal, '1004');
    await openChessClub(page, portal);
    await lessons(page).first().click();
    await expect(textarea(page, 'AG-Inhalt')).toHaveValue('Eröffnungen');
    await expect(lessonDialog(page).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    await lessonDialog(page).locator('ion-item.absences').click();
    await member(page, 'Wagner').click();
    const alert = page.locator('ion-alert');
    // The day in the question varies with the demo data, so only the words around it are checked.
    // An absence from lesson 1 to 11 reads as "ganzer Tag" here, not as a range of lessons.
    await expect(alert).toContainText('am ');
    await expect(alert).toContainText('(ganzer Tag, Unentschuldigt) wird gelöscht.');
    await alert.locator('button', { hasText: 'Abbrechen' }).click();
    // The alert must be gone before the mark and the log are read, so that the answer has been
    // handled by then.
    await expect(alert).toHaveCount(0);
    await expect(member(page, 'Wagner')).toHaveClass(/absent/);
    expect(await portal.log('fehlzeit/delete')).toHaveLength(0);
  });

  test('a lateness note is sent with its lesson, shown and deleted; an incomplete one is not sent', async ({
    page,
    portal,
  }) => {
    await openChessClub(page, portal);
    await lessons(page).first().click();
    const notes = lessonDialog(page).locator('ion-item.notes');
    // Another teacher's note: lateness in minutes, without the delete mark.
    await expect(notes).toContainText('Lea Marie von Müller/Öztürk 10 Min. Verspätung (KLM)');
    await expect(notes.locator('.delete-note')).toHaveCount(0);

    await lessonDialog(page).locator('ion-item.add-note').click();
    const noteDialog = page.locator('app-ag-buecher-add-bemerkung');
    // The listener is set up before the click that raises the message. Nothing has been filled in
    // yet, so both the note and the pupil are lacking.
    const messages = acceptDialogs(page);
    await noteDialog.locator('ion-button', { hasText: 'Hinzufügen' }).click();
    await expect.poll(() => messages).toEqual(['Bitte Bemerkung und Schüler eintragen']);

    // Only the bare number is typed. The page adds the lesson and the unit, so 5 in the 7th lesson
    // is sent and shown as "7. Std.: 5 min".
    await noteDialog.locator('textarea').fill('5');
    await noteDialog.locator('ion-item.add-member').click();
    await page
      .locator('app-register-pupil-picker ion-item.pupil', { hasText: 'Schulz, Mia' })
      .click();
    await expect(noteDialog.locator('ion-item.picked')).toHaveText(['Mia Schulz X']);
    await noteDialog.locator('ion-button', { hasText: 'Hinzufügen' }).click();
    await expect(notes).toContainText('Mia Schulz 7. Std.: 5 min (BEC)');
    // This is the first logged request. Had the incomplete try been sent, it would stand here
    // instead and the match would fail.
    const [sent] = await portal.log('agbuch/addbemerkung');
    expect(sent!.body).toMatchObject({
      bemerkung: '7. Std.: 5 min',
      agid: 31,
      schueler: [{ ID: '1001', Name: 'Schulz', Vorname: 'Mia' }],
    });
    // Notes carry their date as day.month.year, unlike the lesson entry, which sends
    // year-month-day.
    expect(String(sent!.body['date'])).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);

    // The other teacher's note has no delete mark, so this locator finds a single element, that of
    // the note just added.
    await notes.locator('.delete-note').click();
    await expect(notes).not.toContainText('Mia Schulz');
    expect(await portal.log('agbuch/deleteBemerkung')).toHaveLength(1);
  });

  test('a failed save keeps the dialog open with what was typed', async ({ page, portal }) => {
    await openChessClub(page, portal);
    await lessons(page).nth(4).click();
    await textarea(page, 'AG-Inhalt').fill('Taktik: Gabel und Spieß');
    // The refusal is scripted for one request, so the second save below gets the portal's ordinary
    // answer.
    await portal.script({
      action: 'agbuch/addEintrag',
      body: { res: null, err: 'Das AG-Buch ist gesperrt' },
      times: 1,
    });
    await lessonDialog(page).locator('ion-button', { hasText: 'Speichern' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Das AG-Buch ist gesperrt');
    // The alert covers the dialog and has to be closed before the save button can be clicked
    // again.
    await alert.locator('button').first().click();
    await expect(alert).toHaveCount(0);
    await expect(textarea(page, 'AG-Inhalt')).toHaveValue('Taktik: Gabel und Spieß');

    await lessonDialog(page).locator('ion-button', { hasText: 'Speichern' }).click();
    await expect(lessonDialog(page)).toHaveCount(0);
    await expect(lessons(page).nth(4)).toContainText('Taktik: Gabel und Spieß');
  });
});
