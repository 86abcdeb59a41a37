/*
 * Turns measured page loads and bundle sizes into console tables and a list of start-up targets,
 * each judged as met, not met or not judgeable. printReport drives it all: it prints the bundle
 * and page-load tables, looks scenarios up by id, derives ratios from their medians, then builds
 * the targets and hands them to printTargets. A missing scenario or timing travels as NaN through
 * the arithmetic and ends as "n/a" instead of a failure. Nothing is measured or stored here; the
 * derived figures go back to the caller.
 */
import { LAZY_CHUNK_LIMIT, START_UP_TRANSFER_LIMIT } from '../../scripts/chunk-budgets.mjs';
import type { BundleReport } from './bundle-size';
import type { Network, PageTiming, Probe } from './page-timing';
import type { Summary } from './stats';

/**
 * The id carries meaning: printReport looks up "blank", "blank-3g", "cached-1", "cached-1-3g" and
 * "fetched-1", and builds "cached-" plus a scale for the data sizes. Renaming one turns the
 * targets that rest on it into "n/a" without an error.
 */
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
  network?: Network;
}

/**
 * A null summary means there was no finite value to summarize. The tables show it as a dash, and
 * the ratios treat it as NaN.
 */
export interface ScenarioResult {
  id: string;
  label: string;
  network: Network;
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
  requestsBeforeFirstRow: Summary | null;
  bytesBeforeFirstRow: Summary | null;
  foreignRequests: string[];
  raw: PageTiming[];
}

export interface BenchReport {
  bundles: Record<'app' | 'blank', BundleReport>;
  runs: number;
  /**
   * Adds a note to the page-load heading only; the targets are still judged from whatever results
   * are present.
   */
  incomplete: boolean;
  scenarios: ScenarioResult[];
}

export interface Target {
  name: string;
  value: string;
  ratio: string;
  limit: string;
  /**
   * Null means not judged, either because a figure is missing or because the row has no target; it
   * prints as "n/a".
   */
  met: boolean | null;
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * Rounds to whole milliseconds: a median of 812.4 between 790 and 901.6 prints as "812 (790–902)".
 */
export const ms = (s: Summary | null) =>
  s ? `${Math.round(s.median)} (${Math.round(s.min)}–${Math.round(s.max)})` : '–';
/**
 * A zero or NaN divisor fails the comparison and yields NaN, so Infinity never reaches a target.
 */
const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN);

/**
 * Each column is as wide as its longest cell or heading; the first is aligned left, the others
 * right. Every row needs at least as many cells as the head, because the width pass reads the
 * length of each one and throws on a gap.
 */
export function table(head: string[], rows: string[][]): string {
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
  const from = base?.scale ?? NaN;
  const to = big?.scale ?? NaN;
  // Written as a negated "greater than" so that NaN from a missing scale is turned away too, along
  // with equal scales that would divide by zero.
  if (!base?.settled || !big?.settled || !(to > from)) return NaN;
  // For example, 400 ms at scale 1 and 490 ms at scale 10 give 90 / 9 = 10 ms per extra typical
  // size.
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
  // Rows follow the app's packages, so one found only in the blank reference is not listed, and
  // one found only in the app gets a dash.
  const blankBy = new Map(blank.initialByPackage.map((p) => [p.name, p.bytes]));
  console.log(
    table(
      ['package', 'app', 'blank'],
      app.initialByPackage
        .slice(0, 14)
        .map((p) => [p.name, kib(p.bytes), blankBy.has(p.name) ? kib(blankBy.get(p.name)!) : '–']),
    ),
  );

  // The CPU factor and the Fast 3G figures in this heading are plain text; they must be changed by
  // hand together with PHONE and FAST_3G in page-timing.ts.
  console.log(
    `\nPage loads: ms from navigation, median (min–max) of ${report.runs} runs` +
      `${report.incomplete ? ' (INCOMPLETE: time limit)' : ''}; phone profile, CPU ×4 slower;` +
      ' bytes as sent (the portal compresses like a web server), Fast 3G: 562 ms, 180 kB/s',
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
        'requests before row',
        'bytes before row',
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
        s.requestsBeforeFirstRow ? String(Math.round(s.requestsBeforeFirstRow.median)) : '–',
        s.bytesBeforeFirstRow ? kib(s.bytesBeforeFirstRow.median) : '–',
        s.loadedBeforeFirstRow
          ? `${kib(s.loadedBeforeFirstRow.gzip)} in ${s.loadedBeforeFirstRow.files} files`
          : '–',
      ]),
    ),
  );
  const foreign = [...new Set(report.scenarios.flatMap((s) => s.foreignRequests))];
  if (foreign.length > 0) console.log(`requests that were not to 127.0.0.1: ${foreign.join(', ')}`);

  const byId = new Map(report.scenarios.map((s) => [s.id, s]));
  const blankRun = byId.get('blank');
  const blank3g = byId.get('blank-3g');
  const cached1 = byId.get('cached-1');
  const cached3g = byId.get('cached-1-3g');
  // The prefix also matches "cached-1-3g", so a scale can occur twice. The step between two equal
  // scales comes out as NaN and is dropped again when rowCosts is filtered.
  const scales = report.scenarios.filter((s) => s.id.startsWith('cached-')).map((s) => s.scale!);
  const largestCached = byId.get(`cached-${Math.max(...scales)}`);
  // NaN instead of null or 0 lets the sums below run unguarded and keeps a missing timing from
  // looking like a very fast one.
  const median = (s: Summary | null | undefined) => s?.median ?? NaN;

  const ratios: Record<string, number> = {
    initialGzipToBlank: ratio(app.initial.gzip, blank.initial.gzip),
    loadedBeforeFirstRowGzipToBlank: ratio(
      cached1?.loadedBeforeFirstRow?.gzip ?? NaN,
      blankRun?.loadedBeforeFirstRow?.gzip ?? NaN,
    ),
    bytesBeforeFirstRowToBlank: ratio(
      median(cached1?.bytesBeforeFirstRow),
      median(blankRun?.bytesBeforeFirstRow),
    ),
    requestsBeforeFirstRowToBlank: ratio(
      median(cached1?.requestsBeforeFirstRow),
      median(blankRun?.requestsBeforeFirstRow),
    ),
    cachedFirstRowToBlankFirstPaint: ratio(median(cached1?.firstRow), median(blankRun?.firstPaint)),
    cachedFast3gFirstRowToBlankFirstPaint: ratio(
      median(cached3g?.firstRow),
      median(blank3g?.firstPaint),
    ),
    fetchedFirstRowToBlankFirstPaint: ratio(
      median(byId.get('fetched-1')?.firstRow),
      median(blankRun?.firstPaint),
    ),
  };
  // Sorts a copy by number; the default order compares text and would put 10 before 2.
  const ascending = [...scales].sort((a, b) => a - b);
  // Compares neighbouring sizes: scales 1, 10 and 100 give one cost for 1 to 10 and another for 10
  // to 100, each stored under the larger scale.
  for (let i = 1; i < ascending.length; i++) {
    ratios[`msPerDataUnitTo${ascending[i]}`] = perExtraData(
      byId.get(`cached-${ascending[i - 1]}`),
      byId.get(`cached-${ascending[i]}`),
    );
  }

  // When cached-1 is itself the largest size, this is 0 and the target counts as met.
  const extraAtLargest = median(largestCached?.firstRow) - median(cached1?.firstRow);
  const rowCosts = ascending
    .slice(1)
    .map((n) => ratios[`msPerDataUnitTo${n}`])
    .filter((v) => Number.isFinite(v));
  const times = (v: number) => `${v.toFixed(2)}×`;
  // Separates "too high" from "unknown": NaN <= limit would be false and show a missing
  // measurement as a failed target.
  const atMost = (v: number, limit: number) => (Number.isFinite(v) ? v <= limit : null);
  // Both counts must be finite before the target is judged, and both must keep the limit: 28 and
  // 31 against 30 is not met.
  const requests = [cached1, cached3g].map((s) => median(s?.requestsBeforeFirstRow));
  // Chunks of the PDF viewer may exceed the limit without failing the lazy-chunk target.
  const overLazy = app.lazyOverLimit.filter((f) => !f.pdfViewer);
  // The ratio and the verdict can rest on different figures. Requests and bytes show a ratio to
  // the blank page but are judged on their absolute amounts. The last target compares only the
  // final step with the first: costs of 10, 14 and 11.5 ms pass, since 11.5 is within 10 × 1.2,
  // and fewer than two steps give no verdict.
  const targets: Target[] = [
    {
      name: 'cached feed first row / blank first paint, no network limit',
      value: `${ms(cached1?.firstRow ?? null)} / ${ms(blankRun?.firstPaint ?? null)} ms`,
      ratio: times(ratios['cachedFirstRowToBlankFirstPaint']),
      limit: '≤ 2×',
      met: atMost(ratios['cachedFirstRowToBlankFirstPaint'], 2),
    },
    {
      name: 'cached feed first row / blank first paint, Fast 3G, cold',
      value: `${ms(cached3g?.firstRow ?? null)} / ${ms(blank3g?.firstPaint ?? null)} ms`,
      ratio: times(ratios['cachedFast3gFirstRowToBlankFirstPaint']),
      limit: '≤ 2×',
      met: atMost(ratios['cachedFast3gFirstRowToBlankFirstPaint'], 2),
    },
    {
      name: 'requests before the first row (no limit, Fast 3G) / blank',
      value: `${requests.join(', ')} / ${median(blankRun?.requestsBeforeFirstRow)}`,
      ratio: times(ratios['requestsBeforeFirstRowToBlank']),
      limit: '≤ 30',
      met: requests.every(Number.isFinite) ? requests.every((n) => n <= 30) : null,
    },
    {
      name: 'bytes before the first row, as sent / blank',
      value: `${kib(median(cached1?.bytesBeforeFirstRow))} / ${kib(median(blankRun?.bytesBeforeFirstRow))}`,
      ratio: times(ratios['bytesBeforeFirstRowToBlank']),
      limit: `≤ ${kib(START_UP_TRANSFER_LIMIT)}`,
      met: atMost(median(cached1?.bytesBeforeFirstRow), START_UP_TRANSFER_LIMIT),
    },
    {
      name: 'initial bundle (raw) / its budget in angular.json',
      value: `${kib(app.initial.raw)} / ${app.initialBudget ? kib(app.initialBudget) : '–'}`,
      ratio: app.initialBudget ? times(ratio(app.initial.raw, app.initialBudget)) : '–',
      limit: '≤ 1×',
      met: app.initialBudget ? app.initial.raw <= app.initialBudget : null,
    },
    {
      name: 'initial transfer (gzip) / blank',
      value: `${kib(app.initial.gzip)} / ${kib(blank.initial.gzip)}`,
      ratio: times(ratios['initialGzipToBlank']),
      limit: 'no target',
      met: null,
    },
    {
      name: `lazy chunks over ${kib(LAZY_CHUNK_LIMIT)} raw, the PDF viewer's aside`,
      value:
        overLazy.map((f) => `${f.file} ${kib(f.raw)} (${f.owner})`).join(', ') ||
        `none (largest ${kib(app.largestOtherLazyRaw)})`,
      ratio: times(ratio(app.largestOtherLazyRaw, LAZY_CHUNK_LIMIT)),
      limit: 'none',
      met: overLazy.length === 0,
    },
    {
      name: `cached feed first row at data ×${largestCached?.scale ?? '?'} minus typical`,
      value: `${Math.round(extraAtLargest)} ms`,
      ratio: times(ratio(median(largestCached?.firstRow), median(cached1?.firstRow))),
      limit: '≤ 1000 ms',
      met: atMost(extraAtLargest, 1000),
    },
    {
      name: 'cached feed work per extra typical size of data, step by step (linear: flat)',
      value: rowCosts.map((v) => `${v.toFixed(2)} ms`).join(' → ') || '–',
      ratio: rowCosts.length >= 2 ? times(rowCosts[rowCosts.length - 1] / rowCosts[0]) : '–',
      limit: 'not rising (≤ 1.2×)',
      met: rowCosts.length >= 2 ? rowCosts[rowCosts.length - 1] <= rowCosts[0] * 1.2 : null,
    },
  ];
  console.log('\nStart-up targets');
  printTargets(targets);
  return { ratios, targets };
}

/**
 * Null is tested before the truth value, because it is falsy and would otherwise print as "NO".
 */
export function printTargets(targets: Target[]): void {
  console.log(
    table(
      ['target', 'measured', 'ratio', 'limit', 'met'],
      targets.map((t) => [
        t.name,
        t.value,
        t.ratio,
        t.limit,
        t.met === null ? 'n/a' : t.met ? 'yes' : 'NO',
      ]),
    ),
  );
}
