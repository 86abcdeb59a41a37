import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, Browser, BrowserContext, expect, Locator, Page } from '@playwright/test';
import { clockStart, now } from '../../demo-portal/clock';
import { startPortal, RunningPortal } from '../../demo-portal/server';
import { onTheWire, WireMode, wireModeOf } from '../../demo-portal/wire';
import { createAccounts, DemoAccount } from '../../demo-portal/fixtures';
import type { PortalTestState } from '../../demo-portal/modules';
import { AppVersion } from '../../src/app/core/env/app-version';
import type {
  LoggedRequest,
  ScriptedReply,
  ServerEventMessage,
} from '../../demo-portal/portal.types';

/** The built app the portals serve. */
export const E2E_DIST = process.env['E2E_DIST'] ?? 'dist/e2e/browser';

/** The test hooks of this worker's demo portal. */
export class PortalHooks {
  constructor(
    readonly url: string,
    readonly wire: WireMode = 'tidy',
  ) {}

  /**
   * A value as this portal wrote it in its replies: the app sends ids back as they came, so what
   * the portal receives is an id in the form of the wire (4716, or "4716" on a loose one).
   */
  asSent<T>(value: T): T {
    return onTheWire(value, this.wire) as T;
  }

  private async post(hook: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.url}/__test/${hook}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    return res.json();
  }

  reset(): Promise<unknown> {
    return this.post('reset');
  }

  /** Scripts the reply (or failure, or delay) of one action. */
  script(reply: ScriptedReply): Promise<unknown> {
    return this.post('script', reply);
  }

  event(event: ServerEventMessage): Promise<unknown> {
    return this.post('event', event);
  }

  /** Sets a number of the portal's per-run state that its handlers read (e.g. "feedScale"). */
  async state(key: PortalTestState, value: number): Promise<void> {
    const reply = await this.post('state', { key, value });
    if (!(reply as { ok?: boolean }).ok)
      throw new Error(`The portal refused the test state ${key}`);
  }

  async log(action?: string): Promise<LoggedRequest[]> {
    const res = await fetch(`${this.url}/__test/log`);
    const all = (await res.json()) as LoggedRequest[];
    return action ? all.filter((r) => r.action === action) : all;
  }

  async streams(): Promise<{ deviceIds: string[] }[]> {
    const res = await fetch(`${this.url}/__test/streams`);
    return (await res.json()) as { deviceIds: string[] }[];
  }
}

export const accounts = Object.fromEntries(createAccounts().map((a) => [a.username, a])) as Record<
  'schueler' | 'eltern' | 'lehrer',
  DemoAccount
>;

interface WorkerFixtures {
  /** How the worker's portal writes its replies: the project's, else `DEMO_PORTAL_WIRE`. */
  wire: WireMode;
  runningPortal: RunningPortal;
}

interface TestFixtures {
  portal: PortalHooks;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  wire: [wireModeOf(process.env['DEMO_PORTAL_WIRE']), { scope: 'worker', option: true }],
  runningPortal: [
    async ({ wire }, use) => {
      const portal = await startPortal({
        staticDir: E2E_DIST,
        testHooks: true,
        wire,
      });
      await use(portal);
      await portal.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ runningPortal }, use) => use(runningPortal.url),
  portal: [
    async ({ runningPortal, wire }, use) => {
      const hooks = new PortalHooks(runningPortal.url, wire);
      await hooks.reset();
      await use(hooks);
    },
    { auto: true },
  ],
  // After the portal's reset, which starts the portal's clock for the test.
  context: async ({ context, portal }, use) => {
    void portal;
    await withTestClock(context);
    await use(context);
  },
});

export { expect };

/** The marker of a device that has shown this version's changelog. */
export const CHANGELOG_SEEN = AppVersion.versionCode;

/** Marks a test whose path the loose project runs again, against a portal on the loose wire. */
export const LOOSE_WIRE = { tag: '@loose' } as const;

/** Sets a context's clock to the portal's while the run has a fixed start (E2E_NOW). */
export async function withTestClock(context: BrowserContext): Promise<BrowserContext> {
  if (clockStart() !== undefined) await context.clock.install({ time: now().getTime() });
  return context;
}

/** Another device of the school at the same time: a page in a context of its own, on the test's clock. */
export async function anotherDevice(browser: Browser, portal: PortalHooks): Promise<Page> {
  const context = await withTestClock(await browser.newContext({ baseURL: portal.url }));
  return context.newPage();
}

/** The test's "now": the portal's clock, which the browser's follows. */
export { now };

export interface SeedOptions {
  /** false: the token list alone, no account data. */
  withData?: boolean;
  /** The device-wide record, over the changelog marker of this version. */
  persistent?: Record<string, unknown>;
  /** false: no changelog marker, as on a device that never showed one. */
  changelogSeen?: boolean;
  /** Further stored keys (full names) and their values. */
  extra?: Record<string, unknown>;
}

/**
 * Puts accounts into the app's storage before the app starts, as a previous login would have:
 * the token list, the active token and, unless `withData` is false, each account's data. The
 * device has seen this version's changelog unless `changelogSeen` is false.
 */
export async function seedAccounts(
  page: Page,
  portal: PortalHooks,
  list: DemoAccount[],
  options: SeedOptions = {},
): Promise<void> {
  const entries: Record<string, string> = {
    app3_tokens: JSON.stringify(list.map((a) => a.token)),
    app3_activetoken: JSON.stringify(list[0]?.token ?? ''),
  };
  const seen = options.changelogSeen === false ? {} : { changelogLastVersion: CHANGELOG_SEEN };
  const persistent = { ...seen, ...options.persistent };
  if (Object.keys(persistent).length > 0) entries['app3_persistent'] = JSON.stringify(persistent);
  if (options.withData !== false) {
    for (const account of list) {
      const res = await fetch(`${portal.url}/app3/main/fetchUpdates`, {
        method: 'POST',
        headers: { Authorization: account.token },
        body: '{}',
      });
      const reply = (await res.json()) as { res: unknown };
      entries[`app3_${account.token}_data`] = JSON.stringify(
        reply.res ?? { info: account.info, pages: account.pages },
      );
    }
  }
  for (const [key, value] of Object.entries(options.extra ?? {}))
    entries[key] = JSON.stringify(value);
  await page.addInitScript((values: Record<string, string>) => {
    // Only on the first load of the test: later reloads must see what the app stored itself.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** A demo login's name, an account, or several accounts (the first one active). */
export type Who = keyof typeof accounts | DemoAccount | DemoAccount[];

function accountList(who: Who): DemoAccount[] {
  if (Array.isArray(who)) return who;
  return [typeof who === 'string' ? accounts[who] : who];
}

/** Opens `path` as `who`, signed in as a previous login would have left the device. */
export async function openAs(
  page: Page,
  portal: PortalHooks,
  who: Who,
  path: string,
  options: SeedOptions = {},
): Promise<Page> {
  await seedAccounts(page, portal, accountList(who), options);
  await page.goto(path);
  return page;
}

/**
 * Waits until the page has drawn twice more, so that whatever a tap or a start-up step queued
 * before now has run and shows: for asserting that something did not happen.
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Drags the page's content down far enough to release its refresher. */
export async function pullToRefresh(page: Page): Promise<void> {
  const content = page.locator('ion-router-outlet ion-content').last();
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 6 });
  await page.mouse.move(x, y + 300, { steps: 20 });
  await page.mouse.up();
}

/** The built files of the alerts and loading overlays: the kit's file and what it imports. */
function overlayFiles(): string[] {
  const code = (file: string) => readFileSync(join(E2E_DIST, file), 'utf8');
  const scripts = readdirSync(E2E_DIST).filter((name) => name.endsWith('.js'));
  const kit = scripts.find((name) =>
    ['AlertController', 'LoadingController', 'ModalController'].every((controller) =>
      new RegExp(`export\\s*\\{[^}]*\\bas ${controller}\\b`).test(code(name)),
    ),
  );
  if (!kit) throw new Error(`No built file in ${E2E_DIST} exports the overlay controllers`);
  const files = new Set<string>();
  const stack = [kit];
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (files.has(file) || file.startsWith('main-')) continue;
    files.add(file);
    const imports =
      /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'`]\.\/([\w.-]+\.m?js)["'`]/g;
    for (const [, imported] of code(file).matchAll(imports)) stack.push(imported);
  }
  return [...files];
}

/**
 * Takes the network away once the app has fetched its alerts (which it does after the first
 * page stands): a phone holds them on the device, the browser build must have fetched them.
 */
export async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  // An observer, as the test clock (E2E_NOW) leaves `performance` without its entries.
  await page.evaluate(
    (files) =>
      new Promise<void>((done) => {
        const missing = new Set(files);
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            for (const file of missing) if (entry.name.endsWith(`/${file}`)) missing.delete(file);
          }
          if (missing.size === 0) {
            observer.disconnect();
            done();
          }
        });
        observer.observe({ type: 'resource', buffered: true });
      }),
    overlayFiles(),
  );
  await context.setOffline(true);
}

type MenuElement = HTMLElement & { isOpen(): Promise<boolean> };

/** Opens the side menu with the page's menu button and answers it once it has opened. */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  await page.locator('ion-router-outlet app-menu-button').last().click();
  await expect.poll(() => menu.evaluate((m) => (m as MenuElement).isOpen())).toBe(true);
  return menu;
}

/** Signs in on the login page shown: its two fields (the demo portal's password by default), then its button. */
export async function submitLogin(page: Page, username: string, password = 'demo'): Promise<void> {
  await page.locator('input[placeholder="QBX-Portal"]').fill(username);
  await page.locator('input[placeholder="Passwort"]').fill(password);
  await page.locator('ion-button[type="submit"]').click();
}

/** Picks an entry of a select, which opens as an alert with radio buttons, and waits until it has closed. */
export async function chooseInSelect(page: Page, select: Locator, entry: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: entry, exact: true }).click();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

/** Picks an entry of a select that opens as a popover, and waits until the popover has closed. */
export async function chooseInPopover(page: Page, select: Locator, entry: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio', { hasText: entry }).click();
  await expect(popover).toHaveCount(0);
}

/**
 * Accepts every dialog of the browser's own (the native alert's fallback in the browser build)
 * and collects their texts, in order.
 */
export function acceptDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}
