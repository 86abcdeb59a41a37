/*
 * Tests the chat conversation page with one or two devices: sending, live delivery, paging back,
 * deleting and marking, the information dialog and the upload of a file. What one page sends goes
 * to the portal by a request and reaches the other browser context over its event stream, which is
 * why the two-device tests wait for both streams before they act. The helpers take the page as an
 * argument, so the same locators serve either device. The portal can be scripted to fail or delay
 * a request, and its log then tells how many were really sent.
 */
import type { Browser, Page } from '@playwright/test';
import type { DemoAccount } from '../demo-portal/fixtures';
import { CHAT_IDS } from '../demo-portal/fixtures';
import { accounts, anotherDevice, expect, openAs, test, LOOSE_WIRE } from './support/fixtures';
import type { PortalHooks } from './support/fixtures';
import { longPress, postAs } from './support/chat';

/**
 * Returns once a first row is drawn, so it suits only chats that hold a message or get one from
 * the first fetch.
 */
async function openChat(
  page: Page,
  portal: PortalHooks,
  account: DemoAccount,
  chat: number = CHAT_IDS.klasse,
): Promise<void> {
  await openAs(page, portal, [account], `/nav/chat/${chat}`);
  await expect(page.locator('app-gruppe app-chat-row').first()).toBeVisible();
}

/**
 * The pupil on `page` and the teacher at another device (a browser context of its own), both in
 * the class chat with the live events flowing.
 */
async function pupilAndTeacher(page: Page, browser: Browser, portal: PortalHooks): Promise<Page> {
  // A context of its own gives the teacher separate local storage, so neither device sees what the
  // other has stored. The caller gets this page back and has to close its context at the end.
  const teacher = await anotherDevice(browser, portal);
  await openChat(page, portal, accounts.schueler);
  await openChat(teacher, portal, accounts.lehrer);
  // A message posted before the other side listens would not arrive live, so both streams must
  // stand before a test writes anything.
  await streamsOpen(portal, 2);
  return teacher;
}

const rows = (page: Page) => page.locator('app-gruppe app-chat-row');
/**
 * The text matches as a substring, so a short piece will do if it occurs in one message of the
 * chat. Tests that expect a count of 1 rely on that.
 */
const bubble = (page: Page, text: string) =>
  page.locator('app-gruppe .bubble').filter({ hasText: text });
const input = (page: Page) =>
  page.getByRole('textbox', { name: 'Texteingabefeld für neue Nachricht' });
const sendButton = (page: Page) =>
  page.getByRole('button', { name: 'Eingegebene Nachricht abschicken' });

async function write(page: Page, text: string): Promise<void> {
  // fill replaces what the field held and puts a line break in as text, without a key press that
  // the page might take as a command. The helper does not wait for the reply, since some callers
  // expect the post to fail.
  await input(page).fill(text);
  await sendButton(page).click();
}

async function streamsOpen(portal: PortalHooks, count: number): Promise<void> {
  // The count must match exactly, so a stream too many fails just as one missing does.
  await expect.poll(async () => (await portal.streams()).length).toBe(count);
}

test.describe('chat conversation', () => {
  test(
    'a message written on one device shows at once there and live on the other',
    LOOSE_WIRE,
    async ({ page, portal, browser }) => {
      const teacher = await pupilAndTeacher(page, browser, portal);
      // Opened before any fetch listed the chat: the title comes with the next opening.
      await expect(page.locator('app-gruppe ion-title')).toHaveText('');

      // Markup typed by the user is shown as typed, line break included.
      const text = 'Ist <b>morgen</b> frei?\nFrage für Paul';
      await write(page, text);
      // The field empties after a successful send. The next test shows the opposite case, where a
      // failed post leaves the text in place.
      await expect(input(page)).toHaveValue('');
      // A count of exactly one also catches a message drawn twice, for instance once from the
      // reply and once from a live event.
      await expect(bubble(page, 'Frage für Paul')).toHaveCount(1);
      await expect(bubble(page, 'Frage für Paul').locator('b')).toHaveCount(0);
      await expect(bubble(page, 'Frage für Paul').locator('.text')).toHaveText(text);

      await expect(bubble(teacher, 'Frage für Paul').locator('.text')).toHaveText(text);
      // The own class depends on who is looking: the pupil wrote this message, so it must not
      // carry the class on the teacher's device.
      await expect(bubble(teacher, 'Frage für Paul')).not.toHaveClass(/own/);
      // The whole list is compared, so this also proves a single post. The text goes out raw, with
      // its tags and line break, and the chat id goes as a string.
      const posted = await portal.log('chat/postToChat');
      expect(posted.map((r) => r.body)).toEqual([
        { message: text, chatId: String(CHAT_IDS.klasse) },
      ]);

      // The answer comes back the same way, and the chat counts as read for the pupil.
      await write(teacher, 'Nein, normaler Unterricht.');
      await expect(bubble(page, 'normaler Unterricht')).toHaveCount(1);
      // Read calls follow the display with some delay, hence the poll. The test waits for at least
      // three of them.
      await expect.poll(async () => (await portal.log('chat/readChat')).length).toBeGreaterThan(2);
      await teacher.context().close();
    },
  );

  test('a failed post keeps the typed text and two quick taps send it once', async ({
    page,
    portal,
  }) => {
    await openChat(page, portal, accounts.schueler);
    // A server failure counts as a failed connection.
    await portal.script({ action: 'chat/postToChat', status: 502, times: 1 });
    await write(page, 'Bitte nicht verlieren');
    await expect(page.locator('ion-alert')).toContainText(
      'Verbindungsfehler: Nachricht konnte nicht versendet werden.',
    );
    // The alert lies over the page and would block the next click on the send button.
    await page.locator('ion-alert').getByRole('button').first().click();
    await expect(input(page)).toHaveValue('Bitte nicht verlieren');

    // The delay keeps the first post open for 600 ms, so that the second tap falls while it is
    // still running. Without it the field could already be empty and the second tap would prove
    // nothing.
    await portal.script({ action: 'chat/postToChat', delayMs: 600, times: 1 });
    await sendButton(page).click();
    await sendButton(page).click();
    await expect(input(page)).toHaveValue('');
    await expect(bubble(page, 'Bitte nicht verlieren')).toHaveCount(1);
    // The failed try and the one send of the two taps.
    expect(await portal.log('chat/postToChat')).toHaveLength(2);
  });

  test('older messages come in steps of twenty when scrolled to the top', async ({
    page,
    portal,
  }) => {
    // Each post is awaited before the next, which keeps the messages in the order of their
    // numbers. Together with the four messages the chat already holds, this makes 34.
    for (let i = 1; i <= 30; i++)
      await postAs(portal, accounts.lehrer, CHAT_IDS.mathe, `Aufgabe ${i}`);
    // Opened empty: the fetch fills the chat, and still only its last twenty show.
    await openChat(page, portal, accounts.schueler, CHAT_IDS.mathe);
    await expect(bubble(page, 'Aufgabe 30')).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    // Of the 34 messages the last twenty are drawn, and those are the tasks 11 to 30.
    await expect(rows(page).first()).toContainText('Aufgabe 11');

    // ion-content does not scroll itself but an element inside it, which getScrollElement hands
    // out. Setting scrollTop on the host would not move the messages.
    await page.locator('app-gruppe ion-content').evaluate(async (el) => {
      const scroll = await (
        el as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroll.scrollTop = 0;
    });
    // A second step of twenty would allow 40 rows, but only 34 exist, so the list now starts with
    // the oldest message.
    await expect(rows(page)).toHaveCount(34);
    await expect(rows(page).first()).toContainText('Seite 54');
  });

  test('an own message is deleted, another marked, on both devices', async ({
    page,
    portal,
    browser,
  }) => {
    const teacher = await pupilAndTeacher(page, browser, portal);
    // The teacher's device must show the message first. Otherwise its absence at the end could
    // mean that it had never been drawn there.
    await expect(bubble(teacher, 'Ich glaube schon')).toHaveCount(1);

    // Another member's message has no "Entfernen".
    await longPress(page, bubble(page, 'Fahren wir'));
    const sheet = page.locator('ion-action-sheet');
    // The array fixes the full set of buttons and their order, so an additional "Entfernen" would
    // fail here.
    await expect(sheet.getByRole('button')).toHaveText(['Kopieren', 'Markieren', 'Abbrechen']);
    await sheet.getByRole('button', { name: 'Markieren' }).click();
    await expect(bubble(page, 'Fahren wir')).toHaveCSS('background-color', 'rgb(228, 177, 11)');

    await longPress(page, bubble(page, 'Ich glaube schon'));
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Entfernen' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Nachricht wirklich löschen?');
    await alert.getByRole('button', { name: 'Ja' }).click();
    await expect(bubble(page, 'Ich glaube schon')).toHaveCount(0);
    await expect(bubble(teacher, 'Ich glaube schon')).toHaveCount(0);
    await teacher.context().close();
  });

  test('the chat information lists the members and archives the chat', async ({ page, portal }) => {
    await openChat(page, portal, accounts.schueler);
    await page.getByRole('button', { name: 'Chatinformationen' }).click();
    const dialog = page.locator('app-chat-info');
    await expect(dialog.locator('ion-title')).toHaveText('Klasse 8b');
    await expect(dialog.locator('ion-list-header')).toHaveText('Mitglieder (4)');
    // Two names are enough although the header counts four: toContainText with an array accepts a
    // matching subset of the rows, as long as the order is kept.
    await expect(dialog.locator('ion-item')).toContainText(['Mia Schulz', 'Paul Wagner']);
    await expect(dialog.getByRole('button', { name: 'Gruppe löschen' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Archivieren' }).click();
    // The 7 in the pattern stands for the id of the class chat that openChat put in the address,
    // so it has to be kept in step with CHAT_IDS.klasse.
    await expect(page).not.toHaveURL(/\/nav\/chat\/7$/);
    // The archive list is stored per account, under a key that contains the token, as a JSON array
    // of numeric ids. A missing key reads as null and fails the comparison.
    const archived = await page.evaluate(
      (token) => localStorage.getItem(`app3_${token}_chat_archived`),
      accounts.schueler.token,
    );
    expect(JSON.parse(archived ?? 'null')).toEqual([CHAT_IDS.klasse]);
  });

  test('a conversation entered again still shows what arrives live', async ({ page, portal }) => {
    await openAs(page, portal, [accounts.schueler], '/nav/feed');
    await expect(page.locator('app-feed')).toBeVisible();
    // Moves inside the running app by changing the history and telling the router through
    // popstate. A page.goto would reload the app and start it afresh, so a second visit within one
    // session would not be tested.
    const open = (path: string) =>
      page.evaluate((to) => {
        history.pushState({}, '', to);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, path);
    await open(`/nav/chat/${CHAT_IDS.klasse}`);
    await expect(rows(page).first()).toBeVisible();
    await page.locator('app-gruppe ion-back-button').click();
    // The list must be reached before the chat is opened again, so that the second visit starts
    // from a finished exit.
    await expect(page).toHaveURL(/\/nav\/chat$/);
    await open(`/nav/chat/${CHAT_IDS.klasse}`);
    // The page left before has gone: this is the conversation entered anew.
    await expect(page.locator('app-gruppe')).toHaveCount(1);
    await expect(page.locator('app-gruppe ion-title')).toHaveText('Klasse 8b');
    // One device with one account holds one stream, even after the conversation has been entered
    // twice.
    await streamsOpen(portal, 1);
    await postAs(portal, accounts.lehrer, CHAT_IDS.klasse, 'Zweiter Besuch');
    await expect(bubble(page, 'Zweiter Besuch')).toHaveCount(1);
  });
});

test.describe('chat attachment upload', () => {
  // Playwright resolves this path against the working directory, not against the folder of the
  // spec.
  const PICTURE = 'demo-portal/fixtures/files/stundenplan.png';
  const dialog = (page: Page) => page.locator('ion-modal app-chat-upload');

  // Ends with the click and leaves the outcome to the caller, because the dialog closes in one
  // test and stays open behind an alert in the other.
  async function chooseAndSend(page: Page, text: string): Promise<void> {
    await page.getByRole('button', { name: 'Datei als Nachricht verschicken' }).click();
    await expect(dialog(page).locator('ion-title')).toHaveText('Neue Nachricht');
    await dialog(page).locator('input[type=file]').setInputFiles(PICTURE);
    await expect(dialog(page).locator('img.picture')).toBeVisible();
    await dialog(page).getByRole('textbox').fill(text);
    await dialog(page).getByRole('button', { name: 'Nachricht absenden' }).click();
  }

  test('an image sent from one device shows on both', async ({ page, portal, browser }) => {
    const teacher = await pupilAndTeacher(page, browser, portal);
    // The text travels in the query of the upload, where & and # have a meaning of their own. Sent
    // without encoding, the message would end after "Plan ".
    await chooseAndSend(page, 'Plan & Karte #2');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    for (const device of [page, teacher]) {
      const sent = bubble(device, 'Plan & Karte #2');
      await expect(sent.locator('.image img').first()).toBeVisible();
      await expect(sent.locator('.image img').first()).toHaveJSProperty('complete', true);
    }
    // The text and the chat id are in the query and the file is in the body, so the two are
    // checked apart. The query must hold nothing else.
    const [upload] = await portal.log('chat/postAttachmentToChat');
    expect(upload.query).toEqual({ message: 'Plan & Karte #2', chatId: String(CHAT_IDS.klasse) });
    expect(upload.body['file']).toMatchObject({ file: 'stundenplan.png', type: 'image/png' });
    await teacher.context().close();
  });

  test('a refused upload keeps the dialog and its text for another try', async ({
    page,
    portal,
  }) => {
    await openChat(page, portal, accounts.schueler);
    await portal.script({
      action: 'chat/postAttachmentToChat',
      body: { res: null, err: 'Die Datei ist zu groß.' },
      times: 1,
    });
    await chooseAndSend(page, 'Zweiter Versuch');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Die Datei ist zu groß.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page).getByRole('textbox')).toHaveValue('Zweiter Versuch');

    // No file is chosen again before this click, so the dialog must have kept the picture as well
    // as the text.
    await dialog(page).getByRole('button', { name: 'Nachricht absenden' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(bubble(page, 'Zweiter Versuch')).toHaveCount(1);
    // The refused upload and the accepted one make two.
    expect(await portal.log('chat/postAttachmentToChat')).toHaveLength(2);
  });
});
