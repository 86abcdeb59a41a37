/**
 * Cost of building the feed as the account data grows: `generateFeed` over the demo fixtures at
 * 1 (typical), 10, 100 and 1,000 times their size. Run with
 *   TZ=Europe/Berlin npx tsx benchmarks/feed-generator.bench.ts
 * The ratio per size unit should stay near 1 (linear) or fall; a rising one means the feed
 * generator has grown a quadratic step.
 */
import { Injector } from '@angular/core';
import { performance } from 'node:perf_hooks';
import { createAccounts, DemoAccount, feedFixtures, today } from '../demo-portal/fixtures';
import { AccountStore } from '../src/app/core/account/account.store';
import { accountStoreFake } from '../src/app/core/account/account.store.testing';
import { FormatService } from '../src/app/core/format/format.service';
import { HtmlSanitizerService } from '../src/app/core/sanitize/html-sanitizer.service';
import { FeedService } from '../src/app/school-day/feed/feed.service';
import type { FeedEntry } from '../src/app/shared/components/event-list/event-list.types';

/**
 * 1 has to come first: its median is the divisor for the later ratios, which would otherwise
 * divide by zero.
 */
const SCALES = [1, 10, 100, 1000];

/**
 * The fixtures are built here, once per account and scale, so their cost stays out of the timings.
 * They are spread last and would win over info or pages on a shared key.
 */
function feedServiceFor(account: DemoAccount, scale: number): FeedService {
  const data = {
    info: { ...account.info },
    pages: account.pages,
    ...feedFixtures(account, today(), scale),
  };
  // The factories run inside the injector's context, so inject() calls made during construction
  // resolve to these providers. The sanitizer hands its input back unchanged, which keeps the cost
  // of sanitizing out of the figures.
  const injector = Injector.create({
    providers: [
      { provide: AccountStore, useValue: accountStoreFake(() => data) },
      { provide: HtmlSanitizerService, useValue: { sanitize: (html: string) => html } },
      { provide: FormatService, useFactory: () => new FormatService(), deps: [] },
      { provide: FeedService, useFactory: () => new FeedService(), deps: [] },
    ],
  });
  return injector.get(FeedService);
}

/**
 * Sorts a copy, numerically, since the default sort compares as text. An even count averages the
 * middle two: 1, 2, 4, 9 gives 3. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function countByType(entries: FeedEntry[]): string {
  const counts = new Map<string, number>();
  for (const e of entries) counts.set(e.type, (counts.get(e.type) ?? 0) + 1);
  return [...counts].map(([type, n]) => `${type} ${n}`).join(', ');
}

function measure(service: FeedService, scale: number): { ms: number; entries: FeedEntry[] } {
  // Enough calls for a steady median, fewer for the big sizes.
  const repetitions = Math.max(7, Math.min(200, Math.round(2000 / scale)));
  let entries: FeedEntry[] = [];
  // Three untimed calls first, so that one-time costs such as JIT compilation weigh less on the
  // median.
  for (let i = 0; i < 3; i++) entries = service.generateFeed();
  const times: number[] = [];
  for (let i = 0; i < repetitions; i++) {
    const start = performance.now();
    entries = service.generateFeed();
    times.push(performance.now() - start);
  }
  return { ms: median(times), entries };
}

const accounts = createAccounts().filter(
  (a) => a.username === 'schueler' || a.username === 'lehrer',
);
console.log(
  `Feed generator, median time per generateFeed call (TZ=${process.env['TZ'] ?? 'unset'})`,
);
for (const account of accounts) {
  console.log(`\naccount ${account.username}`);
  console.log('scale   entries    median ms   ratio   ratio per size unit');
  let typical = 0;
  for (const scale of SCALES) {
    const { ms, entries } = measure(feedServiceFor(account, scale), scale);
    if (scale === 1) {
      typical = ms;
      console.log(`  typical feed: ${countByType(entries)}`);
    }
    // Linear growth keeps the last column at 1: ten times the data taking 12 times as long prints
    // 12.0 and 1.20.
    const ratio = ms / typical;
    console.log(
      `${String(scale).padStart(5)}  ${String(entries.length).padStart(8)}  ${ms.toFixed(3).padStart(11)}  ${ratio
        .toFixed(1)
        .padStart(6)}   ${(ratio / scale).toFixed(2)}`,
    );
  }
}
