/*
 * Checks the four list pages of the app (feed, substitution plan, calendar and course exams)
 * against one small scripted account reply. `reply` builds that data around today's date in Berlin
 * and `PAGES` states which rows each page must make of it; a loop then runs the same tests for
 * each page, covering order, empty lists, caching, failed or slow fetches and refresh. Further
 * tests cover search, the day view, banners and long lists. The reply is scripted before each
 * test, and a test that needs another one scripts it before the fetch that should receive it.
 */
import type { Locator, Page } from '@playwright/test';
import { substitutionFixture } from '../demo-portal/modules/feed';
import {
  accounts,
  expect,
  now,
  openAs,
  pageSettled,
  PortalHooks,
  pullToRefresh,
  seedAccounts,
  test,
  LOOSE_WIRE,
} from './support/fixtures';

const pupil = accounts.schueler;
/**
 * Cache entries are stored per account, with the token as part of the key.
 */
const cacheKey = (name: string) => `app3_${pupil.token}_cache_${name}`;

// Dates as the app sees them: the browser runs in Europe/Berlin, whatever zone this runner has.
const berlinToday = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(now());
/**
 * The `en-CA` format puts the year first, so 2031-01-30 splits into 2031, 1 and 30.
 */
const [Y, M, D] = berlinToday.split('-').map(Number);
/**
 * `Date.UTC` carries overflowing days into the next month: 30 January plus 3 is day 33, which
 * becomes 2 February. Working in UTC keeps clock changes from shifting a day, so the helpers below
 * must read the result with the UTC getters.
 */
const day = (n: number) => new Date(Date.UTC(Y, M - 1, D + n));
const pad = (n: number) => String(n).padStart(2, '0');
const iso = (n: number) => {
  const d = day(n);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};
const german = (n: number) => {
  const d = day(n);
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
};
/**
 * `getUTCDay` counts from Sunday as 0, hence `So` comes first.
 */
const shortDay = (n: number) => ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'][day(n).getUTCDay()];
const withoutYear = (n: number) => `${day(n).getUTCDate()}.${day(n).getUTCMonth() + 1}.`;

const substitution = (n: number, fields: Record<string, string>) =>
  substitutionFixture(iso(n), fields);

/** A small account-data reply of the pupil, so that every list on screen can be told in full. */
function reply(empty = false) {
  // The data mixes entries that a page must show with ones it must leave out. Yesterday's
  // substitution appears on no page, the entry in 40 days is expected in the calendar but not in
  // the feed, and the 9c lesson and the E2 exam are missing from the feed but present on their own
  // pages. The exam of day 5 is listed before that of day 3, so the expected order shows that the
  // app sorts by date. With `empty` the lists stay in place without entries.
  return {
    res: {
      info: { ...pupil.info, kurse: ['M1'] },
      pages: pupil.pages,
      kalender: empty
        ? []
        : [
            { start: `${iso(0)} 10:00:00`, end: `${iso(0)} 12:00:00`, text: 'Elternabend' },
            { start: `${iso(2)} 08:00:00`, end: `${iso(4)} 12:00:00`, text: 'Projekttage' },
            { start: `${iso(40)} 15:00:00`, end: `${iso(40)} 18:00:00`, text: 'Sommerfest' },
          ],
      vplan: {
        exported: `${german(0)} 07:15`,
        entries: empty
          ? []
          : [
              substitution(-1, { fach: 'Ku', art: 'Entfall', stunde: '1' }),
              substitution(0, { typ: 'motd', text: 'Heute Schulversammlung', klasse: '' }),
              substitution(0, { klasse: '9c', fach: 'Bio', raum: 'B12', stunde: '4' }),
              substitution(0, { art: 'Entfall', vertreter: '---', stunde: '2' }),
              substitution(1, { typ: 'motd', text: 'Der Kiosk bleibt geschlossen', klasse: '' }),
            ],
      },
      kplan: {
        entries: empty
          ? {}
          : {
              '8': {
                [german(5)]: [{ kurs: 'E2', datum: german(5), stunden: 3 }],
                [german(3)]: [{ kurs: 'M1', datum: german(3), stunden: 2 }],
              },
            },
      },
      banners: empty
        ? []
        : [
            {
              message: 'Neue Version verfügbar',
              actionTxt: 'Aktualisieren',
              actionUrl: 'https://example.org/app',
              type: 'update',
            },
          ],
    },
    err: null,
  };
}

type Color = 'purple' | 'yellow' | 'blue' | 'green' | null;
/**
 * Reference values for `readRows`, which allows a small deviation in each channel.
 */
const COLORS: Record<Exclude<Color, null>, [number, number, number]> = {
  purple: [148, 64, 205],
  yellow: [230, 159, 29],
  blue: [41, 128, 185],
  green: [46, 204, 113],
};

/**
 * A null `subtitle` means the row has no subtitle element, while an empty string means the element
 * is there without text. A null `color` stands for a transparent background or one that matches
 * none of `COLORS`.
 */
interface Row {
  title: string;
  subtitle: string | null;
  color: Color;
}

const elternabend: Row = { title: 'Elternabend', subtitle: '10:00 - 12:00 Uhr', color: null };
/**
 * An entry over several days names its end date before the end time, unlike the one-day entry
 * above, which gives two times.
 */
const projekttage: Row = {
  title: 'Projekttage',
  subtitle: `8:00 - ${german(4)}, 12:00 Uhr`,
  color: null,
};

/**
 * Rows stand in the order expected on screen. The same entry can differ between pages: the M1 exam
 * has no colour in the feed but is green among the exams, where it stands out from E2, a course
 * the pupil does not take. `cache` is the name that `cacheKey` turns into the storage key of the
 * page's list.
 */
const PAGES = [
  {
    name: 'feed',
    path: '/nav/feed',
    heading: 'Feed',
    cache: 'feedEvents',
    empty: 'Für dich sind keine aktuellen Einträge vorhanden',
    rows: [
      { title: 'Neue Version verfügbar', subtitle: null, color: 'purple' },
      { title: 'Heute Schulversammlung', subtitle: '', color: 'yellow' },
      { title: '8b M Entfall', subtitle: '2 St.', color: 'blue' },
      elternabend,
      { title: 'Der Kiosk bleibt geschlossen', subtitle: '', color: 'yellow' },
      projekttage,
      { title: 'M1 Kursarbeit', subtitle: '2 St.', color: null },
    ] as Row[],
  },
  {
    name: 'substitution plan',
    path: '/nav/vertretung',
    heading: 'Vertretungen',
    cache: 'vertretungEvents',
    empty: 'Keine neuen Einträge vorhanden',
    rows: [
      { title: 'Heute Schulversammlung', subtitle: '', color: 'yellow' },
      { title: '8b M Entfall', subtitle: '2 St.', color: 'blue' },
      { title: '9c Bio Vertretung', subtitle: '4 St. / B12 / MUE', color: null },
      { title: 'Der Kiosk bleibt geschlossen', subtitle: '', color: 'yellow' },
    ] as Row[],
  },
  {
    name: 'calendar',
    path: '/nav/kalender',
    heading: 'Kalender',
    cache: 'kalenderEvents',
    empty: 'Es sind für dich keine Einträge vorhanden',
    rows: [
      elternabend,
      projekttage,
      { title: 'Sommerfest', subtitle: '15:00 - 18:00 Uhr', color: null },
    ] as Row[],
  },
  {
    name: 'course exams',
    path: '/nav/kursarbeiten',
    heading: 'Kursarbeiten',
    cache: 'kursarbeitenEvents',
    empty: 'Es sind für dich keine Kursarbeiten verfügbar',
    rows: [
      { title: 'M1 Kursarbeit', subtitle: '2 St.', color: 'green' },
      { title: 'E2 Kursarbeit', subtitle: '3 St.', color: null },
    ] as Row[],
  },
];

/**
 * Counts the requests in the portal's log. Tests take a count first and compare against it, so
 * earlier requests do not matter.
 */
const fetches = async (portal: PortalHooks) => (await portal.log('main/fetchUpdates')).length;

const rowsOf = (page: Page) => page.locator('app-event-list .event-row');
const emptyText = (page: Page) => page.locator('app-list-placeholder');

async function titles(page: Page): Promise<string[]> {
  // `allInnerTexts` does not wait and would return an empty array while the list is still loading.
  // In return, this helper fails on a page that stays without rows, so tests of empty lists count
  // the rows instead.
  await expect(rowsOf(page).first()).toBeVisible();
  return rowsOf(page).locator('.title').allInnerTexts();
}

/** The row's drawn background as RGB, whatever form the browser gives it in. */
async function backgroundOf(row: Locator): Promise<[number, number, number, number]> {
  return row.evaluate((el) => {
    // An Ionic item paints its background on an element inside its shadow root; other elements are
    // measured themselves.
    const native = el.shadowRoot?.querySelector('.item-native') ?? el;
    const canvas = document.createElement('canvas').getContext('2d')!;
    // Painting one pixel and reading it back turns whatever colour notation the browser reports
    // into four numbers from 0 to 255. A transparent background leaves the pixel untouched, with
    // an alpha of 0.
    canvas.fillStyle = getComputedStyle(native).backgroundColor;
    canvas.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = canvas.getImageData(0, 0, 1, 1).data;
    return [r, g, b, a] as [number, number, number, number];
  });
}

async function readRows(page: Page): Promise<Row[]> {
  // `all()` takes the rows present at that moment without waiting, so the first one has to be
  // there.
  await expect(rowsOf(page).first()).toBeVisible();
  const out: Row[] = [];
  for (const row of await rowsOf(page).all()) {
    const subtitle = row.locator('.subtitle');
    const [r, g, b, a] = await backgroundOf(row);
    // A colour matches when each channel is within 14 of the reference. For example 45, 120, 190
    // differs from blue (41, 128, 185) by 4, 8 and 5 and counts as blue, whereas white matches
    // nothing and gives null.
    const color =
      (Object.entries(COLORS).find(([, rgb]) =>
        rgb.every((v, i) => Math.abs(v - [r, g, b][i]) <= 14),
      )?.[0] as Color) ?? null;
    // The subtitle is counted first because `innerText` on a missing element would wait until it
    // times out.
    out.push({
      title: await row.locator('.title').innerText(),
      subtitle: (await subtitle.count()) ? (await subtitle.innerText()).trim() : null,
      color: a > 0 ? color : null,
    });
  }
  return out;
}

async function open(
  page: Page,
  portal: PortalHooks,
  path: string,
  extra: Record<string, unknown> = {},
) {
  await openAs(page, portal, [pupil], path, { extra });
}

test.beforeEach(async ({ portal }) => {
  // Stays in force for the whole test unless a later `script` call for the same action replaces
  // it.
  await portal.script({ action: 'main/fetchUpdates', body: reply() });
});

// The page name in the `describe` title keeps the repeated test titles distinct.
for (const p of PAGES) {
  test.describe(`the ${p.name} page`, () => {
    test(
      'shows the entries in order with their titles, subtitles and colours',
      {
        tag: p.name === 'feed' ? LOOSE_WIRE.tag : [],
      },
      async ({ page, portal }) => {
        await open(page, portal, p.path);
        await expect(page.locator('ion-title', { hasText: p.heading })).toBeVisible();
        expect(await readRows(page)).toEqual(p.rows);
        await expect(emptyText(page)).not.toContainText(p.empty);
      },
    );

    test('says so when there are no entries', async ({ page, portal }) => {
      await portal.script({ action: 'main/fetchUpdates', body: reply(true) });
      await open(page, portal, p.path);
      await expect(emptyText(page)).toContainText(p.empty);
      await expect(rowsOf(page)).toHaveCount(0);
    });

    test('shows the cached list on a reload within 60 seconds without a request', async ({
      page,
      portal,
    }) => {
      await open(page, portal, p.path);
      await expect.poll(() => titles(page)).toEqual(p.rows.map((r) => r.title));
      // Taken after the first list is on screen, so the fetch of the first visit is already
      // included and a further one would have to come from the reload.
      const before = await fetches(portal);
      await page.reload();
      await expect.poll(() => titles(page)).toEqual(p.rows.map((r) => r.title));
      // The header spinner stays until the list is rebuilt, after a fetch when one is made.
      await expect(page.locator('ion-spinner.header-spinner')).toHaveCount(0);
      expect(await fetches(portal)).toBe(before);
    });

    test('shows a stale cached list at once, then fetches and shows the fresh one', async ({
      page,
      portal,
    }) => {
      // `reply` contains no entry with this title, so seeing it proves that the list came from the
      // cache.
      const old = [
        {
          type: 'info',
          date: now().toISOString(),
          toDate: now().toISOString(),
          title: 'Alter Eintrag',
          subtitle: '',
          url: '',
          priority: 0,
          icon: 'alert-outline',
          colorClass: '',
        },
      ];
      // The delay keeps the cached list on screen long enough to be observed before the fresh one
      // replaces it.
      await portal.script({ action: 'main/fetchUpdates', body: reply(), delayMs: 1500 });
      // The last update lies 120 seconds back, twice the 60 seconds for which a list counts as
      // fresh.
      await seedAccounts(page, portal, [pupil], {
        extra: {
          [cacheKey(p.cache)]: old,
          [cacheKey('kalenderList')]: [],
          [cacheKey('api_lastUpdate')]: now().getTime() - 120_000,
        },
      });
      // Counted before the app starts: under load its fetch may reach the portal before the
      // page has finished loading.
      const before = await fetches(portal);
      await page.goto(p.path);
      await expect.poll(() => titles(page)).toEqual(['Alter Eintrag']);
      await expect.poll(() => titles(page)).toEqual(p.rows.map((r) => r.title));
      expect(await fetches(portal)).toBe(before + 1);
    });

    test('builds from the stored account data when the fetch fails and nothing is cached', async ({
      page,
      portal,
    }) => {
      await seedAccounts(page, portal, [pupil]);
      const before = await fetches(portal);
      // Scripted after seeding, so that the failure hits the app's own fetch. The expected rows
      // can then come only from the stored account data, as no list was cached for the page.
      await portal.script({
        action: 'main/fetchUpdates',
        status: 500,
        body: { res: null, err: 'Serverfehler' },
      });
      await page.goto(p.path);
      expect(await readRows(page)).toEqual(p.rows);
      expect(await fetches(portal)).toBe(before + 1);
      await expect(emptyText(page)).not.toContainText(p.empty);
      await expect(page.locator('ion-spinner.header-spinner')).toHaveCount(0);
    });

    test('draws the stored account data at once while the fetch hangs', async ({
      page,
      portal,
    }) => {
      await seedAccounts(page, portal, [pupil]);
      const before = await fetches(portal);
      // The delayed reply is an empty one, so rows on screen cannot have come from it.
      await portal.script({ action: 'main/fetchUpdates', body: reply(true), delayMs: 20_000 });
      await page.goto(p.path);
      expect(await readRows(page)).toEqual(p.rows);
      await expect(page.locator('ion-item.skeleton-row')).toHaveCount(0);
      // The fetch still runs.
      await expect(page.locator('ion-spinner.header-spinner')).toBeVisible();
      // Polled, since the stored rows may be drawn before the request reaches the portal.
      await expect.poll(() => fetches(portal)).toBe(before + 1);
    });

    test('fetches again on pull-to-refresh', async ({ page, portal }) => {
      await open(page, portal, p.path);
      await expect.poll(() => titles(page)).toEqual(p.rows.map((r) => r.title));
      const before = await fetches(portal);
      // Changed to an empty reply once the first list is complete, which makes the result of the
      // refresh visible.
      await portal.script({ action: 'main/fetchUpdates', body: reply(true) });
      await pullToRefresh(page);
      await expect.poll(() => fetches(portal)).toBe(before + 1);
      await expect(emptyText(page)).toContainText(p.empty);
      await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    });
  });
}

test('the substitution search filters the list and closing it shows all again', async ({
  page,
  portal,
}) => {
  await open(page, portal, '/nav/vertretung');
  await expect(page.getByText(`Stand: ${german(0)} 07:15`)).toBeVisible();
  await page.locator('.search-button ion-button').click();
  const input = page.locator('ion-searchbar input');
  await expect(input).toHaveAttribute('placeholder', 'Suche nach Eintrag...');
  await expect(input).toBeFocused();
  // The lower-case text matches the room B12, which is in the subtitle, so the search ignores case
  // and looks beyond the title.
  await input.fill('b12');
  await expect.poll(() => titles(page)).toEqual(['9c Bio Vertretung']);
  await input.fill('SCHULVERSAMMLUNG');
  await expect.poll(() => titles(page)).toEqual(['Heute Schulversammlung']);
  // The same button closes the search. The field still held a filter text, so the four rows below
  // show that closing drops the filter.
  await page.locator('.search-button ion-button').click();
  await expect(input).toBeHidden();
  await expect.poll(() => titles(page)).toHaveLength(4);
});

test('the calendar shows its entries day by day', async ({ page, portal }) => {
  await open(page, portal, '/nav/kalender');
  await expect.poll(() => titles(page)).toEqual(['Elternabend', 'Projekttage', 'Sommerfest']);
  await page.locator('.view-button ion-button').click();
  // Row n stands for the day n days from today, the same counting as in `day`.
  const days = page.locator('ion-item.day-row');
  await expect(days.first().locator('.day-note')).toHaveText(`${shortDay(0)}. ${withoutYear(0)}`);
  await expect(days.nth(0)).toContainText('Elternabend');
  await expect(days.nth(2)).toContainText(`Projekttage bis\u00a0${shortDay(4)}. ${withoutYear(4)}`);
  // Projekttage runs until day 4 but is listed on its first day alone, with the end date in its
  // text.
  await expect(days.nth(3)).not.toContainText('Projekttage');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Seven days in a row include both weekend days, whatever today is. On a Thursday, days 2 and 3
  // are free and the other five are not.
  const weekend = [0, 1, 2, 3, 4, 5, 6].map((n) => [0, 6].includes(day(n).getUTCDay()));
  for (const [n, free] of weekend.entries()) {
    // `toHaveClass` needs a pattern that matches, so the negative lookahead accepts a class list
    // without the word `frei`.
    await expect(days.nth(n)).toHaveClass(free ? /\bfrei\b/ : /^(?!.*\bfrei\b)/);
  }
  await page.locator('.view-button ion-button').click();
  await expect.poll(() => titles(page)).toEqual(['Elternabend', 'Projekttage', 'Sommerfest']);
});

test('in the dark appearance free days stand apart from their neighbours and the lines', async ({
  page,
  portal,
}) => {
  await openAs(page, portal, [pupil], '/nav/kalender', { persistent: { appearance: 'dark' } });
  await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  await expect.poll(() => titles(page)).toHaveLength(3);
  await page.locator('.view-button ion-button').click();
  const days = page.locator('ion-item.day-row');
  // The free and the working day picked below both lie within rows 0 to 6, so the last of these
  // has to be drawn first.
  await expect(days.nth(6)).toBeVisible();
  const free = [0, 1, 2, 3, 4, 5, 6].find((n) => [0, 6].includes(day(n).getUTCDay()))!;
  const working = [0, 1, 2, 3, 4, 5, 6].find((n) => ![0, 6].includes(day(n).getUTCDay()))!;
  // Read through a canvas pixel like the backgrounds, so that the colours can be compared as
  // numbers; `backgroundOf` does not cover the border colour.
  const line = await days.nth(free).evaluate((el) => {
    const native = el.shadowRoot!.querySelector('.item-native')!;
    const canvas = document.createElement('canvas').getContext('2d')!;
    canvas.fillStyle = getComputedStyle(native).borderBottomColor;
    canvas.fillRect(0, 0, 1, 1);
    return [...canvas.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  });
  const freeBackground = (await backgroundOf(days.nth(free))).slice(0, 3);
  const workingBackground = (await backgroundOf(days.nth(working))).slice(0, 3);
  // The largest difference in a single channel: 30, 30, 30 against 42, 35, 30 gives 12, which just
  // passes.
  const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));
  expect(distance(freeBackground, line)).toBeGreaterThanOrEqual(12);
  expect(distance(freeBackground, workingBackground)).toBeGreaterThanOrEqual(12);
});

test('a tap on the banner opens its address once, in a new window', async ({ page, portal }) => {
  // Set on the context because the popup is a page of its own, which a route on `page` would not
  // cover.
  await page
    .context()
    .route('https://example.org/**', (route) => route.fulfill({ body: 'Update' }));
  const opened: string[] = [];
  // The app's own page exists already, so the list receives just the windows opened from here on.
  page.context().on('page', (popup) => opened.push(popup.url()));
  await open(page, portal, '/nav/feed');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // popup.
  const popup = page.waitForEvent('popup');
  await rowsOf(page).locator('.banner-button', { hasText: 'Aktualisieren' }).click();
  await (await popup).waitForLoadState();
  expect((await popup).url()).toBe('https://example.org/app');
  // The opened page can neither reach the app's tab nor learn where it came from.
  expect(await (await popup).evaluate(() => [window.opener === null, document.referrer])).toEqual([
    true,
    '',
  ]);
  // A second window of the same tap would have opened before the first one loaded.
  await pageSettled(page);
  expect(opened).toHaveLength(1);
});

test('rows of one line hold their text level with the icon', async ({ page, portal }) => {
  await open(page, portal, '/nav/feed');
  // `boundingBox` gives null for an element that is not visible, so the row is checked for
  // visibility first. A box at y 100 with a height of 40 has its middle at 120.
  const middle = (box: { y: number; height: number } | null) => box!.y + box!.height / 2;
  for (const title of ['Neue Version verfügbar', 'Heute Schulversammlung']) {
    const row = rowsOf(page).filter({ hasText: title });
    await expect(row).toBeVisible();
    const icon = middle(await row.locator('app-item-icon').boundingBox());
    const text = middle(await row.locator('.title').boundingBox());
    // One pixel is allowed for rounding in the layout; the title tells in a failure which row was
    // off.
    expect(Math.abs(icon - text), title).toBeLessThanOrEqual(1);
  }
});

test('a banner is one button with its caption, one tab stop', async ({ page, portal }) => {
  await open(page, portal, '/nav/feed');
  const banner = page.getByRole('button', { name: /^Neue Version verfügbar/ });
  await expect(banner).toHaveAccessibleName('Neue Version verfügbar Aktualisieren');
  // A second button inside the first would add another tab stop for the same action.
  await expect(banner.getByRole('button')).toHaveCount(0);
});

test('a row with an address opens from the keyboard too', async ({ page, portal }) => {
  await page
    .context()
    .route('https://example.org/**', (route) => route.fulfill({ body: 'Update' }));
  await open(page, portal, '/nav/feed');
  const row = page.getByRole('listitem').getByRole('button', { name: /^Neue Version verfügbar/ });
  await row.focus();
  const popup = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  expect((await popup).url()).toBe('https://example.org/app');
});

test('a banner with a script address has no button and a tap on it runs nothing', async ({
  page,
  portal,
}) => {
  // `reply` builds a new object on each call, so replacing the banners here does not affect other
  // tests.
  const body = reply();
  body.res.banners = [
    {
      message: 'Bitte hier tippen',
      actionTxt: 'Los',
      actionUrl: 'javascript:alert(document.domain)',
      type: 'info',
    },
  ];
  await portal.script({ action: 'main/fetchUpdates', body });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright leaves the dialog to it, and an unanswered dialog would
    // block the page.
    void dialog.dismiss();
  });
  const opened: string[] = [];
  page.context().on('page', (popup) => opened.push(popup.url()));
  await open(page, portal, '/nav/feed');
  const row = rowsOf(page).filter({ hasText: 'Bitte hier tippen' });
  await expect(row).toBeVisible();
  await expect(row.locator('.banner-button')).toHaveCount(0);
  await row.click();
  // The checks below expect that nothing happened, so the page gets time to react before they
  // look.
  await pageSettled(page);
  expect(dialogs).toEqual([]);
  expect(opened).toEqual([]);
  await expect(page).toHaveURL(/\/nav\/feed$/);
});

test('a long feed shows its first rows at once and draws the rest while scrolling', async ({
  page,
  portal,
}) => {
  // Drops the small reply scripted before the test, so that the portal answers with its own data,
  // enlarged by `feedScale`.
  await portal.reset();
  await portal.state('feedScale', 10);
  await open(page, portal, '/nav/feed');
  await expect(rowsOf(page).first()).toBeVisible();
  await expect(rowsOf(page)).toHaveCount(40);
  // Scrolled on to the end until the next rows are drawn.
  await expect(async () => {
    await rowsOf(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    // The short timeout makes a failed attempt end quickly, so that `toPass` scrolls again instead
    // of waiting at one position.
    await expect(rowsOf(page)).toHaveCount(80, { timeout: 1000 });
  }).toPass();
  await expect(rowsOf(page)).toHaveCount(80);
});
