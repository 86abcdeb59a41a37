/*
 * Opens entries of a test page in the file viewer and checks how each kind is shown: PDF, image,
 * sound, video, server page, link, interactive content and office document. Most tests go through
 * openFile, which signs the pupil in and taps an entry, and then look into the modal or at the
 * alert. Listeners for requests, console messages, popups and downloads are set up before the
 * action that may cause them, because past events are not delivered again. The pupil's token links
 * several checks: it belongs in the portal's file addresses but not in the console.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { accounts, expect, openAs, PortalHooks, test } from './support/fixtures';

const TOKEN = accounts.schueler.token;
/** Opens the test page of the viewer as the signed-in pupil and taps one of its entries. */
async function openFile(page: Page, portal: PortalHooks, label: string): Promise<void> {
  await openAs(page, portal, [accounts.schueler], '/nav/dev/file-viewer');
  // The exact match keeps a label from also hitting a longer entry that contains it.
  await page.getByText(label, { exact: true }).click();
}

/**
 * Looked up inside ion-modal, so a count of 0 for ion-modal elsewhere means that the viewer is
 * closed.
 */
const viewer = (page: Page) => page.locator('ion-modal app-file-viewer');
const alertBox = (page: Page) => page.locator('ion-alert');

test.describe('file viewer', () => {
  test('renders the first page of a PDF with its text, from the app itself only', async ({
    page,
    portal,
    baseURL,
  }) => {
    const foreign: string[] = [];
    const logs: string[] = [];
    page.on('request', (request) => {
      // Addresses starting with blob: or data: are served inside the browser and reach no other
      // host, so they do not count as foreign.
      if (
        !request.url().startsWith(baseURL!) &&
        !request.url().startsWith('blob:') &&
        !request.url().startsWith('data:')
      ) {
        foreign.push(request.url());
      }
    });
    page.on('console', (message) => logs.push(message.text()));

    await openFile(page, portal, 'Elternbrief (PDF)');

    await expect(viewer(page).locator('ion-title')).toHaveText('Elternbrief');
    const text = viewer(page).locator('.textLayer');
    // The text layer is filled only after the PDF has been loaded and laid out, hence the longer
    // timeout. Finding words in it shows that the page was really read, not just that a frame
    // appeared.
    await expect(text.first()).toContainText('Elternbrief Wandertag', { timeout: 15_000 });
    await expect(text.first()).toContainText('Treffpunkt ist um 8 Uhr am Haupteingang.');
    await expect(viewer(page).locator('ngx-extended-pdf-viewer')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(viewer(page).getByRole('button', { name: 'Material teilen' })).toBeVisible();
    await expect(viewer(page).getByRole('button', { name: 'Dokument bearbeiten' })).toHaveCount(0);
    // Checked after the text has appeared, so the requests needed to get that far are already in
    // the list.
    expect(foreign).toEqual([]);
    expect(logs.filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  test('shows an image', async ({ page, portal }) => {
    await openFile(page, portal, 'Bild aus dem Chat');

    const image = viewer(page).locator('pinch-zoom img');
    await expect(image).toBeVisible();
    // naturalWidth is the pixel width of the file itself, untouched by zoom or layout, and 0 until
    // it is decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(128);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(viewer(page).locator('ion-title')).toHaveText('Datei');
  });

  // Two different causes, unusable bytes and a missing preview, must end in the same alert, so one
  // test body is run for both and why goes into the test name.
  for (const { label, title, why } of [
    { label: 'Video als Anhang', title: 'Elternbrief', why: 'bytes that are no PDF' },
    {
      label: 'Material ohne Vorschau',
      title: 'Stundenplan.png',
      why: 'a preview the server does not have',
    },
  ]) {
    test(`tells a preview of ${why} that cannot be shown, and stays open`, async ({
      page,
      portal,
    }) => {
      const logs: string[] = [];
      page.on('console', (message) => logs.push(message.text()));
      await openFile(page, portal, label);

      await expect(alertBox(page)).toContainText('Fehler', { timeout: 15_000 });
      await expect(alertBox(page)).toContainText('Vorschau konnte nicht angezeigt werden');
      await alertBox(page).getByRole('button', { name: 'OK' }).click();
      await expect(alertBox(page)).toHaveCount(0);
      // Neither a loading overlay nor a closed viewer may be left behind: title and share button
      // are still there, so the file can be passed on even without a preview.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(viewer(page).locator('ion-title')).toHaveText(title);
      await expect(viewer(page).getByRole('button', { name: 'Material teilen' })).toBeVisible();
      expect(logs.filter((line) => line.includes(TOKEN))).toEqual([]);

      await viewer(page).getByRole('button', { name: 'Zurück' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  }

  test.describe('players', () => {
    for (const { label, selector, seconds } of [
      { label: 'Klingel (Audio)', selector: 'audio', seconds: 1 },
      { label: 'Experiment (Video)', selector: 'video', seconds: 2 },
    ]) {
      test(`plays ${label}`, async ({ page, portal }) => {
        await openFile(page, portal, label);

        const player = viewer(page).locator(selector);
        await expect(player).toBeVisible();
        // The duration is NaN until the metadata has loaded, and NaN never equals the expected
        // number, so the poll goes on. Rounding absorbs encoded lengths that are not whole: 1.04
        // seconds counts as 1.
        await expect
          .poll(() => player.evaluate((el: HTMLMediaElement) => Math.round(el.duration)), {
            timeout: 10_000,
          })
          .toBe(seconds);
        await expect(page.locator('ion-loading')).toHaveCount(0);
      });
    }
  });

  test('shows a page of the server without running its scripts', async ({ page, portal }) => {
    await openFile(page, portal, 'Hausordnung (Seite)');

    await expect(viewer(page).locator('.html h2')).toHaveText('Hausordnung');
    await expect(viewer(page).locator('.html')).toContainText('Im Schulhaus wird nicht gerannt.');
    // Read once the page's text is shown; undefined means that nothing has set the flag on the
    // app's window. The cast is needed because Window has no such property.
    expect(
      await page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked),
    ).toBeUndefined();
    await expect(viewer(page).getByRole('button', { name: 'Material teilen' })).toHaveCount(0);
    const [request] = await portal.log('lernumgebung/getFile');
    // The token is sent twice, in the query and in the authorization header. The id is a string
    // here, as query values are.
    expect(request.query).toEqual({ token: TOKEN, id: '906' });
    expect(request.headers.authorization).toBe(TOKEN);
  });

  test('opens a link from the server in a new window and closes', async ({ page, portal }) => {
    // No request leaves this machine: the school's homepage is answered here.
    await page
      .context()
      .route('https://example.org/**', (route) => route.fulfill({ body: 'Homepage' }));
    // Started before the tap and awaited after it; waiting only afterwards could miss a window
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await openFile(page, portal, 'Schulhomepage (Link)');

    const opened = await popup;
    await expect(opened.locator('body')).toHaveText('Homepage');
    expect(opened.url()).toBe('https://example.org/qbx');
    // A null opener leaves the new window without a handle on the app, and an empty referrer means
    // that it is not told which page led to it.
    expect(await opened.evaluate(() => [window.opener === null, document.referrer])).toEqual([
      true,
      '',
    ]);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('refuses a link that is no web address', async ({ page, portal }) => {
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    await openFile(page, portal, 'Unsicherer Link');

    // The alert is awaited first, so the empty popup list below is read after the link has been
    // turned down.
    await expect(alertBox(page)).toContainText('Vorschau konnte nicht angezeigt werden');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(popups).toEqual([]);
  });

  test('frames interactive content', async ({ page, portal }) => {
    await openFile(page, portal, 'Quiz (H5P)');

    await expect(viewer(page).frameLocator('iframe').locator('h1')).toHaveText('Quiz 910');
    const [request] = await portal.log('lernumgebung/getH5pIframeSrc');
    // The id is a number in this body, unlike the string in the query of getFile. The frame's
    // heading shows the same 910.
    expect(request.body).toEqual({ id: 910 });
  });

  test('edits an office document and loads its preview again afterwards', async ({
    page,
    portal,
  }) => {
    const previews: string[] = [];
    // Keeps the preview addresses in the order they were asked for: index 0 is the first load,
    // index 1 the one after editing.
    page.on('request', (request) => {
      if (request.url().includes('/app3/lernumgebung/pdfPreview')) previews.push(request.url());
    });
    await openFile(page, portal, 'Arbeitsblatt (Office)');
    await expect(viewer(page).locator('.textLayer').first()).toContainText(
      'Arbeitsblatt Bruchrechnung',
      {
        timeout: 15_000,
      },
    );

    await viewer(page).getByRole('button', { name: 'Dokument bearbeiten' }).click();
    const editor = page.locator('app-file-viewer-editor');
    await expect(editor.locator('ion-title')).toHaveText('Dokumenteditor');
    await expect(editor.frameLocator('iframe').locator('h1')).toHaveText('Dokumenteditor');
    await editor.getByRole('button', { name: 'Zurück' }).click();
    await expect(alertBox(page)).toContainText('Automatische Speicherung');
    // The editor is already gone while its notice about saving is still open; the notice is then
    // confirmed separately.
    await expect(editor).toHaveCount(0);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();

    await expect.poll(() => previews.length, { timeout: 10_000 }).toBe(2);
    // The same file under a new address: no cached copy of the old version can answer.
    expect(new URL(previews[0]).search).toBe(`?token=${TOKEN}&id=905`);
    // The address must start exactly like the first one and end in reload= with digits. The double
    // backslashes are needed because the pattern is built from a string.
    expect(new URL(previews[1]).search).toMatch(
      new RegExp(`^\\?token=${TOKEN}&id=905&reload=\\d+$`),
    );
    await expect(viewer(page).locator('.textLayer').first()).toContainText(
      'Arbeitsblatt Bruchrechnung',
    );
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('opens the editor full screen in a wide window too', async ({ page, portal }) => {
    // Set before the app opens, so that it is laid out for the wide window from the start.
    await page.setViewportSize({ width: 1280, height: 800 });
    await openFile(page, portal, 'Arbeitsblatt (Office)');
    await expect(viewer(page).locator('.textLayer').first()).toContainText('Arbeitsblatt', {
      timeout: 15_000,
    });

    await viewer(page).getByRole('button', { name: 'Dokument bearbeiten' }).click();
    // The viewer sits in a modal too, so the right one is picked by the editor it contains.
    const editor = page.locator('ion-modal:has(app-file-viewer-editor)');
    await expect(editor.locator('ion-title')).toHaveText('Dokumenteditor');
    await expect
      .poll(async () => {
        // The modal may still be moving or not yet drawn. boundingBox gives null for an element
        // that is not visible; the && passes that on, and the poll tries again until the size is
        // 1280 by 800.
        const box = await editor.locator('.modal-wrapper').boundingBox();
        return box && [Math.round(box.width), Math.round(box.height)];
      })
      .toEqual([1280, 800]);
  });

  test.describe('sharing in the browser', () => {
    test('opens the file address in a new window', async ({ page, portal, baseURL }) => {
      await openFile(page, portal, 'Elternbrief (PDF)');
      await expect(viewer(page).locator('.textLayer').first()).toContainText('Elternbrief', {
        timeout: 15_000,
      });

      const popup = page.waitForEvent('popup');
      await viewer(page).getByRole('button', { name: 'Material teilen' }).click();

      // The window gets the portal's own file address. It carries the token in the query, because
      // a plain page load sends no authorization header of the app.
      expect((await popup).url()).toBe(
        `${baseURL}/app3/mitteilungen/getAttachment?token=${TOKEN}&id=901`,
      );
    });

    test('downloads the timetable as stundenplan.jpg', async ({ page, portal }) => {
      // This entry shares straight from the test page, so the test opens the page itself and does
      // not go through the viewer.
      await openAs(page, portal, [accounts.schueler], '/nav/dev/file-viewer');

      const download = page.waitForEvent('download');
      await page.getByText('Stundenplan als Bild teilen').click();

      const file = await download;
      expect(file.suggestedFilename()).toBe('stundenplan.jpg');
      const bytes = await readFile((await file.path())!);
      // JPEG data begins with the bytes FF D8 FF, so this checks that the content fits the .jpg
      // name and not just the name.
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    });
  });

  test('the portal hands files only to a valid token', async ({ page }) => {
    // Asked directly, without the app. The path and id are the same in both requests, so the token
    // alone makes the difference between 200 and 401.
    const ok = await page.request.get(`/app3/materialpool/getFile?token=${TOKEN}&id=901`);
    expect(ok.status()).toBe(200);
    expect(ok.headers()['content-type']).toBe('application/pdf');
    const refused = await page.request.get('/app3/materialpool/getFile?token=wrong&id=901');
    expect(refused.status()).toBe(401);
  });
});
