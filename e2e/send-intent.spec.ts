/*
 * Hands files to the running app as if another app had shared them, and follows the dialogs that
 * result. `share` builds the report inside the page and passes it to `simulateSendIntent`, so
 * `openApp` has to come first. From there an image passes through the chooser, the chat picker and
 * the upload, each opened by the choice in the one before. The other tests stop earlier: at the
 * chooser, which keeps one file of several, or at an alert that refuses the file's address.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { CHAT_IDS } from '../demo-portal/fixtures';
import { accounts, expect, openAs, test } from './support/fixtures';
import type { PortalHooks } from './support/fixtures';

/**
 * The path is resolved against the working directory, so the tests must be started from the folder
 * that holds `demo-portal`. Base64 lets the bytes travel into the page as a plain string.
 */
const PICTURE = readFileSync('demo-portal/fixtures/files/stundenplan.png').toString('base64');

interface SharedFile {
  title: string;
  type: string;
  /** Base64 content, held by the page as another app's file would be by the phone. */
  content?: string;
  /** An address of its own instead of the page's copy of `content`. */
  url?: string;
}

async function openApp(page: Page, portal: PortalHooks): Promise<void> {
  await openAs(page, portal, [accounts.schueler], '/nav/feed');
  await expect(page.locator('app-feed')).toBeVisible();
}

/** Shares files into the app as the plug-in reports them: every field percent-encoded. */
async function share(page: Page, files: SharedFile[]): Promise<void> {
  // This callback runs in the browser and sees none of the variables out here; the files reach it
  // only as the argument `list`.
  await page.evaluate((list) => {
    const reported = list.map((file) => {
      // `atob` yields one character per byte, so each `charCodeAt(0)` lies between 0 and 255 and
      // fits the array.
      const bytes = Uint8Array.from(atob(file.content ?? ''), (c) => c.charCodeAt(0));
      // An object URL is valid only in the document that created it, so the blob must be made in
      // the page, and a reload before the upload would lose it.
      const url = file.url ?? URL.createObjectURL(new Blob([bytes], { type: file.type }));
      return {
        title: encodeURIComponent(file.title),
        description: '',
        type: encodeURIComponent(file.type),
        url: encodeURIComponent(url),
      };
    });
    // The first file's fields stand at the top level and the rest go into `additionalItems`. Two
    // files give `{ ...first, additionalItems: [second] }`; a single file is reported without that
    // key.
    const [first, ...more] = reported;
    // Not awaited: the share goes on while the test answers its dialogs.
    const demo = globalThis as unknown as { simulateSendIntent(report: unknown): Promise<void> };
    void demo.simulateSendIntent(more.length ? { ...first, additionalItems: more } : first);
  }, files);
}

const chooser = (page: Page) => page.locator('ion-modal app-send-intent');
const picker = (page: Page) => page.locator('ion-modal app-chat-send-intent');
const upload = (page: Page) => page.locator('ion-modal app-chat-upload');

test.describe('files shared into the app', () => {
  test('a shared image goes into a chat through the chooser, the chat picker and the upload', async ({
    page,
    portal,
  }) => {
    await openApp(page, portal);
    await share(page, [{ title: 'Foto vom Ausflug.png', type: 'image/png', content: PICTURE }]);

    await expect(chooser(page).locator('ion-title')).toHaveText('Teilen');
    await expect(chooser(page).locator('ion-item')).toHaveText(['Chat', 'Lernumgebung']);
    // The note appears only when files are left out, and here there was just one.
    await expect(chooser(page).locator('ion-note')).toHaveCount(0);
    await chooser(page).locator('ion-item', { hasText: 'Chat' }).click();

    await expect(picker(page).locator('ion-title')).toHaveText('Teilen');
    await picker(page).locator('ion-item', { hasText: 'Klasse 8b' }).click();
    await expect(upload(page).locator('img.picture')).toBeVisible();
    await upload(page).getByRole('textbox').fill('Vom Ausflug');
    await upload(page).getByRole('button', { name: 'Nachricht absenden' }).click();

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/nav/chat/${CHAT_IDS.klasse}$`));
    await expect(
      page.locator('app-gruppe .bubble').filter({ hasText: 'Vom Ausflug' }).locator('.image img'),
    ).toBeVisible();
    // The message and chat id travel in the query, where the number becomes a string, and the file
    // travels in the body.
    const [sent] = await portal.log('chat/postAttachmentToChat');
    expect(sent.query).toEqual({ message: 'Vom Ausflug', chatId: String(CHAT_IDS.klasse) });
    expect(sent.body['file']).toMatchObject({ type: 'image/png' });
  });

  test('of several shared files the chooser names those left out', async ({ page, portal }) => {
    await openApp(page, portal);
    await share(page, [
      { title: 'Blatt 1.png', type: 'image/png', content: PICTURE },
      { title: 'Blatt 2.png', type: 'image/png', content: PICTURE },
    ]);

    await expect(chooser(page).locator('ion-note')).toHaveText(
      'Nur die erste Datei wird übernommen. Nicht übernommen: Blatt 2.png',
    );
    // Going back ends the share altogether: no further dialog follows and the feed is still the
    // current page.
    await chooser(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/nav\/feed$/);
  });

  test('a file from outside the share folders is refused with an alert', async ({
    page,
    portal,
  }) => {
    await openApp(page, portal);
    // With `url` set, `share` makes no blob and reports this http address instead, which the app
    // has to turn down.
    await share(page, [
      {
        title: 'Zugang',
        type: 'text/plain',
        url: `${portal.url}/assets/env/current/environment.js`,
      },
    ]);

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Teilen nicht möglich');
    await expect(alert).toContainText('„Zugang“ liegt nicht in einem Ordner für geteilte Dateien');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The refusal comes in place of the chooser, so no modal may be left once the alert is closed.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
