// `npm test`: lint, unit tests (Vitest through Angular's builder), a second school's build and
// end-to-end tests (Playwright against the production build), then one closing line over all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { requireChromium } from './chromium.mjs';

// The end-to-end step comes last: without a browser, the run stops now rather than after minutes.
requireChromium();

// TEST_REPORTS and E2E_DIST_ROOT let a run keep its reports and build apart from another's.
const reports = process.env.TEST_REPORTS ?? 'reports';
mkdirSync(reports, { recursive: true });

/**
 * Unit runs: the whole suite in Berlin, and once more west of UTC and once far east of it (the
 * day there starts while it is still yesterday in UTC, and its clocks change in the other half
 * of the year), where a date read or written in the wrong zone lands on another day. Each run
 * takes seconds, so no spec is left out.
 */
const unitRuns = [
  { tz: 'Europe/Berlin', report: `${reports}/unit.json` },
  { tz: 'America/New_York', report: `${reports}/unit-west.json` },
  { tz: 'Pacific/Auckland', report: `${reports}/unit-east.json` },
];

let exitCode = 0;
const totals = { passed: 0, failed: 0, skipped: 0 };

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.log(`=== ${label} exited with ${result.status ?? result.signal}`);
    exitCode = 1;
  }
  return result.status === 0;
}

/** A runner that exited non-zero failed something, even when its report counts no failure. */
function atLeastOneIfFailed(ok, failed) {
  return ok || failed > 0 ? failed : 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

if (!run('lint', 'npx', ['ng', 'lint'])) totals.failed += 1;
if (!run('format', 'npm', ['run', '--silent', 'format:check'])) totals.failed += 1;
// Playwright and tsx strip types without checking them: the demo portal and the specs get checked here.
if (
  !run('type check (demo portal, end-to-end tests)', 'npx', [
    'tsc',
    '-p',
    'demo-portal/tsconfig.json',
  ])
) {
  totals.failed += 1;
}

for (const unit of unitRuns) {
  rmSync(unit.report, { force: true });
  const args = [
    'ng',
    'test',
    '--watch=false',
    '--reporters=json',
    '--reporters=default',
    `--output-file=${unit.report}`,
  ];
  const ok = run(`unit tests (${unit.tz})`, 'npx', args, { TZ: unit.tz });
  const report = readJson(unit.report);
  if (report) {
    totals.passed += report.numPassedTests ?? 0;
    totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    // A spec file that fails to load counts no failed test, only a failed file.
    const brokenFiles = (report.testResults ?? []).filter(
      (file) =>
        file.status === 'failed' &&
        !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
    ).length;
    totals.failed += atLeastOneIfFailed(ok, (report.numFailedTests ?? 0) + brokenFiles);
  } else {
    console.log(`=== no unit report at ${unit.report}`);
    totals.failed += 1;
  }
}

// A second school's build made as the README says: its own folder, the PDF viewer, no demo pages;
// and the scripts' own checks (how a run finds its Chromium, the lint rules, the bench's arithmetic).
const schoolReport = `${reports}/school-build.tap`;
rmSync(schoolReport, { force: true });
const schoolOk = run('school build (a second school) and the scripts', 'node', [
  '--import',
  'tsx',
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${schoolReport}`,
  'scripts/school-build.test.mjs',
  'scripts/chromium.test.mjs',
  'scripts/lint-rules.test.mjs',
  'scripts/start-hints.test.mjs',
  'benchmarks/startup/startup.test.ts',
]);
const tap = existsSync(schoolReport) ? readFileSync(schoolReport, 'utf8') : '';
const tapCount = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
totals.passed += tapCount('pass');
totals.failed += atLeastOneIfFailed(schoolOk, tapCount('fail'));

const dist = process.env.E2E_DIST_ROOT ?? 'dist/e2e';
if (
  run('production build (demo configuration)', 'node', [
    'scripts/app-build.mjs',
    '-c',
    'production,demo',
    '--output-path',
    dist,
  ])
) {
  const e2eReport = `${reports}/e2e.json`;
  rmSync(e2eReport, { force: true });
  const ok = run(
    'end-to-end tests',
    'npx',
    ['playwright', 'test', '--output', `${reports}/e2e-artifacts`],
    {
      E2E_DIST: `${dist}/browser`,
      E2E_REPORT: e2eReport,
    },
  );
  const report = existsSync(e2eReport) ? readJson(e2eReport) : null;
  if (report?.stats) {
    totals.passed += (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
    totals.skipped += report.stats.skipped ?? 0;
    // Errors outside any test (a broken spec file, a failing worker fixture) fail no test.
    const errors = Array.isArray(report.errors) ? report.errors.length : 0;
    totals.failed += atLeastOneIfFailed(ok, (report.stats.unexpected ?? 0) + errors);
  } else {
    console.log('=== no end-to-end report');
    totals.failed += 1;
  }
} else {
  totals.failed += 1;
}

if (totals.failed > 0) exitCode = 1;
console.log('');
console.log(
  `${totals.passed} passed, ${totals.failed} failed` +
    (totals.skipped ? `, ${totals.skipped} skipped` : ''),
);
process.exit(exitCode);
