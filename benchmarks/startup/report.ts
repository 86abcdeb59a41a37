/*
 * Turns finished benchmark results into console tables, derived ratios and pass/fail targets.
 * Bundle sizes and page loads are printed first; the scenarios are then looked up by id, their
 * medians are divided or subtracted, and the targets are judged from those figures. A missing
 * timing becomes NaN in this arithmetic instead of throwing, so an incomplete run still gets its
 * tables. The ids 'blank', 'cached-1', 'fetched-1' and 'cached-' plus the scale are matched as
 * text, so renaming a scenario silently empties the figures built on it.
 */
import type { BundleReport } from './bundle-size';
import type { PageTiming, Probe } from './page-timing';
import type { Summary } from './stats';

export interface Scenario {
  id: string;
  label: string;
  app: 'app' | 'blank';
  /** Size of the portal's feed fixtures, 1 being typical. */
  scale?: number;
  /** Size of the stored account data (JSON text). */
  dataBytes?: number;
  probe: Probe;
  storage?: Record<string, string>;
  stampNow?: string[];
}

export interface ScenarioResult {
  id: string;
  label: string;
  scale?: number;
  dataBytes?: number;
  firstPaint: Summary | null;
  firstContentfulPaint: Summary | null;
  largestContentfulPaint: Summary | null;
  firstRow: Summary | null;
  settled: Summary | null;
  blockingTime: Summary | null;
  longestTask: Summary | null;
  rows: number;
  loadedBeforeFirstRow: { raw: number; gzip: number; files: number } | null;
  foreignRequests: string[];
  raw: PageTiming[];
}

/**
 * When incomplete is set, the page-load heading gets a marker; the figures are still computed from
 * whatever scenarios are present.
 */
export interface BenchReport {
  bundles: Record<'app' | 'blank', BundleReport>;
  runs: number;
  incomplete: boolean;
  scenarios: ScenarioResult[];
}

/**
 * The texts in value and limit are for display only; met carries the verdict, and null means that
 * there was too little data to judge.
 */
export interface Target {
  name: string;
  value: string;
  limit: string;
  met: boolean | null;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (s: Summary | null) =>
  s ? `${Math.round(s.median)} (${Math.round(s.min)}–${Math.round(s.max)})` : '–';
/**
 * The test b > 0 fails for NaN as well as for 0, so a missing or empty reference gives NaN and not
 * Infinity.
 */
const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN);

/**
 * Each column is as wide as its longest cell, heading included; the first is aligned left and the
 * others right, so that numbers line up. A row with fewer cells than the heading throws when its
 * width is read.
 */
function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/**
 * Marginal cost per unit of data (one typical size) between two sizes, in ms: flat or falling
 * means no worse than linear. Counted by data, not by drawn rows: the list draws in batches.
 */
function perExtraData(base: ScenarioResult | undefined, big: ScenarioResult | undefined): number {
  // Example: a settled median of 200 ms at scale 1 and 500 ms at scale 4 gives (500 − 200) / (4 −
  // 1) = 100 ms per unit.
  const from = base?.scale ?? NaN;
  const to = big?.scale ?? NaN;
  // Writing !(to > from) rejects a missing scale too, since comparisons with NaN are false, and it
  // keeps equal scales from dividing by zero.
  if (!base?.settled || !big?.settled || !(to > from)) return NaN;
  return (big.settled.median - base.settled.median) / (to - from);
}

/** Prints the tables and the targets; returns the derived figures for the JSON file. */
export function printReport(report: BenchReport): {
  ratios: Record<string, number>;
  targets: Target[];
} {
  const { app, blank } = report.bundles;
  console.log('\nBundles (gzip at level 9)');
  console.log(
    table(
      ['', 'initial JS', 'initial CSS', 'initial total', 'gzip', 'files', 'largest lazy chunk'],
      (['app', 'blank'] as const).map((k) => {
        const b = report.bundles[k];
        return [
          k === 'app' ? 'app' : 'blank reference',
          kib(b.initial.js.raw),
          kib(b.initial.css.raw),
          kib(b.initial.raw),
          kib(b.initial.gzip),
          String(b.initial.files.length),
          `${kib(b.largestLazy.raw)} (${kib(b.largestLazy.gzip)} gzip) ${b.largestLazy.entryPoint}`,
        ];
      }),
    ),
  );
  console.log(
    `build configuration files loaded beside the app: ${app.config.map((f) => `${f.file} ${kib(f.raw)}`).join(', ') || 'none'}`,
  );
  console.log(
    '\nInitial JavaScript of the app by package (minified bytes), against the blank reference',
  );
  // Indexed by package name so that a package absent from the blank reference shows a dash,
  // distinct from one that is present with 0 bytes.
  const blankBy = new Map(blank.initialByPackage.map((p) => [p.name, p.bytes]));
  // Shows the first 14 packages in the order the bundle report holds them; nothing is sorted here.
  console.log(
    table(
      ['package', 'app', 'blank'],
      app.initialByPackage
        .slice(0, 14)
        .map((p) => [p.name, kib(p.bytes), blankBy.has(p.name) ? kib(blankBy.get(p.name)!) : '–']),
    ),
  );

  console.log(
    `\nPage loads: ms from navigation, median (min–max) of ${report.runs} runs` +
      `${report.incomplete ? ' (INCOMPLETE: time limit)' : ''}; phone profile, CPU ×4 slower`,
  );
  console.log(
    table(
      [
        'scenario',
        'data',
        'first paint',
        'FCP',
        'first row',
        'list final',
        'rows',
        'blocking',
        'JS+CSS before row (gzip)',
      ],
      report.scenarios.map((s) => [
        s.label,
        s.dataBytes ? kib(s.dataBytes) : '–',
        ms(s.firstPaint),
        ms(s.firstContentfulPaint),
        ms(s.firstRow),
        ms(s.settled),
        String(s.rows),
        ms(s.blockingTime),
        s.loadedBeforeFirstRow
          ? `${kib(s.loadedBeforeFirstRow.gzip)} in ${s.loadedBeforeFirstRow.files} files`
          : '–',
      ]),
    ),
  );
  // One address can turn up in several scenarios, so the list is reduced to distinct entries
  // before printing.
  const foreign = [...new Set(report.scenarios.flatMap((s) => s.foreignRequests))];
  if (foreign.length > 0) console.log(`requests that were not to 127.0.0.1: ${foreign.join(', ')}`);

  const byId = new Map(report.scenarios.map((s) => [s.id, s]));
  const blankRun = byId.get('blank');
  const cached1 = byId.get('cached-1');
  // The scale, not the id, is the source of the sizes, and the lookups below rebuild the id from
  // it. The number after 'cached-' must therefore equal the scenario's scale.
  const scales = report.scenarios.filter((s) => s.id.startsWith('cached-')).map((s) => s.scale!);
  // With no cached scenario Math.max returns -Infinity, the lookup finds nothing, and the target
  // that uses it ends as 'n/a'.
  const largestCached = byId.get(`cached-${Math.max(...scales)}`);

  // Each ratio is the app's figure over the blank reference's, so 1.5 means half as much again.
  // Optional chaining with NaN covers both an absent scenario and one without that timing.
  const ratios: Record<string, number> = {
    initialGzipToBlank: ratio(app.initial.gzip, blank.initial.gzip),
    loadedBeforeFirstRowGzipToBlank: ratio(
      cached1?.loadedBeforeFirstRow?.gzip ?? NaN,
      blankRun?.loadedBeforeFirstRow?.gzip ?? NaN,
    ),
    cachedFirstRowToBlankFirstPaint: ratio(
      cached1?.firstRow?.median ?? NaN,
      blankRun?.firstPaint?.median ?? NaN,
    ),
    cachedFirstRowToBlankFirstRow: ratio(
      cached1?.firstRow?.median ?? NaN,
      blankRun?.firstRow?.median ?? NaN,
    ),
    fetchedFirstRowToBlankFirstRow: ratio(
      byId.get('fetched-1')?.firstRow?.median ?? NaN,
      blankRun?.firstRow?.median ?? NaN,
    ),
  };
  // The numeric comparator matters: the default sort compares as text and would put 16 before 4.
  // The copy leaves scales in scenario order.
  const ascending = [...scales].sort((a, b) => a - b);
  // Each size is compared with the one just below it: scales 1, 4 and 16 give msPerDataUnitTo4 for
  // the step from 1 to 4 and msPerDataUnitTo16 for the step from 4 to 16.
  for (let i = 1; i < ascending.length; i++) {
    ratios[`msPerDataUnitTo${ascending[i]}`] = perExtraData(
      byId.get(`cached-${ascending[i - 1]}`),
      byId.get(`cached-${ascending[i]}`),
    );
  }

  const extraAtLargest =
    (largestCached?.firstRow?.median ?? NaN) - (cached1?.firstRow?.median ?? NaN);
  // Reads back what the loop above stored, so it has to come after it. Steps that could not be
  // measured are dropped here but stay in ratios as NaN.
  const rowCosts = ascending
    .slice(1)
    .map((n) => ratios[`msPerDataUnitTo${n}`])
    .filter((v) => Number.isFinite(v));
  // The last target compares only the final step with the first and allows 20 percent for noise: a
  // first step of 10 ms passes with a last step of 12 ms and fails with 13 ms. It needs at least
  // two measured steps.
  const targets: Target[] = [
    {
      name: 'initial transfer (gzip) vs blank reference',
      value: `${ratios['initialGzipToBlank'].toFixed(2)}×`,
      limit: '≤ 1.5×',
      met: ratios['initialGzipToBlank'] <= 1.5,
    },
    {
      name: 'cached feed first row vs blank first paint',
      value: `${ratios['cachedFirstRowToBlankFirstPaint'].toFixed(2)}×`,
      limit: '≤ 1.5×',
      met: Number.isFinite(ratios['cachedFirstRowToBlankFirstPaint'])
        ? ratios['cachedFirstRowToBlankFirstPaint'] <= 1.5
        : null,
    },
    {
      name: `cached feed first row at data ×${largestCached?.scale ?? '?'} minus typical`,
      value: `${Math.round(extraAtLargest)} ms`,
      limit: '≤ 1000 ms',
      met: Number.isFinite(extraAtLargest) ? extraAtLargest <= 1000 : null,
    },
    {
      name: 'cached feed work per extra typical size of data, step by step (linear: flat)',
      value: rowCosts.map((v) => `${v.toFixed(2)} ms`).join(' → ') || '–',
      limit: 'not rising',
      met: rowCosts.length >= 2 ? rowCosts[rowCosts.length - 1] <= rowCosts[0] * 1.2 : null,
    },
  ];
  console.log('\nTargets');
  console.log(
    table(
      ['target', 'measured', 'limit', 'met'],
      targets.map((t) => [t.name, t.value, t.limit, t.met === null ? 'n/a' : t.met ? 'yes' : 'NO']),
    ),
  );
  return { ratios, targets };
}
