/*
 * Covers what surrounds the app: the load order of configuration, stylesheet and main script, the
 * HTML as the portal serves it, the light and dark appearance, and the config folders on disk.
 * Some tests examine the running page, one parses the served HTML without running its scripts, and
 * the last group reads the files through Node. The appearance comes from the app3_persistent
 * record or, failing that, from the emulated system preference; both are set before navigation
 * unless a change at run time is the point. The school's third colour recurs throughout, in the
 * stylesheet, as the light theme colour and on page headers.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import type { EnvConfig } from '../src/app/core/env/env.types';
import { expect, openAs, test } from './support/fixtures';

/**
 * Reads the attribute once, so callers poll it: the page is served with '#304880', and the running
 * app replaces that with '#A01F14' or '#181818'.
 */
const themeColor = (page: import('@playwright/test').Page) =>
  page.locator('meta[name="theme-color"]').getAttribute('content');

test.describe('start page and appearance', () => {
  test('loads the build configuration before the app and names the app', async ({ page }) => {
    await page.addInitScript(() => {
      // Record what the app's first script sees: the configuration must already be there.
      window.addEventListener('DOMContentLoaded', () => {
        // Copies the name at this very moment, since a look at envConfig after the load could not
        // tell whether it had been there in time. It stays undefined if the configuration is late.
        (window as unknown as { __envAtReady: unknown }).__envAtReady = (
          window as unknown as { envConfig?: { name: string } }
        ).envConfig?.name;
      });
    });
    await page.goto('/');
    await expect(page).toHaveTitle('Fennlow App');
    expect(
      await page.evaluate(() => (window as unknown as { __envAtReady: unknown }).__envAtReady),
    ).toBe('demo');
    // The src and href properties give absolute URLs in document order, which is why the checks
    // below match endings. A link has no src property, so the expression falls through to its
    // href.
    const order = await page.evaluate(() =>
      [...document.querySelectorAll('script[src], link[rel="stylesheet"]')].map(
        (el) => (el as HTMLScriptElement).src || (el as HTMLLinkElement).href,
      ),
    );
    const envScript = order.findIndex((s) => s.endsWith('assets/env/current/environment.js'));
    const mainScript = order.findIndex((s) => /\/main-[A-Z0-9]+\.js$/.test(s));
    // findIndex gives -1 for no match, and -1 would pass as "before the main script", so the lower
    // bound is needed. A main script that is not found gives -1 as well and fails the next line.
    expect(envScript).toBeGreaterThanOrEqual(0);
    expect(envScript).toBeLessThan(mainScript);
    // The school's stylesheet stands right behind its script, before any of the app's own.
    expect(order[envScript + 1]).toMatch(/\/assets\/env\/current\/environment\.css$/);
    // The computed value shows that the stylesheet was loaded and applied, not merely linked.
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--envcolor-third').trim(),
      ),
    ).toBe('#A01F14');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.locator('html')).toHaveAttribute('translate', 'no');
    const favicon = await page.request.get('/assets/env/current/icon/favicon.png');
    expect(favicon.headers()['content-type']).toBe('image/png');
  });

  // The first two rows set an explicit appearance against the opposite system preference, and the
  // stored one wins. The last two store "system" and take whatever the system says. The const
  // assertion keeps the literal types that emulateMedia expects.
  const cases = [
    { appearance: 'light', system: 'dark', dark: false, color: '#A01F14' },
    { appearance: 'dark', system: 'light', dark: true, color: '#181818' },
    { appearance: 'system', system: 'dark', dark: true, color: '#181818' },
    { appearance: 'system', system: 'light', dark: false, color: '#A01F14' },
  ] as const;

  for (const c of cases) {
    test(`appearance "${c.appearance}" with a ${c.system} system gives ${c.color}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: c.system });
      // The callback runs in the page and cannot see c, so the value travels as an argument. It is
      // stored before goto, so it is already there when the app starts.
      await page.addInitScript(
        (appearance) => localStorage.setItem('app3_persistent', JSON.stringify({ appearance })),
        c.appearance,
      );
      await page.goto('/');
      // The lookahead accepts a class string only if the word "dark" stands nowhere in it:
      // "notranslate" matches, "md dark" does not.
      await expect(page.locator('body')).toHaveClass(c.dark ? /\bdark\b/ : /^(?!.*\bdark\b).*$/);
      await expect.poll(() => themeColor(page)).toBe(c.color);
    });
  }

  test('follows a change of the system preference while the app runs', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    // No appearance is stored here, so the system preference decides. Waiting for the light colour
    // first makes sure that the app is running before the preference changes, so the dark colour
    // below comes from the change and not from the start.
    await expect.poll(() => themeColor(page)).toBe('#A01F14');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await expect.poll(() => themeColor(page)).toBe('#181818');
    const background = await page.evaluate(() =>
      getComputedStyle(document.body).getPropertyValue('--app-background-color').trim(),
    );
    // '#fff' is the light value, so any other value means that the dark rule has taken over.
    expect(background).not.toBe('#fff');
  });
});

test.describe('start page as served', () => {
  test('declares language, scale, icons and colours before any script runs', async ({ page }) => {
    // A plain request yields the text as the portal sends it, before any script could alter the
    // head.
    const html = await (await page.request.get('/')).text();
    // The blank page lends evaluate a document with a DOMParser while none of the app's scripts
    // run. DOMParser does not run the scripts of the text it parses either.
    await page.goto('about:blank');
    const head = await page.evaluate((text) => {
      const doc = new DOMParser().parseFromString(text, 'text/html');
      const meta = (name: string) =>
        doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null;
      // getAttribute gives the addresses as written, unlike the src property, so the relative path
      // can be compared whole.
      const order = [...doc.querySelectorAll('script[src], link[rel="stylesheet"]')].map(
        (el) => el.getAttribute('src') ?? el.getAttribute('href'),
      );
      // Only strings, nulls and arrays go back, as evaluate serialises its result and DOM nodes
      // would not survive that. The viewport is split at its commas and trimmed, so spacing does
      // not matter.
      return {
        htmlClass: doc.documentElement.className,
        title: doc.title,
        base: doc.querySelector('base')?.getAttribute('href'),
        google: meta('google'),
        colorScheme: meta('color-scheme'),
        viewport: (meta('viewport') ?? '').split(',').map((part) => part.trim()),
        telephone: meta('format-detection'),
        themeColor: meta('theme-color'),
        webApp: meta('apple-mobile-web-app-capable'),
        statusBar: meta('apple-mobile-web-app-status-bar-style'),
        icon: doc.querySelector('link[rel="icon"]')?.getAttribute('href'),
        // The build adds its own scripts and preloads; besides them the body holds only the root.
        body: [...doc.body.children]
          .map((el) => el.tagName.toLowerCase())
          .filter((tag) => tag !== 'script' && tag !== 'link'),
        envFirst: order[0],
        // Written in by the script right behind the configuration, so the build leaves it alone.
        envStylesheet: doc.querySelector('script[src$="environment.js"] + script')?.textContent,
        palette: doc.querySelector('head style')?.textContent ?? '',
      };
    }, html);
    // toMatchObject tolerates the fields not named here: viewport, envStylesheet and palette get
    // checks of their own below.
    expect(head).toMatchObject({
      htmlClass: 'notranslate',
      title: 'Fennlow App',
      base: '/',
      google: 'notranslate',
      colorScheme: 'light dark',
      telephone: 'telephone=no',
      themeColor: '#304880',
      webApp: 'yes',
      statusBar: 'black',
      icon: 'assets/env/current/icon/favicon.png',
      body: ['app-root'],
      envFirst: 'assets/env/current/environment.js',
    });
    // document.write inserts the link while the parser stands at this very place, which puts the
    // stylesheet right behind the configuration in the running page. In the parsed copy it is
    // still the text of a script, so it is matched as text.
    expect(head.envStylesheet).toMatch(
      /document\.write\('<link rel="stylesheet" href="assets\/env\/current\/environment\.css"/,
    );
    // arrayContaining ignores the order and allows further parts.
    expect(head.viewport).toEqual(
      expect.arrayContaining([
        'viewport-fit=cover',
        'width=device-width',
        'initial-scale=1.0',
        'maximum-scale=1.0',
        'user-scalable=no',
      ]),
    );
    // Standing inline in the head, the light value and the dark rule are available before an
    // external stylesheet arrives.
    expect(head.palette).toContain('--app-background-color: #fff');
    expect(head.palette).toContain('body.dark');
  });

  test("page headers wear the school's third colour with white text", async ({ page, portal }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openAs(page, portal, 'schueler', '/nav/feed');
    const toolbar = page.locator('ion-header ion-toolbar').first();
    await expect(toolbar).toBeVisible();
    // The browser reports computed colours as rgb: '#A01F14' is 160, 31, 20. The toolbar paints
    // its background on an element in its shadow tree, which Playwright's CSS locators reach into.
    await expect(toolbar.locator('.toolbar-background')).toHaveCSS(
      'background-color',
      'rgb(160, 31, 20)',
    );
    await expect(toolbar.locator('ion-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.body).getPropertyValue('--app-background-color').trim(),
      ),
    ).toBe('#fff');
  });
});

test.describe("colours of the kit's controls", () => {
  // The keys double as the ends of the --ion-color- property names. A custom property is returned
  // as written, so the values must match the delivered stylesheet in letter case and notation too.
  // The primary '#3880ff' is the rgb(56, 128, 255) expected on the button.
  const ACCENTS = {
    primary: '#3880ff',
    secondary: '#0cd1e8',
    tertiary: '#7044ff',
    success: '#10dc60',
    warning: '#ffce00',
    danger: '#f04141',
  };

  for (const appearance of ['light', 'dark'] as const) {
    test(`the app's accent colours win over the kit's own in the ${appearance} appearance`, async ({
      page,
    }) => {
      await page.addInitScript(
        (value) => localStorage.setItem('app3_persistent', JSON.stringify({ appearance: value })),
        appearance,
      );
      await page.goto('/login');
      const signIn = page.locator('ion-button[type="submit"]');
      await expect(signIn).toBeVisible();
      // Waits until the appearance is in force, because the variables below are read once and a
      // dark rule could still change them.
      await expect(page.locator('body')).toHaveClass(
        appearance === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b).*$/,
      );
      // ACCENTS lives in Node, so its names are passed in. The result has the same shape as
      // ACCENTS, so one toEqual compares all six and shows which one differs.
      const accents = await page.evaluate(
        (names) =>
          Object.fromEntries(
            names.map((name) => [
              name,
              getComputedStyle(document.body).getPropertyValue(`--ion-color-${name}`).trim(),
            ]),
          ),
        Object.keys(ACCENTS),
      );
      expect(accents).toEqual(ACCENTS);
      // What the user sees: the sign-in button in the app's primary colour.
      await expect(signIn.locator('button').first()).toHaveCSS(
        'background-color',
        'rgb(56, 128, 255)',
      );
    });
  }
});

test.describe('the dark appearance', () => {
  test('the side menu has one background from its logo to its bottom', async ({ page, portal }) => {
    // Wide enough for the menu to stand beside the page, tall enough for room under its list.
    await page.setViewportSize({ width: 1200, height: 1300 });
    await openAs(page, portal, 'schueler', '/nav/feed', { persistent: { appearance: 'dark' } });
    const list = page.locator('ion-menu ion-list');
    // The list's lower edge is measured below, so its last entry has to be drawn first.
    await expect(list.locator('ion-item').last()).toBeVisible();
    const colours = await page.evaluate(() => {
      // Fills one canvas pixel with the element's background and reads back its red, green, blue
      // and alpha, so two notations of one colour compare equal. A fully transparent background
      // gives four zeros.
      const paint = (el: Element) => {
        const canvas = document.createElement('canvas').getContext('2d')!;
        canvas.fillStyle = getComputedStyle(el).backgroundColor;
        canvas.fillRect(0, 0, 1, 1);
        return [...canvas.getImageData(0, 0, 1, 1).data];
      };
      const content = document.querySelector('ion-menu ion-content')!;
      const list = document.querySelector('ion-menu ion-list')!;
      // Pixels between the lower edge of the list and that of the content, positive when the list
      // ends first.
      const below = content.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom;
      // The kit paints a content's background on an element inside it.
      const painted = content.shadowRoot?.querySelector('#background-content') ?? content;
      return { content: paint(painted), list: paint(list), below };
    });
    // The list ends well above the bottom: what lies under it is the content's background.
    expect(colours.below).toBeGreaterThan(100);
    expect(colours.content).toEqual(colours.list);
  });
});

test.describe('build configuration of this school', () => {
  /** Runs a configuration script as the start page does and returns its `envConfig`. */
  function loadConfig(folder: string): EnvConfig {
    // This object becomes the script's global scope, so envConfig appears on it once the script
    // has run. The demo build's portal addresses are expected on the origin given here.
    const context: { envConfig?: EnvConfig; location: { origin: string } } = {
      location: { origin: 'http://127.0.0.1:4200' },
    };
    // The path is relative, so the tests have to run from the project's root folder.
    runInNewContext(readFileSync(`config/${folder}/environment.js`, 'utf8'), context);
    // Objects made in another vm context carry that context's prototypes, which strict comparisons
    // can take for a difference; the JSON round trip rebuilds them here. If the script sets no
    // envConfig, JSON.parse throws and the test fails at once.
    return JSON.parse(JSON.stringify(context.envConfig)) as EnvConfig;
  }

  // The position sets the points, 15 - i: '1+' at 0 gives 15, and '5' at 13 gives 2. The test adds
  // '5-' with 1 and '6' with 0 itself.
  const GRADES = ['1+', '1', '1-', '2+', '2', '2-', '3+', '3', '3-', '4+', '4', '4-', '5+', '5'];

  test('the QBX build holds its values, with TLS endpoints on one host', () => {
    const qbx = loadConfig('qbx');
    expect(qbx).toMatchObject({
      name: 'qbx',
      title: 'QBX App',
      statusBarColor: '#A01F14',
      login: {
        labels: { username: 'QBX-Portal', password: 'Passwort', login: 'Anmelden', info: '' },
      },
      endStunde: 11,
      chatKeepMsg: 28,
      s1InKurssysten: false,
    });
    expect(qbx.api.connectionError).toBe('Verbindung Fehlgeschlagen');
    const controller = new URL(qbx.api.controllerUrl);
    const events = new URL(qbx.api.eventsUrl);
    expect(qbx.api.controllerUrl.endsWith('/app3/')).toBe(true);
    expect(controller.protocol).toBe('https:');
    expect(events.protocol).toBe('https:');
    // host includes the port, so both endpoints must agree on that as well.
    expect(events.host).toBe(controller.host);
    expect(events.pathname).toBe('/events');
    expect(qbx.notenTypeOptions).toEqual([
      { value: 'ka', label: 'Klassenarbeit' },
      { value: 'ul', label: 'ÜL' },
      { value: 'epo', label: 'Epochal' },
      { value: 'sonstige', label: 'Sonstige' },
    ]);
    expect(qbx.notenOptions).toEqual([
      ...GRADES.map((note, i) => ({ note, punkte: 15 - i })),
      { note: '5-', punkte: 1 },
      { note: '6', punkte: 0 },
    ]);
  });

  test('the demo build differs from it only in its name and portal', () => {
    // Takes name and api out of both configurations. What remains must be equal field by field, so
    // a value changed in one folder has to be changed in the other too.
    const { name: _q, api: _qa, ...qbx } = loadConfig('qbx');
    const { name, api, ...demo } = loadConfig('demo');
    expect(name).toBe('demo');
    expect(api.controllerUrl).toBe('http://127.0.0.1:4200/app3/');
    expect(api.eventsUrl).toBe('http://127.0.0.1:4200/events');
    expect(demo).toEqual(qbx);
  });

  for (const folder of ['qbx', 'demo']) {
    test(`the ${folder} folder holds its colours and five images`, () => {
      const css = readFileSync(`config/${folder}/environment.css`, 'utf8');
      expect(css).toMatch(/--envcolor-first:\s*#fdaa20/i);
      expect(css).toMatch(/--envcolor-second:\s*#d22d48/i);
      expect(css).toMatch(/--envcolor-third:\s*#A01F14/i);
      const images = [
        'icon/favicon.png',
        'imgs/logo.png',
        'imgs/logo-flat.png',
        'imgs/logo-flat-dark.png',
        'imgs/menu-toggle.png',
      ];
      for (const image of images) {
        const bytes = readFileSync(`config/${folder}/${image}`);
        // Bytes 1 to 3 of a PNG spell its name in ASCII; byte 0 is not a letter and is left out.
        // An image of another format under this name fails, and the second argument puts its path
        // into the message.
        expect(bytes.subarray(1, 4).toString('latin1'), image).toBe('PNG');
      }
    });
  }
});
