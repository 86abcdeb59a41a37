import type { Browser } from '@playwright/test';
import type { DemoAccount } from '../../demo-portal/fixtures';
import { installProbe, phonePage } from './page-timing';

/** A list a server can make long, opened as its page's address on the phone profile. */
export interface ListScenario {
  id: string;
  label: string;
  account: 'schueler' | 'lehrer';
  path: string;
  /** A row of the list. */
  rowSelector: string;
  /** The portal's test-state number that multiplies its data. */
  stateKey: string;
}

export const LIST_SCENARIOS: ListScenario[] = [
  {
    id: 'chat',
    label: 'chat list',
    account: 'schueler',
    path: '/nav/chat',
    rowSelector: 'app-chat ion-item.chat-row',
    stateKey: 'chat.scale',
  },
  {
    id: 'fehlzeiten',
    label: "a pupil's absences",
    account: 'schueler',
    path: '/nav/fehlzeiten/schueler/self',
    rowSelector: 'ion-item.absence',
    stateKey: 'fehlzeiten.scale',
  },
  {
    id: 'lernumgebung',
    label: 'learning-environment folder',
    account: 'schueler',
    path: '/nav/lernumgebung/files/public/5/0',
    rowSelector: 'app-lernumgebung-files ion-item[button]',
    stateKey: 'lernumgebung.scale',
  },
  {
    id: 'tickets',
    label: 'tickets',
    account: 'lehrer',
    path: '/nav/tickets',
    rowSelector: 'ion-item.ticket',
    stateKey: 'tickets.scale',
  },
  {
    id: 'mitteilungen',
    label: 'letters',
    account: 'schueler',
    path: '/nav/mitteilungen',
    rowSelector: 'ion-item.letter',
    stateKey: 'mitteilungen.scale',
  },
  {
    id: 'wlan',
    label: 'WLAN rules',
    account: 'lehrer',
    path: '/nav/wlan',
    rowSelector: 'ion-item.regel',
    stateKey: 'wlan.scale',
  },
  {
    id: 'videochat',
    label: 'video conferences',
    account: 'lehrer',
    path: '/nav/videochat',
    rowSelector: 'ion-item.videochat-row',
    stateKey: 'videochat.scale',
  },
  {
    id: 'umfrage',
    label: 'surveys',
    account: 'schueler',
    path: '/nav/umfrage',
    rowSelector: 'ion-item.survey',
    stateKey: 'umfrage.scale',
  },
  {
    id: 'reservierung',
    label: 'reservation objects',
    account: 'lehrer',
    path: '/nav/reservierungen/1',
    rowSelector: 'ion-item.object',
    stateKey: 'reservierung.scale',
  },
];

/** The scale the list targets compare with the typical data. */
export const LONG_LIST_SCALE = 100;
/** Scroll steps and their distance: far enough to draw several batches of any list. */
const SCROLL_STEPS = 30;
const SCROLL_STEP_PX = 700;

export interface ListTiming {
  firstRow: number | null;
  /** Rows in the page once scrolled. */
  rows: number;
  /** The longest main-thread task while scrolling (0: none over 50 ms). */
  longestScrollTask: number;
}

export async function setScale(portalUrl: string, key: string, scale: number): Promise<void> {
  const res = await fetch(`${portalUrl}/__test/state`, {
    method: 'POST',
    body: JSON.stringify({ key, value: scale }),
  });
  if (!res.ok) throw new Error(`The portal refused ${key} (${res.status})`);
}

export type AccountStorage = (account: DemoAccount['username']) => Record<string, string>;

/**
 * One cold load of a list page: the time to its first row, then scrolling its content down step
 * by step, a frame and a pause each, and the longest task meanwhile.
 */
export async function measureList(
  browser: Browser,
  portalUrl: string,
  scenario: ListScenario,
  storage: Record<string, string>,
  timeoutMs: number,
): Promise<ListTiming> {
  const { context, page } = await phonePage(browser, storage);
  try {
    await page.addInitScript(installProbe, { rowSelector: scenario.rowSelector });
    await page.goto(`${portalUrl}${scenario.path}`, { waitUntil: 'commit', timeout: timeoutMs });
    await page.waitForFunction(() => window.__bench?.settled != null, null, {
      timeout: timeoutMs,
      polling: 250,
    });
    return await page.evaluate(
      async ({ rowSelector, steps, stepPx }) => {
        const frame = () =>
          new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100)));
        // Let what the first rows started settle, then scroll the list's own content.
        for (let i = 0; i < 5; i++) await frame();
        const row = document.querySelector(rowSelector);
        const content = row?.closest('ion-content') as
          (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
        const scroller = content ? await content.getScrollElement() : null;
        const start = performance.now();
        for (let i = 0; i < steps && scroller; i++) {
          scroller.scrollTop += stepPx;
          scroller.dispatchEvent(new Event('scroll'));
          await frame();
        }
        for (let i = 0; i < 5; i++) await frame();
        const probe = window.__bench!;
        return {
          firstRow: probe.firstRow,
          rows: document.querySelectorAll(rowSelector).length,
          longestScrollTask: Math.max(
            0,
            ...probe.tasks.filter(([at]) => at >= start).map(([, length]) => length),
          ),
        };
      },
      { rowSelector: scenario.rowSelector, steps: SCROLL_STEPS, stepPx: SCROLL_STEP_PX },
    );
  } finally {
    await context.close();
  }
}
