/**
 * `npm run bench:chat`: cost of the chat store as an account's record grows. Run as
 *   npx tsx benchmarks/chat-store.bench.ts [--runs N] [--skip-build]
 *
 * 1. In Node, medians of merging a fetch of 200 changes (new, changed and deleted messages) into
 *    a stored record of 1,000 and of 10,000 messages, and of reading (parse and check) and
 *    writing (serialise) that record. The merge time per stored message should not grow.
 * 2. In headless Chromium on the phone profile (CPU four times slower), the demo build's chat
 *    test page: opening it on a record of 10,000 messages while the fetch brings 200 changes, and
 *    drawing a conversation of 500 messages. The longest main-thread task must stay under 200 ms.
 * 3. The conversation page open over 10,000 stored messages (20, and 1,000, of them in the open
 *    chat): a live message from the event stream until it is drawn, read and stored, at most 50 ms
 *    of main thread, and each stored key written once (the message and its read mark together).
 * Talks only to 127.0.0.1 and stops by itself.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser, CDPSession } from '@playwright/test';
import { chatEvent, createAccounts } from '../demo-portal/fixtures';
import { startPortal } from '../demo-portal/server';
import { mergeMessages } from '../src/app/communication/chat/chat-merge';
import { chatMessage } from '../src/app/communication/chat/chat.testing';
import { ChatData, ChatMessage, reviveChatData } from '../src/app/communication/chat/chat.types';
import type {} from '../src/app/communication/chat/dev/chat-bench';
import { launchChromium, PHONE, phonePage } from './startup/page-timing';
import { printTargets, Target } from './startup/report';
import { fetchAccountData, signedInStorage } from './startup/seed';
import { summarize } from './startup/stats';

const root = resolve(__dirname, '..');
const APP_OUT = join(root, 'dist/bench/app');
const CHATS = 20;
const CHANGES = 200;
const SHOWN_CHAT = 7;
const LONG_CHAT = 99;
const STORED = 10_000;
const LONG_TASK_LIMIT_MS = 200;
/** Main-thread time a live message into the open conversation may cost, all told. */
const LIVE_MESSAGE_LIMIT_MS = 50;
/**
 * Of the 10,000 stored messages, those in the conversation open for the live message: a chat of
 * a few days, and one kept a thousand messages long (stored in runs: the live message rewrites
 * the newest, here also the full run it completes).
 */
const LIVE_CHAT_SIZES = [20, 1000];

const option = (name: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const runs = Math.max(5, Number(option('runs') ?? 7));

setTimeout(() => {
  console.error('bench:chat: still running after 10 minutes, stopping');
  process.exit(2);
}, 600_000).unref();

const pad = (n: number) => String(n).padStart(2, '0');
function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function message(id: number, chatId: number, minutesAgo: number): ChatMessage {
  const when = new Date(Date.now() - minutesAgo * 60_000);
  return chatMessage({
    id,
    chatId,
    authorId: 2001 + (id % 5),
    authorRole: id % 3 ? 'S' : 'L',
    // One message in five carries an address, which the bubble links.
    content:
      id % 5 === 0
        ? `Nachricht ${id}: Die Unterlagen für morgen stehen auf https://example.org/plan/${id}`
        : `Nachricht ${id}: Bitte denkt an die Unterlagen und die Unterschrift für morgen`,
    createdAt: stamp(when),
    lastUpdate: Math.floor(when.getTime() / 1000),
  });
}

/** `count` messages, `inShown` of them in the chat the page shows and the rest spread evenly. */
function record(count: number, inShown = 0): ChatData {
  const data: ChatData = { toTimestamp: 1000, groupMessages: {}, groups: [] };
  for (let chat = 1; chat <= CHATS; chat++) {
    data.groups.push({
      id: chat,
      name: `Gruppe ${chat}`,
      type: 'grp',
      lastSeen: null,
      markiert: 0,
    });
  }
  for (let i = 0; i < count; i++) {
    const chatId = i < inShown ? SHOWN_CHAT : 1 + (i % CHATS);
    (data.groupMessages[String(chatId)] ??= []).push(message(i + 1, chatId, count - i));
  }
  return data;
}

/** A fetch's changes: a quarter deleted, a quarter changed (marked), half new. */
function changes(count: number): ChatMessage[] {
  return Array.from({ length: CHANGES }, (_, i) => {
    if (i % 4 === 0) return { ...message(1 + ((i * 37) % count), 1, 0), deleted: 1 };
    if (i % 4 === 1) return { ...message(1 + ((i * 53) % count), 1, 0), markiert: 1 };
    return message(count + 1 + i, 1 + (i % CHATS), 0);
  });
}

function time(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

const fmt = (ms: number | undefined) =>
  ms === undefined ? '–' : `${ms.toFixed(ms < 10 ? 2 : 1)} ms`;

function nodeSteps(): void {
  console.log(`\nIn Node (${runs} runs, median):`);
  console.log('stored   merge 200   per 1k stored   read (parse+check)   write (serialise)   JSON');
  for (const count of [1000, 10_000]) {
    const text = JSON.stringify(record(count));
    const merge: number[] = [];
    const read: number[] = [];
    const write: number[] = [];
    for (let run = 0; run < runs; run++) {
      let data: ChatData | null = null;
      read.push(time(() => (data = reviveChatData(JSON.parse(text)))));
      const incoming = changes(count);
      merge.push(time(() => mergeMessages(data!, incoming, 2000)));
      write.push(time(() => JSON.stringify(data)));
    }
    const m = summarize(merge)!.median;
    console.log(
      [
        String(count).padEnd(8),
        fmt(m).padEnd(11),
        fmt((m / count) * 1000).padEnd(15),
        fmt(summarize(read)!.median).padEnd(20),
        fmt(summarize(write)!.median).padEnd(19),
        `${(text.length / 1e6).toFixed(2)} MB`,
      ].join(' '),
    );
  }
}

interface PhoneRun {
  steps: Record<number, { read: number; merge: number; write: number }>;
  fetch: { firstFrame: number; elapsed: number; longestTask: number };
  draw: { firstFrame: number; elapsed: number; longestTask: number; rows: number };
}

/** One fresh phone context: the page opened on the record, then the store's steps timed in it. */
async function phoneRun(
  browser: Browser,
  portalUrl: string,
  storage: Record<string, string>,
): Promise<PhoneRun> {
  const { context, page } = await phonePage(browser, storage);
  try {
    await fetch(`${portalUrl}/__test/reset`, { method: 'POST', body: '{}' });
    await page.goto(`${portalUrl}/nav/dev/chat?chat=${SHOWN_CHAT}`);
    await page.locator('#chat-status', { hasText: 'Aktualisiert' }).waitFor({ timeout: 60_000 });

    const steps: PhoneRun['steps'] = {};
    for (const count of [1000, 10_000]) {
      steps[count] = await page.evaluate(
        ([json, incoming]) => window.__chatBench!.steps(json, incoming),
        [JSON.stringify(record(count)), changes(count)] as const,
      );
    }
    const reply = { groups: [], messages: changes(STORED), toTimestamp: 2000 };
    await fetch(`${portalUrl}/__test/script`, {
      method: 'POST',
      body: JSON.stringify({
        action: 'chat/fetchChats',
        times: 1,
        body: { res: reply, err: null },
      }),
    });
    const fetched = await page.evaluate(() => window.__chatBench!.fetch());
    const draw = await page.evaluate(([id, rows]) => window.__chatBench!.show(id, rows), [
      String(LONG_CHAT),
      500,
    ] as const);
    const rows = await page.locator('app-chat-row').count();
    return { steps, fetch: fetched, draw: { ...draw, rows } };
  } finally {
    await context.close();
  }
}

interface LiveRun {
  /** Main-thread time from the event's sending until the message is drawn, read and stored. */
  mainThread: number;
  longestTask: number;
  /** The chat keys of localStorage written meanwhile, each with its number of writes. */
  writes: Record<string, number>;
}

/** Counts each localStorage write by its key, from before the app's first script. */
function countWrites(): void {
  const writes: Record<string, number> = {};
  (window as unknown as { __writes: Record<string, number> }).__writes = writes;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    writes[key] = (writes[key] ?? 0) + 1;
    return setItem.call(this, key, value);
  };
}

/** The renderer's main-thread time so far, in ms (all tasks, not only long ones). */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Until the main thread has been idle (under 2 ms of tasks in 300 ms) three times running. */
async function quiet(cdp: CDPSession): Promise<void> {
  let calm = 0;
  for (let i = 0; i < 200 && calm < 3; i++) {
    const before = await taskTime(cdp);
    await new Promise((done) => setTimeout(done, 300));
    calm = (await taskTime(cdp)) - before < 2 ? calm + 1 : 0;
  }
}

/**
 * The conversation page open over the stored record, settled; then one live message through
 * the portal's event stream, measured until it is drawn and both its chat and the read mark are
 * stored.
 */
async function liveRun(
  browser: Browser,
  portalUrl: string,
  storage: Record<string, string>,
  userId: unknown,
  run: number,
): Promise<LiveRun> {
  const { context, page } = await phonePage(browser, storage);
  try {
    await fetch(`${portalUrl}/__test/reset`, { method: 'POST', body: '{}' });
    await page.addInitScript(countWrites);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${portalUrl}/nav/chat/${SHOWN_CHAT}`);
    await page.locator('app-chat-row').first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      async (url) =>
        ((await (await fetch(`${url}/__test/streams`)).json()) as unknown[]).length > 0,
      portalUrl,
      { timeout: 60_000, polling: 500 },
    );
    await quiet(cdp);

    const content = `Live-Nachricht ${run}`;
    const keys = { messages: `_chat_messages_${SHOWN_CHAT}`, index: '_chat_index' };
    // Waits inside the page, polling lightly, so that waiting adds next to nothing to the time.
    const done = page.evaluate(
      ({ content, keys }) => {
        const writes = (window as unknown as { __writes: Record<string, number> }).__writes;
        for (const key of Object.keys(writes)) delete writes[key];
        let longestTask = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            longestTask = Math.max(longestTask, entry.duration);
        }).observe({ type: 'longtask' });
        const written = (suffix: string) => Object.keys(writes).some((k) => k.endsWith(suffix));
        const chatWrites = () =>
          Object.fromEntries(Object.entries(writes).filter(([key]) => key.includes('_chat_')));
        return new Promise<{ longestTask: number; writes: Record<string, number> }>((resolve) => {
          const check = () => {
            // An arriving message is drawn below the others: the last row is enough to look at.
            const shown = () => {
              const rows = document.querySelectorAll('app-chat-row');
              return rows[rows.length - 1]?.textContent?.includes(content) ?? false;
            };
            if (written(keys.messages) && written(keys.index) && shown()) {
              requestAnimationFrame(() =>
                setTimeout(() => resolve({ longestTask, writes: chatWrites() }), 100),
              );
            } else {
              setTimeout(check, 20);
            }
          };
          check();
        });
      },
      { content, keys },
    );
    const before = await taskTime(cdp);
    const sent = message(STORED + 5000 + run, SHOWN_CHAT, 0);
    await fetch(`${portalUrl}/__test/event`, {
      method: 'POST',
      body: JSON.stringify(chatEvent(Number(userId), { ...sent, content })),
    });
    const { longestTask, writes } = await done;
    return { mainThread: (await taskTime(cdp)) - before, longestTask, writes };
  } finally {
    await context.close();
  }
}

/** The live message's figures beside their targets, for one size of the open conversation. */
function liveTargets(size: number, live: LiveRun[]): Target[] {
  const median = (pick: (r: LiveRun) => number) => summarize(live.map(pick))!.median;
  const mainThread = median((r) => r.mainThread);
  const mostWrites = Math.max(...live.map((r) => Math.max(0, ...Object.values(r.writes))));
  const writtenKeys = [...new Set(live.flatMap((r) => Object.keys(r.writes)))];
  const range = (pick: (r: LiveRun) => number) =>
    `${fmt(Math.min(...live.map(pick)))}–${fmt(Math.max(...live.map(pick)))}`;
  const where = `the open conversation (${size.toLocaleString('en')} of 10,000 stored)`;
  return [
    {
      name: `a live message into ${where}: main thread until drawn, read and stored`,
      value:
        `${fmt(mainThread)} (${range((r) => r.mainThread)}), ` +
        `longest task ${fmt(median((r) => r.longestTask))}`,
      ratio: `${(mainThread / LIVE_MESSAGE_LIMIT_MS).toFixed(2)}×`,
      limit: `≤ ${LIVE_MESSAGE_LIMIT_MS} ms`,
      met: mainThread <= LIVE_MESSAGE_LIMIT_MS,
    },
    {
      name: `its writes of each stored key (message and read mark together), ${size} in the chat`,
      value: writtenKeys
        .map((key) => {
          const counts = live.map((r) => r.writes[key] ?? 0);
          return `${key.replace(/^app3_[^_]+_chat_/, '')} ×${Math.min(...counts)}–${Math.max(...counts)}`;
        })
        .join(', '),
      ratio: `${mostWrites}×`,
      limit: 'each key once',
      met: mostWrites === 1,
    },
  ];
}

async function browserSteps(): Promise<void> {
  if (!process.argv.includes('--skip-build') || !existsSync(join(APP_OUT, 'browser'))) {
    console.log('\nbench:chat: building the app (production, demo) …');
    const built = spawnSync(
      'node',
      ['scripts/app-build.mjs', '-c', 'production,demo', '--output-path', APP_OUT],
      { cwd: root, encoding: 'utf8' },
    );
    if (built.status !== 0) throw new Error(`The build failed:\n${built.stdout}${built.stderr}`);
  }
  const portal = await startPortal({ staticDir: join(APP_OUT, 'browser'), testHooks: true });
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    const pupil = createAccounts().find((a) => a.username === 'schueler')!;
    const signedIn = signedInStorage(pupil, await fetchAccountData(portal.url, pupil));
    // The stored record: 10,000 messages, 20 of them in the chat on screen and 500 in another.
    const stored = record(STORED, 20);
    stored.groupMessages[String(LONG_CHAT)] = Array.from({ length: 500 }, (_, i) =>
      message(STORED + 1000 + i, LONG_CHAT, 500 - i),
    );
    const storage = { ...signedIn, [`app3_${pupil.token}_chat_data`]: JSON.stringify(stored) };
    const results: PhoneRun[] = [];
    for (let run = 0; run < runs; run++) results.push(await phoneRun(browser, portal.url, storage));

    const median = (pick: (r: PhoneRun) => number) => summarize(results.map(pick))!.median;
    console.log(`\nIn Chromium, phone profile, CPU ×${PHONE.cpuSlowdown} (${runs} runs, median):`);
    console.log('stored   merge 200   read (parse+check)   write (store)');
    for (const count of [1000, 10_000]) {
      console.log(
        [
          String(count).padEnd(8),
          fmt(median((r) => r.steps[count].merge)).padEnd(11),
          fmt(median((r) => r.steps[count].read)).padEnd(20),
          fmt(median((r) => r.steps[count].write)),
        ].join(' '),
      );
    }
    const targets: Target[] = [];
    const taskTarget = (name: string, value: string, task: number): Target => ({
      name,
      value: `${value}, longest task ${fmt(task)}`,
      ratio: `${(task / LONG_TASK_LIMIT_MS).toFixed(2)}×`,
      limit: `longest task < ${LONG_TASK_LIMIT_MS} ms`,
      met: task < LONG_TASK_LIMIT_MS,
    });
    targets.push(
      taskTarget(
        'fetch of 200 changes into 10,000 stored (merged, published twice, written once, drawn)',
        fmt(median((r) => r.fetch.elapsed)),
        median((r) => r.fetch.longestTask),
      ),
      taskTarget(
        `a conversation of 500 messages drawn (${results[0].draw.rows} rows, 20 a frame)`,
        `first 20 ${fmt(median((r) => r.draw.firstFrame))}, all ${fmt(median((r) => r.draw.elapsed))}`,
        median((r) => r.draw.longestTask),
      ),
    );

    // The sizes taking turns, so that a slow spell of the machine touches both alike.
    const live = new Map<number, LiveRun[]>(LIVE_CHAT_SIZES.map((size) => [size, []]));
    for (let run = 0; run < runs; run++) {
      for (const size of LIVE_CHAT_SIZES) {
        const storage = {
          ...signedIn,
          [`app3_${pupil.token}_chat_data`]: JSON.stringify(record(STORED, size)),
        };
        live
          .get(size)!
          .push(await liveRun(browser, portal.url, storage, pupil.info['userId'], run));
      }
    }
    for (const [size, list] of live) targets.push(...liveTargets(size, list));
    console.log(`\nTargets (phone profile, ${runs} runs, median):`);
    printTargets(targets);
  } finally {
    await browser?.close();
    await portal.close();
  }
}

async function main(): Promise<void> {
  nodeSteps();
  await browserSteps();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
