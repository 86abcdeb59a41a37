import { Browser, BrowserContext, chromium, devices, Page } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium';

/** A mid-range Android phone: its screen, touch, and a CPU four times slower than this one. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
  userAgent: devices['Pixel 7'].userAgent,
  cpuSlowdown: 4,
};

/** The "Fast 3G" link of Chromium's developer tools: a phone on a poor mobile connection. */
export const FAST_3G = {
  latencyMs: 562.5,
  downloadBytesPerSecond: 180_000,
  uploadBytesPerSecond: 84_375,
};

export type Network = 'unlimited' | 'fast3g';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      // Nothing but this machine: any host name other than the loopback address fails.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/** What one page load measured, in milliseconds from the start of the navigation. */
export interface PageTiming {
  firstPaint: number | null;
  firstContentfulPaint: number | null;
  largestContentfulPaint: number | null;
  /** The first frame in which a row of the watched list is on screen and not transparent. */
  firstRow: number | null;
  /** The first frame after `firstRow` without the page's busy marker (the list's final form). */
  settled: number | null;
  rows: number;
  /** Main-thread tasks over 50 ms: their summed excess over 50 ms (total blocking time). */
  blockingTime: number;
  longestTask: number;
  /** JS and CSS addresses requested before the first row showed. */
  loadedBeforeFirstRow: string[];
  /** Every request (the start page, scripts, styles, images, replies) begun before the first row. */
  requestsBeforeFirstRow: number;
  /** What those requests brought over the wire, headers and compressed bodies included. */
  bytesBeforeFirstRow: number;
  /** Addresses requested that are not on the loopback host (should stay empty). */
  foreignRequests: string[];
}

export interface Probe {
  /** A row of the list whose appearance is measured. */
  rowSelector: string;
  /** Present while the page still works on its list (e.g. its header spinner); optional. */
  busySelector?: string;
}

declare global {
  interface Window {
    __bench?: {
      firstRow: number | null;
      settled: number | null;
      rows: number;
      blockingTime: number;
      longestTask: number;
      lcp: number | null;
      /** Every long task: its start and its length, in ms. */
      tasks: [number, number][];
    };
  }
}

/**
 * tsx compiles with esbuild's keepNames, which wraps inner functions in calls to its `__name`
 * helper; functions handed to the page need that helper there too.
 */
const NAME_SHIM = { content: 'window.__name = window.__name || ((fn) => fn);' };

/** Runs in the page before its own code: watches each frame for the first visible row. */
export function installProbe(probe: Probe): void {
  const state = {
    firstRow: null as number | null,
    settled: null as number | null,
    rows: 0,
    blockingTime: 0,
    longestTask: 0,
    lcp: null as number | null,
    tasks: [] as [number, number][],
  };
  window.__bench = state;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.blockingTime += Math.max(0, entry.duration - 50);
        state.longestTask = Math.max(state.longestTask, entry.duration);
        state.tasks.push([entry.startTime, entry.duration]);
      }
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // an engine without these entry types still gives the row times
  }

  const shown = (el: Element): boolean => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight)
      return false;
    // Ionic keeps an entering page transparent until it is ready: walk up through shadow hosts.
    for (
      let node: Node | null = el;
      node;
      node = node.parentNode ?? (node as ShadowRoot).host ?? null
    ) {
      if (!(node instanceof Element)) continue;
      if (node.classList.contains('ion-page-invisible')) return false;
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
        return false;
    }
    return true;
  };

  const frame = () => {
    if (state.firstRow === null) {
      const row = document.querySelector(probe.rowSelector);
      if (row && shown(row)) state.firstRow = performance.now();
    }
    if (state.firstRow !== null && state.settled === null) {
      if (!probe.busySelector || !document.querySelector(probe.busySelector)) {
        state.settled = performance.now();
        state.rows = document.querySelectorAll(probe.rowSelector).length;
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export interface LoadOptions {
  url: string;
  probe: Probe;
  /** localStorage entries put in place before the page's code runs (values already JSON). */
  storage?: Record<string, string>;
  /** Keys whose value is set to the time of the load (JSON number), e.g. a last-fetch time. */
  stampNow?: string[];
  network?: Network;
  timeoutMs: number;
}

/**
 * A page in a fresh context (empty HTTP cache) on the phone profile, its CPU slowed, with the
 * given localStorage entries (values already JSON) put in place before the page's code runs.
 */
export async function phonePage(
  browser: Browser,
  storage?: Record<string, string>,
  stampNow: string[] = [],
  network: Network = 'unlimited',
): Promise<{ context: BrowserContext; page: Page }> {
  const context: BrowserContext = await browser.newContext({
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: PHONE.isMobile,
    hasTouch: PHONE.hasTouch,
    userAgent: PHONE.userAgent,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(NAME_SHIM);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  if (network === 'fast3g') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: FAST_3G.latencyMs,
      downloadThroughput: FAST_3G.downloadBytesPerSecond,
      uploadThroughput: FAST_3G.uploadBytesPerSecond,
    });
  }
  if (storage) {
    await page.addInitScript(
      ({ entries, stamp }: { entries: Record<string, string>; stamp: string[] }) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        for (const key of stamp) localStorage.setItem(key, JSON.stringify(Date.now()));
      },
      { entries: storage, stamp: stampNow },
    );
  }
  return { context, page };
}

/** One cold load in a fresh context (empty HTTP cache) on the phone profile. */
export async function measureLoad(browser: Browser, options: LoadOptions): Promise<PageTiming> {
  const { context, page } = await phonePage(
    browser,
    options.storage,
    options.stampNow,
    options.network,
  );
  try {
    await page.addInitScript(installProbe, options.probe);

    await page.goto(options.url, { waitUntil: 'commit', timeout: options.timeoutMs });
    await page.waitForFunction(() => window.__bench?.settled != null, null, {
      timeout: options.timeoutMs,
      polling: 250,
    });

    return await page.evaluate(async () => {
      // Paint entries are queued after the frame is presented: a page that paints first in the
      // frame that shows its rows has none yet when the row is seen.
      const until = performance.now() + 3000;
      while (
        !performance.getEntriesByName('first-contentful-paint').length &&
        performance.now() < until
      ) {
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
      }
      const probe = window.__bench!;
      const paint = (name: string) =>
        performance.getEntriesByType('paint').find((e) => e.name === name)?.startTime ?? null;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const firstRow = probe.firstRow ?? Infinity;
      const before = resources.filter((r) => r.startTime < firstRow);
      const start = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      return {
        firstPaint: paint('first-paint'),
        firstContentfulPaint: paint('first-contentful-paint'),
        largestContentfulPaint: probe.lcp,
        firstRow: probe.firstRow,
        settled: probe.settled,
        rows: probe.rows,
        blockingTime: probe.blockingTime,
        longestTask: probe.longestTask,
        loadedBeforeFirstRow: resources
          .filter((r) => r.startTime < firstRow && /\.(js|css)(\?|$)/.test(r.name))
          .map((r) => r.name),
        requestsBeforeFirstRow: before.length + 1,
        bytesBeforeFirstRow:
          (start?.transferSize ?? 0) + before.reduce((sum, r) => sum + r.transferSize, 0),
        foreignRequests: resources
          .map((r) => r.name)
          .filter((name) => !name.startsWith('http://127.0.0.1:')),
      };
    });
  } finally {
    await context.close();
  }
}

/** Loads a page once with the given storage and returns its app3_ storage afterwards. */
export async function storageAfterLoad(
  browser: Browser,
  options: LoadOptions,
): Promise<Record<string, string>> {
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(NAME_SHIM);
    await page.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage ?? {});
    await page.addInitScript(installProbe, options.probe);
    await page.goto(options.url, { waitUntil: 'commit', timeout: options.timeoutMs });
    await page.waitForFunction(() => window.__bench?.settled != null, null, {
      timeout: options.timeoutMs,
    });
    return await page.evaluate(() => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (key.startsWith('app3_')) out[key] = localStorage.getItem(key)!;
      }
      return out;
    });
  } finally {
    await context.close();
  }
}
