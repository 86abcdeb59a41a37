/*
 * Browser tests for three pages: the canteen's day slides, the staff directory's virtual list and
 * the pupil's ID card. Each test starts through `open`, which lands on the page under test with a
 * single account. The card tests compare three traces of the same card: the image on screen, the
 * requests the page has sent for it, and the file kept in IndexedDB. Request listeners, console
 * listeners and replaced replies are set up before `open`, since they would miss whatever the
 * first load does otherwise.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, openAs, PortalHooks, test } from './support/fixtures';

async function open(page: Page, portal: PortalHooks, who: keyof typeof accounts, path: string) {
  await openAs(page, portal, [accounts[who]], path);
}

test.describe('canteen', () => {
  test('steps through the days, one slide each', async ({ page, portal }) => {
    await open(page, portal, 'schueler', '/nav/mensa');
    const slides = page.locator('app-mensa .slide');
    // `first()` and `last()` are resolved anew at each use, so the full count is awaited before
    // either is trusted to mean the first or the last day.
    await expect(slides).toHaveCount(5);
    const first = slides.first();
    await expect(first).toBeInViewport();
    // The dessert sent at the end of the reply stands on its own day's slide.
    await expect(first.locator('ion-card-title')).toHaveText([
      'Menü 1: Spaghetti Bolognese',
      'Menü 2: Gemüselasagne',
      'Dessert: Obstsalat',
    ]);
    // Several slides carry buttons of the same name, so each lookup stays inside one slide; a
    // page-wide one would match more than one button and the click would fail.
    await expect(first.getByRole('button', { name: 'Einen Tag zurück' })).toBeDisabled();

    await first.getByRole('button', { name: 'Einen Tag vorwärts' }).click();
    // Without a ratio a single visible pixel is enough, which holds as soon as the slide starts to
    // move. Asking for 90 % waits until the movement is practically over before the next button is
    // clicked.
    await expect(slides.nth(1)).toBeInViewport({ ratio: 0.9 });
    await expect(slides.nth(1).locator('ion-card-title').first()).toHaveText(
      'Menü 1: Hähnchen-Curry',
    );
    await slides.nth(1).getByRole('button', { name: 'Einen Tag zurück' }).click();
    await expect(first).toBeInViewport({ ratio: 0.9 });

    await expect(slides.last().getByRole('button', { name: 'Einen Tag vorwärts' })).toBeDisabled();
    // The dates move with the calendar, so only the form is checked: a weekday from Monday to
    // Friday and a padded date, as in "Montag, 04.03.2024".
    await expect(slides.last().locator('.day-title')).toContainText(
      /^(Montag|Dienstag|Mittwoch|Donnerstag|Freitag), \d\d\.\d\d\.\d{4}$/,
    );
  });
});

test.describe('staff directory', () => {
  test('draws only the rows near the screen and scrolls to a name far down', async ({
    page,
    portal,
  }) => {
    await open(page, portal, 'schueler', '/nav/personen');
    await expect(page.locator('app-personen ion-title')).toHaveText('Lehrkräfte');
    const rows = page.locator('app-personen .person');
    await expect(rows.first()).toContainText('Anna Becker');
    // `count()` reads once and does not retry. The wait for the first row above has to come before
    // it, because a list still empty would also be below the limit.
    expect(await rows.count()).toBeLessThan(60);
    const far = rows.filter({ hasText: 'Hans Zimmermann' });
    // With the row absent from the DOM at this point, its appearance below can only be the result
    // of scrolling.
    await expect(far).toHaveCount(0);

    // Sets the offset to 5250 pixels directly; the scroll event then makes the CDK viewport draw
    // the rows around it. The offset has to bring the wanted row into view, so it depends on row
    // height and list order.
    await page.locator('cdk-virtual-scroll-viewport').evaluate((el) => (el.scrollTop = 50 * 105));
    await expect(far).toBeInViewport();
    await expect(far.getByRole('link', { name: 'E-Mail an Hans Zimmermann' })).toHaveAttribute(
      'href',
      'mailto:hans.zimmermann@qbx-schule.example',
    );
    // Every fifth person has no address: no mail button.
    await expect(rows.filter({ hasText: 'Eva Zimmermann' }).locator('ion-button')).toHaveCount(0);
  });
});

test.describe('ID card', () => {
  // Hands back the array at once and lets the listener go on filling it, so callers read the
  // length later. The listener belongs to the `Page` and survives a reload: one array covers the
  // loads before and after it.
  const cardRequests = (page: Page): string[] => {
    const seen: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('ausweis/meinAusweisPng')) seen.push(request.url());
    });
    return seen;
  };

  /** Whether the device still holds the card file (the browser keeps files in IndexedDB). */
  const cardFileStored = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // Opened without a version, an existing database comes as it stands, and
          // `onupgradeneeded` fires only when there is none. Aborting that upgrade fails the open,
          // so a missing database ends in `open.onerror` and counts as "not stored".
          const open = indexedDB.open('Disc');
          // Asking must not create the store: the app's file system would then find it empty.
          open.onupgradeneeded = () => open.transaction?.abort();
          open.onsuccess = () => {
            const db = open.result;
            // Starting a transaction on a store that does not exist throws inside the event
            // handler, and the promise would then never settle.
            if (!db.objectStoreNames.contains('FileStorage')) return resolve(false);
            const get = db
              .transaction('FileStorage')
              .objectStore('FileStorage')
              .get('/DATA/konto/ausweis.png');
            // Reading an absent key succeeds too, with `undefined` as its result, so success alone
            // does not mean the file is there.
            get.onsuccess = () => resolve(get.result !== undefined);
            get.onerror = () => resolve(false);
          };
          open.onerror = () => resolve(false);
        }),
    );

  const card = (page: Page) => page.locator('app-ausweis img.ausweis');

  test('shows the card, keeps it across a reload, and takes it away at logout', async ({
    page,
    portal,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const requests = cardRequests(page);
    await open(page, portal, 'schueler', '/nav/ausweis');
    await expect(card(page)).toBeVisible();
    // An `img` element can be visible before its picture is decoded, and `naturalWidth` is 0 until
    // then. Polling for 340 shows that a real picture of the expected width has arrived.
    await expect
      .poll(() => card(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(340);
    const note = page.locator('app-ausweis .note');
    await expect(note).toContainText(
      /^Gültig am \d{1,2}\.\d{1,2}\.\d{4}\n\d{1,2}:\d{2}:\d{2} Uhr$/,
    );
    const first = await note.textContent();
    // The time in the note includes seconds, so a running clock must soon differ from the text
    // read once above; a fixed time would run into the timeout.
    await expect(note).not.toHaveText(first!);
    expect(requests).toHaveLength(1);

    await page.reload();
    await expect(card(page)).toBeVisible();
    await expect
      .poll(() => card(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(340);
    // Still the one request from before the reload: the card now on screen came from the stored
    // copy.
    expect(requests).toHaveLength(1);
    expect(await cardFileStored(page)).toBe(true);

    await page.goto('/nav/einstellungen');
    await page
      .locator('app-einstellungen ion-button')
      .filter({ hasText: /^Abmelden$/ })
      .click();
    await page.locator('ion-alert button', { hasText: 'Ja' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Polled, unlike the check after the reload, because the login page may show before the
    // deletion of the file has finished.
    await expect.poll(() => cardFileStored(page)).toBe(false);
    // The listener has collected console text since before sign-in, so this covers loading, reload
    // and logout alike.
    expect(logged.filter((line) => line.includes(accounts.schueler.token))).toEqual([]);
  });

  test('a reply that is no image is not kept as the card', async ({ page, portal }) => {
    // The refusal comes with status 200 and a JSON body, so the status alone does not tell it from
    // a card.
    await page.route('**/ausweis/meinAusweisPng*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"res":null,"err":"Kein Ausweis"}',
      }),
    );
    await open(page, portal, 'schueler', '/nav/ausweis');
    await expect(page.locator('app-ausweis .empty')).toHaveText(
      'Kein Ausweis heruntergeladen oder keine Internetverbindung vorhanden.',
    );
    // Read once, after the empty message has shown; asked earlier, "not stored" would hold simply
    // because no reply had been handled yet.
    expect(await cardFileStored(page)).toBe(false);

    // Once the server sends the card, the next visit shows it.
    await page.unroute('**/ausweis/meinAusweisPng*');
    await page.goto('/nav/feed');
    await page.goto('/nav/ausweis');
    await expect(card(page)).toBeVisible();
  });
});
