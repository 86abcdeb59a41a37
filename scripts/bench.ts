/**
 * `npm run bench`: start-up and bundle figures of the production build (demo configuration)
 * beside a blank app of the same stack, on a mid-range phone profile. Talks only to 127.0.0.1,
 * stops by itself. Options: --runs N (default 7), --scales 1,10,100, --skip-build,
 * --minutes M (time limit, default 16), --app-out DIR (measure that build of the app instead),
 * --lists none|ID,… (the long lists measured; all by default), --list-runs N (default 3),
 * --only ID,… (the start-up scenarios measured, e.g. blank,cached-1; all by default).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { startPortal, RunningPortal } from '../demo-portal/server';
import { createAccounts } from '../demo-portal/fixtures';
import {
  BundleReport,
  bundleReport,
  initialBudget,
  loadedSize,
} from '../benchmarks/startup/bundle-size';
import {
  launchChromium,
  measureLoad,
  PageTiming,
  PHONE,
  Probe,
  storageAfterLoad,
} from '../benchmarks/startup/page-timing';
import { printReport, Scenario, ScenarioResult } from '../benchmarks/startup/report';
import { LAZY_CHUNK_LIMIT } from './chunk-budgets.mjs';
import {
  feedCacheKey,
  fetchAccountData,
  lastUpdateKey,
  setFeedScale,
  signedInStorage,
} from '../benchmarks/startup/seed';
import { summarize } from '../benchmarks/startup/stats';
import {
  LIST_SCENARIOS,
  LONG_LIST_SCALE,
  ListTiming,
  measureList,
  setScale,
} from '../benchmarks/startup/lists';
import { ListResult, printListReport } from '../benchmarks/startup/list-report';

/**
 * Paths hang on the script's own folder, so the bench can be started from any directory.
 */
const root = resolve(__dirname, '..');

/**
 * No option moves this folder. With `--skip-build` or `--app-out` nothing is built, so a blank
 * build must already lie here.
 */
const BLANK_OUT = join(root, 'dist/bench/blank');
const RESULTS = join(root, 'bench-results');
const LOAD_TIMEOUT_MS = 60_000;

/**
 * Returns the argument that follows the flag: `--runs 9` gives '9'. A flag that is absent or
 * stands last gives undefined, so the default applies. The form `--runs=9` is not recognised.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

// Another build of the app (a folder with stats.json and browser/) may be measured instead.
const APP_OUT = resolve(root, option('app-out') ?? 'dist/bench/app');
const runs = Math.max(5, Number(option('runs') ?? 7));
const scales = (option('scales') ?? '1,10,100')
  .split(',')
  .map(Number)
  .filter((n) => n >= 1);
const minutes = Number(option('minutes') ?? 16);
const listRuns = Math.max(1, Number(option('list-runs') ?? 3));
// `--lists none` leaves them out, `--lists chat,tickets` picks some.
const listChoice = ((choice) =>
  choice === 'none'
    ? []
    : LIST_SCENARIOS.filter((s) => !choice || choice.split(',').includes(s.id)))(option('lists'));
// `--only blank,cached-1` measures those start-up scenarios alone, for quick turns while working.
const onlyScenarios = option('only')?.split(',');
const deadline = Date.now() + minutes * 60_000;

// A hard stop above the soft one: a hung browser must not keep the bench alive.
setTimeout(
  () => {
    // With the default of 9 minutes, measuring winds down after 9 and this fires after 10. The
    // timer is unreferenced and does not keep a finished process alive. It cannot fire during a
    // build, because `spawnSync` blocks the event loop.
    console.error(`bench: still running after ${minutes + 1} minutes, stopping`);
    // Exit code 2 tells this stop from an ordinary failure, which ends with 1. Exiting here skips
    // the `finally` block in `main`.
    process.exit(2);
  },
  (minutes + 1) * 60_000,
).unref();

const FEED_ROWS: Probe = {
  rowSelector: 'app-feed app-event-list .event-row',
  busySelector: 'app-feed ion-spinner.header-spinner',
};
// The blank's "row" is its paragraph: its first paint, as it draws nothing else after it.
const BLANK_ROWS: Probe = { rowSelector: 'app-root p.blank-paragraph' };

function build(label: string, args: string[]): void {
  console.log(`bench: building ${label} …`);
  // The app as every script builds it (merged chunks, the start page's hints); the blank plain.
  const result =
    args[0] === 'blank-app'
      ? spawnSync('npx', ['ng', 'build', ...args, '--stats-json'], { cwd: root, encoding: 'utf8' })
      : spawnSync('node', ['scripts/app-build.mjs', ...args, '--stats-json'], {
          cwd: root,
          encoding: 'utf8',
        });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`The build of ${label} failed`);
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--skip-build') && !option('app-out')) {
    build('the app (production, demo)', ['-c', 'production,demo', '--output-path', APP_OUT]);
    build('the blank reference', ['blank-app', '-c', 'production', '--output-path', BLANK_OUT]);
  }
  const bundles: Record<'app' | 'blank', BundleReport> = {
    app: bundleReport(APP_OUT, LAZY_CHUNK_LIMIT, initialBudget(join(root, 'angular.json'))),
    blank: bundleReport(BLANK_OUT),
  };

  // Compressed as a school's web server sends it: the Fast-3G run counts what crosses the link.
  const portal = await startPortal({
    staticDir: join(APP_OUT, 'browser'),
    testHooks: true,
    compress: true,
  });
  const blankServer = await startPortal({ staticDir: join(BLANK_OUT, 'browser'), compress: true });
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    const results = await measureAll(browser, portal, blankServer);
    const lists = listChoice.length > 0 ? await measureLists(browser, portal) : [];
    const report = { bundles, ...results, lists };
    const summary = { ...printReport(report), listTargets: printListReport(lists, listRuns) };
    mkdirSync(RESULTS, { recursive: true });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const json = JSON.stringify({ ...report, summary }, null, 2);
    writeFileSync(join(RESULTS, `bench-${stamp}.json`), json);
    writeFileSync(join(RESULTS, 'latest.json'), json);
    console.log(`\nbench: figures written to bench-results/bench-${stamp}.json (and latest.json)`);
  } finally {
    await browser?.close();
    await portal.close();
    await blankServer.close();
  }
}

/** Each list at its typical size and at a hundred times it, the two taking turns. */
async function measureLists(browser: Browser, portal: RunningPortal): Promise<ListResult[]> {
  const accounts = createAccounts();
  const storage = new Map<string, Record<string, string>>();
  for (const name of new Set(listChoice.map((s) => s.account))) {
    const account = accounts.find((a) => a.username === name)!;
    storage.set(name, signedInStorage(account, await fetchAccountData(portal.url, account)));
  }
  console.log(
    `bench: ${listChoice.length} long lists at ×1 and ×${LONG_LIST_SCALE}, ${listRuns} runs each`,
  );
  const results: ListResult[] = [];
  for (const scenario of listChoice) {
    const runs: Record<'typical' | 'long', ListTiming[]> = { typical: [], long: [] };
    for (let run = 0; run < listRuns && Date.now() < deadline; run++) {
      for (const [size, scale] of [
        ['typical', 1],
        ['long', LONG_LIST_SCALE],
      ] as const) {
        await setScale(portal.url, scenario.stateKey, scale);
        runs[size].push(
          await measureList(
            browser,
            portal.url,
            scenario,
            storage.get(scenario.account)!,
            LOAD_TIMEOUT_MS,
          ),
        );
      }
    }
    await setScale(portal.url, scenario.stateKey, 1);
    results.push({ id: scenario.id, label: scenario.label, ...runs });
    process.stdout.write(`bench: ${scenario.label} done\n`);
  }
  return results;
}

async function measureAll(
  browser: Browser,
  portal: RunningPortal,
  blankServer: RunningPortal,
): Promise<{
  date: string;
  profile: typeof PHONE;
  runs: number;
  scales: number[];
  incomplete: boolean;
  scenarios: ScenarioResult[];
}> {
  const pupil = createAccounts().find((a) => a.username === 'schueler')!;
  const scenarios: Scenario[] = [
    { id: 'blank', label: 'blank reference', app: 'blank', probe: BLANK_ROWS },
    {
      id: 'blank-3g',
      label: 'blank reference, Fast 3G',
      app: 'blank',
      probe: BLANK_ROWS,
      network: 'fast3g',
    },
  ];

  for (const scale of scales) {
    await setFeedScale(portal.url, scale);
    const data = await fetchAccountData(portal.url, pupil);
    const signedIn = signedInStorage(pupil, data);
    // A first load builds and stores the feed exactly as the app keeps it for the next start.
    const afterFirstStart = await storageAfterLoad(browser, {
      url: `${portal.url}/nav/feed`,
      probe: FEED_ROWS,
      storage: signedIn,
      timeoutMs: LOAD_TIMEOUT_MS * 2,
    });
    if (!afterFirstStart[feedCacheKey(pupil)])
      throw new Error(`The app stored no feed at scale ${scale}`);
    const dataBytes = Buffer.byteLength(signedIn[`app3_${pupil.token}_data`]);
    scenarios.push(
      {
        id: `cached-${scale}`,
        label: `feed cached, data ×${scale}`,
        app: 'app',
        scale,
        dataBytes,
        probe: FEED_ROWS,
        storage: afterFirstStart,
        stampNow: [lastUpdateKey(pupil)],
      },
      ...(scale === 1
        ? [
            {
              id: 'cached-1-3g',
              label: 'feed cached, Fast 3G',
              app: 'app' as const,
              scale,
              dataBytes,
              probe: FEED_ROWS,
              storage: afterFirstStart,
              stampNow: [lastUpdateKey(pupil)],
              network: 'fast3g' as const,
            },
          ]
        : []),
      {
        id: `fetched-${scale}`,
        label: `feed fetched, data ×${scale}`,
        app: 'app',
        scale,
        dataBytes,
        probe: FEED_ROWS,
        storage: signedIn,
      },
    );
  }

  if (onlyScenarios) {
    const unknown = onlyScenarios.filter((id) => !scenarios.some((s) => s.id === id));
    if (unknown.length > 0) throw new Error(`No start-up scenario ${unknown.join(', ')}`);
    scenarios.splice(0, scenarios.length, ...scenarios.filter((s) => onlyScenarios.includes(s.id)));
  }
  const timings = new Map<string, PageTiming[]>(scenarios.map((s) => [s.id, []]));
  const load = async (s: Scenario): Promise<PageTiming> => {
    if (s.scale !== undefined) await setFeedScale(portal.url, s.scale);
    const base = s.app === 'app' ? portal.url : blankServer.url;
    return measureLoad(browser, {
      url: `${base}${s.app === 'app' ? '/nav/feed' : '/'}`,
      probe: s.probe,
      storage: s.storage,
      stampNow: s.stampNow,
      network: s.network,
      timeoutMs: s.network === 'fast3g' ? LOAD_TIMEOUT_MS * 2 : LOAD_TIMEOUT_MS,
    });
  };

  console.log(
    `bench: one warm-up load of each of ${scenarios.length} scenarios, then ${runs} runs each`,
  );
  for (const s of scenarios) await load(s);
  let incomplete = false;
  // Scenarios take turns, so that a slow spell of the machine touches all of them alike.
  for (let run = 0; run < runs && !incomplete; run++) {
    for (const s of scenarios) {
      if (Date.now() > deadline) {
        console.warn(`bench: time limit reached after ${run} full runs; reporting what stands`);
        incomplete = true;
        break;
      }
      timings.get(s.id)!.push(await load(s));
    }
    process.stdout.write(`bench: run ${run + 1}/${runs} done\n`);
  }

  return {
    date: new Date().toISOString(),
    profile: PHONE,
    runs,
    scales,
    incomplete,
    scenarios: scenarios.map((s) => {
      const list = timings.get(s.id)!;
      const pick = (f: (t: PageTiming) => number | null) => summarize(list.map((t) => f(t) ?? NaN));
      const dir = join(s.app === 'app' ? APP_OUT : BLANK_OUT, 'browser');
      return {
        id: s.id,
        label: s.label,
        network: s.network ?? 'unlimited',
        scale: s.scale,
        dataBytes: s.dataBytes,
        firstPaint: pick((t) => t.firstPaint),
        firstContentfulPaint: pick((t) => t.firstContentfulPaint),
        largestContentfulPaint: pick((t) => t.largestContentfulPaint),
        firstRow: pick((t) => t.firstRow),
        settled: pick((t) => t.settled),
        blockingTime: pick((t) => t.blockingTime),
        longestTask: pick((t) => t.longestTask),
        rows: list[0]?.rows ?? 0,
        loadedBeforeFirstRow: list[0] ? loadedSize(dir, list[0].loadedBeforeFirstRow) : null,
        requestsBeforeFirstRow: pick((t) => t.requestsBeforeFirstRow),
        bytesBeforeFirstRow: pick((t) => t.bytesBeforeFirstRow),
        foreignRequests: [...new Set(list.flatMap((t) => t.foreignRequests))],
        raw: list,
      };
    }),
  };
}

// Exits explicitly, so a leftover handle cannot keep the process running. By then the `finally`
// block in `main` has finished on either path.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench failed:', error);
    process.exit(1);
  },
);
