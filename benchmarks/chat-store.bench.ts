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
 * Talks only to 127.0.0.1 and stops by itself.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser } from '@playwright/test';
import { createAccounts } from '../demo-portal/fixtures';
import { startPortal } from '../demo-portal/server';
import { mergeMessages } from '../src/app/communication/chat/chat-merge';
import { chatMessage } from '../src/app/communication/chat/chat.testing';
import { ChatData, ChatMessage, reviveChatData } from '../src/app/communication/chat/chat.types';
import type {} from '../src/app/communication/chat/dev/chat-bench';
import { launchChromium, PHONE, phonePage } from './startup/page-timing';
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
    const verdict = (ms: number) => (ms > LONG_TASK_LIMIT_MS ? ' (over 200 ms!)' : '');
    const fetchTask = median((r) => r.fetch.longestTask);
    console.log(
      `fetch of 200 changes into 10,000 stored (merged, published twice, written once, drawn): ` +
        `${fmt(median((r) => r.fetch.elapsed))}, longest task ${fmt(fetchTask)}${verdict(fetchTask)}`,
    );
    const drawTask = median((r) => r.draw.longestTask);
    console.log(
      `a conversation of 500 messages drawn (${results[0].draw.rows} rows, 20 a frame): ` +
        `first 20 ${fmt(median((r) => r.draw.firstFrame))}, all ${fmt(median((r) => r.draw.elapsed))}, ` +
        `longest task ${fmt(drawTask)}${verdict(drawTask)}`,
    );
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
