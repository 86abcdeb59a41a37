/** The bench's own arithmetic: `npx tsx --test benchmarks/startup/startup.test.ts`. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BuildStats, initialOutputs, ownerOf } from './bundle-size';
import { summarize } from './stats';

describe('summarize', () => {
  // Example for the even case: the sorted values are 1, 2, 3, 4, and q1 sits at position 3 × 0.25
  // = 0.75, so it is 1 + 0.75 × (2 − 1) = 1.75.
  const cases: [string, number[], Partial<ReturnType<typeof summarize>>][] = [
    ['odd count takes the middle', [5, 1, 3], { median: 3, min: 1, max: 5, q1: 2, q3: 4 }],
    ['even count averages the middle pair', [4, 1, 3, 2], { median: 2.5, q1: 1.75, q3: 3.25 }],
    ['a failed run (NaN) is left out', [10, NaN, 30], { n: 2, median: 20 }],
  ];
  for (const [name, values, expected] of cases) {
    // Laying the expected fields over the actual result means only the fields named in a case are
    // tested; the others compare equal to themselves.
    it(name, () => assert.deepEqual({ ...summarize(values), ...expected }, summarize(values)));
  }

  it('gives nothing when no run finished', () => assert.equal(summarize([NaN]), null));
});

describe('initialOutputs', () => {
  // The import from a.js back to main.js forms a cycle, which a walk without a record of visited
  // files would never leave. c.js is imported statically, but only by the lazy page.js, so it must
  // stay out.
  const stats: BuildStats = {
    outputs: {
      'main.js': {
        bytes: 1,
        imports: [
          { path: 'a.js', kind: 'import-statement' },
          { path: 'page.js', kind: 'dynamic-import' },
        ],
      },
      'a.js': {
        bytes: 1,
        imports: [
          { path: 'b.js', kind: 'import-statement' },
          { path: 'main.js', kind: 'import-statement' },
        ],
      },
      'b.js': { bytes: 1 },
      'page.js': { bytes: 1, imports: [{ path: 'c.js', kind: 'import-statement' }] },
      'c.js': { bytes: 1 },
    },
  };

  it('follows static imports through cycles and stops at lazy ones', () => {
    assert.deepEqual(initialOutputs(stats, 'main.js').sort(), ['a.js', 'b.js', 'main.js']);
  });
});

describe('ownerOf', () => {
  // A scoped package keeps both parts of its name, and with nested node_modules folders the
  // innermost package is the owner.
  const cases: [string, string][] = [
    ['node_modules/@ionic/core/components/ion-datetime.js', '@ionic/core'],
    ['node_modules/rxjs/dist/esm/index.js', 'rxjs'],
    ['node_modules/@sentry/angular/node_modules/tslib/tslib.es6.mjs', 'tslib'],
    ['src/app/core/api/api.service.ts', 'src/app/core/api'],
  ];
  for (const [input, owner] of cases) it(input, () => assert.equal(ownerOf(input), owner));
});
