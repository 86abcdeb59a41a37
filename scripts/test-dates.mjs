// `npm run test:dates`: the date-sensitive end-to-end specs once for each day of a table, with the
// demo portal and the browser set to that day (E2E_NOW) in Europe/Berlin. Not part of `npm test`.
//   --skip-build       use the last demo build (dist/e2e, or E2E_DIST_ROOT)
//   --days a,b         only the rows whose name or time contains one of these
//   any other argument goes to Playwright (e.g. `-g 'calendar'`)
import { spawn, spawnSync } from 'node:child_process';
import { cpus } from 'node:os';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { requireChromium } from './chromium.mjs';

/** Each row: a day the app's date rules meet, as a local time in Berlin. */
export const DAYS = [
  { name: 'first school day after the Christmas holidays', now: '2027-01-04T07:30' },
  { name: 'a Saturday', now: '2027-01-09T11:00' },
  { name: 'a Sunday', now: '2027-01-10T18:00' },
  { name: '31 December, 23:30', now: '2027-12-31T23:30' },
  { name: '1 January', now: '2027-01-01T09:00' },
  { name: '29 February', now: '2028-02-29T08:00' },
  { name: 'last Sunday of March, after the clocks went forward', now: '2027-03-28T03:30' },
  { name: 'last Sunday of October, the day the clocks go back', now: '2027-10-31T12:00' },
  { name: 'summer holidays', now: '2027-07-21T10:00' },
  { name: 'first day of a half-year', now: '2027-02-01T07:30' },
  { name: 'last day of a half-year', now: '2027-01-31T21:00' },
];

/** The specs whose pages read "today": feed, calendar, plans, registers, companion, chats … */
export const DATE_SPECS = [
  'feed-pages',
  'klassenarbeiten',
  'stundenplan',
  'pickers',
  'reservierungen',
  'mensa-personen-ausweis',
  'wlan',
  'fehlzeiten',
  'fehlzeiten-bearbeiten',
  'kursbuecher',
  'kursbuecher-tage',
  'ag-buecher',
  'lernzeiten',
  'lernbegleiter',
  'lernbegleiter-eltern',
  'lernbegleiter-lehrer',
  'lernbegleiter-noten',
  'chat',
  'chat-views',
  'chat-gruppe',
  'videochat',
  'events-ticket',
].map((name) => `e2e/${name}.spec.ts`);

const args = process.argv.slice(2);
const skipBuild = args.includes('--skip-build');
const daysAt = args.indexOf('--days');
const only = daysAt >= 0 ? (args[daysAt + 1] ?? '').split(',').filter(Boolean) : [];
const passOn = args.filter((a, i) => a !== '--skip-build' && i !== daysAt && i !== daysAt + 1);
const rows = only.length
  ? DAYS.filter((d) => only.some((o) => d.name.includes(o) || d.now.includes(o)))
  : DAYS;

const reports = `${process.env.TEST_REPORTS ?? 'reports'}/dates`;
const dist = process.env.E2E_DIST_ROOT ?? 'dist/e2e';
mkdirSync(reports, { recursive: true });

requireChromium();
if (!skipBuild) {
  console.log('=== production build (demo configuration)');
  // The build npm test makes (merged chunks, start hints, budgets), not a plain `ng build`.
  const build = spawnSync(
    'node',
    ['scripts/app-build.mjs', '-c', 'production,demo', '--output-path', dist],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(1);
}

// Rows run side by side, each with a few browsers of its own; E2E_WORKERS is the whole number.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(2, cpus().length - 2));
const perRow = Math.min(2, workers);
const together = Math.max(1, Math.floor(workers / perRow));

function runRow(row) {
  const slug = row.now.replace(/[^0-9]/g, '');
  const report = `${reports}/${slug}.json`;
  rmSync(report, { force: true });
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      [
        'playwright',
        'test',
        ...DATE_SPECS,
        '--reporter=dot,json',
        '--output',
        `${reports}/${slug}`,
        ...passOn,
      ],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          TZ: 'Europe/Berlin',
          E2E_NOW: row.now,
          E2E_WORKERS: String(perRow),
          E2E_DIST: `${dist}/browser`,
          PLAYWRIGHT_JSON_OUTPUT_NAME: report,
        },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      let stats = null;
      try {
        stats = JSON.parse(readFileSync(report, 'utf8')).stats;
      } catch {
        // No report: the run broke before its end; the output says why.
      }
      const passed = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
      const failed = stats ? (stats.unexpected ?? 0) : 1;
      const ok = code === 0 && failed === 0;
      console.log(
        `${ok ? 'ok  ' : 'FAIL'} ${row.now}  ${row.name}: ${passed} passed, ${failed} failed`,
      );
      if (!ok) console.log(output.replace(/^/gm, '     | '));
      resolve({ row, ok, passed, failed });
    });
  });
}

console.log(`=== ${rows.length} days, ${together} at a time with ${perRow} browsers each`);
const started = Date.now();
const queue = [...rows];
const results = [];
await Promise.all(
  Array.from({ length: together }, async () => {
    for (let row = queue.shift(); row; row = queue.shift()) results.push(await runRow(row));
  }),
);

const bad = results.filter((r) => !r.ok);
console.log('');
console.log(
  `${results.length - bad.length} of ${results.length} days passed in ` +
    `${Math.round((Date.now() - started) / 1000)} s` +
    (bad.length ? `; failed: ${bad.map((r) => r.row.now).join(', ')}` : ''),
);
process.exit(bad.length ? 1 : 0);
