/*
 * Checks how the pupil's messages are drawn on the dev chat page: labels, colours, cleaned HTML,
 * pictures, live arrival and display without a connection. Many expected values are not fixed but
 * come from the portal: readKlasse fetches the messages and keeps them in a module variable, which
 * klasse() hands to the tests. So readKlasse, or openChat, which calls it, has to run before
 * klasse() is used. openChat then waits for the status line to report the finished fetch, after
 * which rows can be counted.
 */
import type { Page } from '@playwright/test';
import { CHAT_IDS, chatEvent, isoDay, type DemoChatMessage } from '../demo-portal/fixtures';
import { accounts, expect, now, openAs, test } from './support/fixtures';
import type { PortalHooks } from './support/fixtures';
import { longPress } from './support/chat';

/**
 * This is a snapshot, replaced by each readKlasse and not touched by messages posted later. That
 * is why the live test can expect klasse().length + 1.
 */
let klasseMessages: DemoChatMessage[] = [];
/** The messages of the class chat, as the portal made them for this test. */
const klasse = () => klasseMessages;

async function readKlasse(portal: PortalHooks): Promise<void> {
  // A since of 0 asks for the messages from the start. The reply is then narrowed to the class
  // chat, because tests use its length as the expected number of rows.
  const res = await fetch(`${portal.url}/app3/chat/fetchChats`, {
    method: 'POST',
    headers: { Authorization: accounts.schueler.token },
    body: JSON.stringify({ since: 0 }),
  });
  const reply = (await res.json()) as { res: { messages: DemoChatMessage[] } };
  klasseMessages = reply.res.messages.filter((m) => m.chatId === CHAT_IDS.klasse);
}

async function openChat(page: Page, portal: PortalHooks, chat: number = CHAT_IDS.klasse) {
  await readKlasse(portal);
  await openAs(page, portal, [accounts.schueler], `/nav/dev/chat?chat=${chat}`);
  await expect(page.locator('#chat-status')).toHaveText('Aktualisiert');
}

const rows = (page: Page) => page.locator('app-chat-row');
const bubble = (page: Page, text: string) => page.locator('.bubble').filter({ hasText: text });

test.describe('chat message views', () => {
  test('a conversation draws one author label per run and one time below it', async ({
    page,
    portal,
  }) => {
    await openChat(page, portal);
    await expect(rows(page)).toHaveCount(klasse().length);
    // This is the middle message of the three, so it has neither the author label above nor the
    // time below.
    const run = rows(page).filter({ hasText: 'Regenjacke' });
    // The teacher's three messages within three minutes: the label above the first only,
    // the time below the third only.
    const first = rows(page).filter({ hasText: 'Plan für den Wandertag' });
    await expect(first.locator('app-chat-label')).toHaveText(['J. Becker']);
    await expect(run.locator('app-chat-label')).toHaveCount(0);
    const third = rows(page).filter({ hasText: 'Treffpunkt' });
    const createdAt = klasse().find((m) => m.content.startsWith('Treffpunkt'))!.createdAt;
    // Characters 11 to 16 of the timestamp are hours and minutes, and the label drops a leading
    // zero: 08:05 becomes 8:05. For the form with the day, the pattern further down allows that
    // zero again, so 8:05 and 08:05 both match.
    const time = createdAt.slice(11, 16).replace(/^0/, '');
    // Just after midnight the run was still yesterday, and the label then names its day.
    const label =
      createdAt.slice(0, 10) === isoDay(now())
        ? time
        : new RegExp(`^\\d{1,2}\\.\\d{1,2}\\. 0?${time}$`);
    await expect(third.locator('app-chat-label')).toHaveText([label]);
    // Yesterday's messages name their day.
    await expect(rows(page).first().locator('app-chat-label').last()).toHaveText(
      /^\d{1,2}\.\d{1,2}\. 16:10$/,
    );
    // The pupil's own message is on the right, in the own colour.
    const own = bubble(page, 'Ich glaube schon');
    await expect(own).toHaveClass(/own/);
    await expect(own).toHaveCSS('background-color', 'rgb(11, 147, 246)');
  });

  test('a teacher message is highlighted, a marked one takes the marked colour', async ({
    page,
    portal,
  }) => {
    await openChat(page, portal);
    // In the class chat the teacher's message is green and another member's is grey. The pupil's
    // own blue is checked in the test before.
    await expect(bubble(page, 'Regenjacke')).toHaveCSS('background-color', 'rgb(74, 196, 76)');
    await expect(bubble(page, 'Fahren wir')).toHaveCSS('background-color', 'rgb(229, 229, 234)');

    // Switches the dev page to the other chat, where the message looked for is already marked.
    await page.getByRole('button', { name: 'Mathe 8b' }).click();
    await expect(bubble(page, 'Klassenarbeit')).toHaveCSS('background-color', 'rgb(228, 177, 11)');
  });

  test('hostile HTML in a message is drawn harmless and its address is a link', async ({
    page,
    portal,
  }) => {
    await openChat(page, portal);
    const hostile = bubble(page, 'Schaut mal');
    // The bold tag survives while the script and the handler are gone, so the message is cleaned
    // and not merely shown as raw text.
    await expect(hostile.locator('b')).toHaveText('hier');
    await expect(hostile.locator('script')).toHaveCount(0);
    await expect(hostile.locator('img')).not.toHaveAttribute('onerror');
    // Beyond the markup, this checks the effect: the flag would be defined if code in the message
    // had run and set it.
    expect(await page.evaluate(() => (window as { __chatHacked?: boolean }).__chatHacked)).toBe(
      undefined,
    );
    await expect(hostile.getByRole('link')).toHaveAttribute(
      'href',
      'https://example.org/wandertag',
    );
  });

  test('an image opens in its dialog; one whose file is gone shows its blurred preview', async ({
    page,
    portal,
  }) => {
    // The second picture's file is gone from the server.
    await readKlasse(portal);
    // The id is looked up at run time from the second png in the list. The route must be in place
    // before the page opens, because the pictures are requested from then on. The end of the
    // pattern stops an id such as 12 from also catching 123.
    const goneId = klasse().filter((m) => m.msgType === 'png')[1]!.id;
    await page.route(new RegExp(`chatAttachment\\?.*messageId=${goneId}(&|$)`), (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await openChat(page, portal);
    const picture = bubble(page, 'Plan für den Wandertag');
    const image = picture.locator('.image img');
    await expect(image).toHaveJSProperty('complete', true);
    // A broken image also counts as complete, but its natural width is 0. The value 128 shows that
    // the file was really decoded.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(128);
    const box = (await picture.locator('.image').boundingBox())!;
    // The frame must keep the picture's shape, 128 / 96 or about 1.33. With a precision of 1,
    // toBeCloseTo accepts a difference below 0.05.
    expect(box.width / box.height).toBeCloseTo(128 / 96, 1);

    // The second row with a picture is taken to be the second png from the list, so the rows must
    // stand in the order of the messages.
    const gone = rows(page)
      .filter({ has: page.locator('.image') })
      .nth(1);
    // Pictures load as they come into view.
    await gone.scrollIntoViewIfNeeded();
    await expect(gone.locator('img.preview')).toBeVisible();
    await expect(gone.locator('img.preview')).toHaveCSS('filter', 'blur(8px)');
    await expect(gone.locator('.text')).toHaveCount(0);

    await picture.scrollIntoViewIfNeeded();
    await picture.click();
    const dialog = page.locator('ion-modal app-file-viewer-modal');
    await expect(dialog.locator('ion-title')).toHaveText('Datei');
    await expect(dialog.locator('img').first()).toHaveAttribute(
      'src',
      /chat\/chatAttachment\?token=demo-token-schueler-4f1c9a&messageId=\d+$/,
    );
    await dialog.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // A long press asks for the options instead.
    const status = page.locator('#chat-status');
    // A long press must report the options in the status line, whereas the short click above
    // opened the viewer.
    await longPress(page, bubble(page, 'Fahren wir'), status.filter({ hasText: /^Optionen/ }));
    await expect(status).toHaveText(/^Optionen für Nachricht \d+$/);
  });

  test('a message posted by another member arrives live, once, also after the next fetch', async ({
    page,
    portal,
  }) => {
    await openChat(page, portal);
    await expect(rows(page)).toHaveCount(klasse().length);
    // The stream has to be open before the post, or the message could come with a fetch instead of
    // live.
    await expect.poll(async () => (await portal.streams()).length).toBe(1);
    // The teacher has no browser here; a plain request plays the other member. The lone < in the
    // text must come through the cleaning of HTML as a character.
    const res = await fetch(`${portal.url}/app3/chat/postToChat`, {
      method: 'POST',
      headers: { Authorization: accounts.lehrer.token },
      body: JSON.stringify({ chatId: String(CHAT_IDS.klasse), message: 'Bis morgen <3' }),
    });
    expect((await res.json()).err).toBeNull();
    await expect(bubble(page, 'Bis morgen <3')).toHaveCount(1);
    await expect(rows(page)).toHaveCount(klasse().length + 1);

    // After the reload the message that arrived live also comes with the fetch, and the two must
    // end up as one row.
    await page.reload();
    await expect(page.locator('#chat-status')).toHaveText('Aktualisiert');
    await expect(bubble(page, 'Bis morgen <3')).toHaveCount(1);
    await expect(rows(page)).toHaveCount(klasse().length + 1);
  });

  test('an event of another account on the device leaves the chat alone', async ({
    page,
    portal,
  }) => {
    // Read directly, because openChat would sign in the pupil alone and this test needs two
    // accounts on the device.
    await readKlasse(portal);
    await openAs(
      page,
      portal,
      [accounts.schueler, accounts.eltern],
      `/nav/dev/chat?chat=${CHAT_IDS.klasse}`,
    );
    await expect(page.locator('#chat-status')).toHaveText('Aktualisiert');
    await expect.poll(async () => (await portal.streams()).length).toBe(1);
    // A copy of a real message keeps the fields of the class chat valid. The two events differ in
    // the account addressed, the id and the text, so neither can pass for a duplicate of the
    // other.
    const message = { ...klasse()[0], id: 9999, content: 'Nur für Sabine' };
    await portal.event(chatEvent(accounts.eltern.info['userId'] as number, message));
    await portal.event(
      chatEvent(accounts.schueler.info['userId'] as number, {
        ...message,
        id: 9998,
        content: 'Für Mia',
      }),
    );
    // The pupil's event was sent second. Once it is on screen, the earlier one for the other
    // account has had its turn, so its absence on the next line means something.
    await expect(bubble(page, 'Für Mia')).toHaveCount(1);
    await expect(bubble(page, 'Nur für Sabine')).toHaveCount(0);
  });

  test('without a connection the stored conversation stays on screen', async ({ page, portal }) => {
    await openChat(page, portal);
    await expect(rows(page)).toHaveCount(klasse().length);
    // Without a times limit the drop applies to each further fetch. It is set after the first
    // opening, which has already stored the conversation.
    await portal.script({ action: 'chat/fetchChats', drop: true });
    await page.reload();
    // The failure shows in the status line only. The rows must still be complete, and no alert may
    // appear.
    await expect(page.locator('#chat-status')).toHaveText('Abruf fehlgeschlagen');
    await expect(rows(page)).toHaveCount(klasse().length);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
