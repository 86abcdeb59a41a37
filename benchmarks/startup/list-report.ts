import type { ListTiming } from './lists';
import { LONG_LIST_SCALE } from './lists';
import { printTargets, Target } from './report';
import { summarize } from './stats';

export interface ListResult {
  id: string;
  label: string;
  typical: ListTiming[];
  long: ListTiming[];
}

/** A long list draws its first row at most this many times later than with typical data. */
export const FIRST_ROW_RATIO_LIMIT = 1.5;
/** No task while scrolling a list may take longer (ms). */
export const SCROLL_TASK_LIMIT_MS = 100;

const median = (list: ListTiming[], pick: (t: ListTiming) => number | null) =>
  summarize(list.map((t) => pick(t) ?? NaN))?.median ?? NaN;

/** Prints the long lists' figures beside their targets; returns the targets for the JSON file. */
export function printListReport(results: ListResult[], runs: number): Target[] {
  if (results.length === 0) return [];
  const targets: Target[] = [];
  for (const r of results) {
    const typical = median(r.typical, (t) => t.firstRow);
    const long = median(r.long, (t) => t.firstRow);
    const ratio = long / typical;
    const scroll = Math.max(
      median(r.typical, (t) => t.longestScrollTask),
      median(r.long, (t) => t.longestScrollTask),
    );
    const rows = `${r.typical[0]?.rows ?? 0}/${r.long[0]?.rows ?? 0} rows`;
    targets.push(
      {
        name: `${r.label}: first row ×${LONG_LIST_SCALE} / ×1`,
        value: `${Math.round(long)} / ${Math.round(typical)} ms (${rows})`,
        ratio: `${ratio.toFixed(2)}×`,
        limit: `≤ ${FIRST_ROW_RATIO_LIMIT}×`,
        met: Number.isFinite(ratio) ? ratio <= FIRST_ROW_RATIO_LIMIT : null,
      },
      {
        name: `${r.label}: longest task while scrolling (×1, ×${LONG_LIST_SCALE})`,
        value: `${Math.round(median(r.typical, (t) => t.longestScrollTask))}, ${Math.round(median(r.long, (t) => t.longestScrollTask))} ms`,
        ratio: `${(scroll / SCROLL_TASK_LIMIT_MS).toFixed(2)}×`,
        limit: `< ${SCROLL_TASK_LIMIT_MS} ms`,
        met: Number.isFinite(scroll) ? scroll < SCROLL_TASK_LIMIT_MS : null,
      },
    );
  }
  console.log(
    `\nLong lists: median of ${runs} runs, phone profile; first row in ms from navigation ` +
      '(0 ms scroll task: none over 50 ms)',
  );
  printTargets(targets);
  return targets;
}
