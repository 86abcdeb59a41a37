// The start page's hints and the start-up scripts' compile hint, on a small built folder.
// Run alone: `node --test scripts/start-hints.test.mjs`.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { COMPILE_HINT, addStartHints } from './start-hints.mjs';

/** A build's output: the main script, the side-menu frame and the feed, and a later page. */
const BUILT = {
  'index.html': '<html><head><script src="main-A.js" type="module"></script></head></html>',
  'main-A.js': 'import{a}from"./chunk-shared.js";export const m=1;',
  'main-A.js.map': JSON.stringify({ version: 3, sources: ['main.ts'], mappings: 'AAAA' }),
  'chunk-shared.js': 'export const a=1;',
  'chunk-nav.js': 'import{m}from"./main-A.js";const d={selectors:[["app-nav"]]};',
  'chunk-feed.js': 'import{a}from"./chunk-shared.js";const d={selectors:[["app-feed"]]};',
  'chunk-later.js': 'import{m}from"./main-A.js";const d={selectors:[["app-chat"]]};',
};

describe('start hints', () => {
  const dir = mkdtempSync(join(tmpdir(), 'start-hints-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  for (const [name, content] of Object.entries(BUILT)) writeFileSync(join(dir, name), content);
  const read = (name) => readFileSync(join(dir, name), 'utf8');
  // Run twice, as a build folder may be hinted again: nothing may be added a second time.
  addStartHints(dir);
  addStartHints(dir);

  test('the start page hints the first page scripts, each once', () => {
    const hinted = [...read('index.html').matchAll(/rel="modulepreload" href="([^"]+)"/g)];
    assert.deepEqual(hinted.map((m) => m[1]).sort(), [
      'chunk-feed.js',
      'chunk-nav.js',
      'chunk-shared.js',
    ]);
  });

  for (const [file, hinted] of [
    ['main-A.js', true],
    ['chunk-shared.js', true],
    ['chunk-nav.js', true],
    ['chunk-feed.js', true],
    ['chunk-later.js', false],
  ]) {
    test(`${file} ${hinted ? 'begins with the compile hint, once' : 'is left as built'}`, () => {
      const expected = hinted ? `${COMPILE_HINT}\n${BUILT[file]}` : BUILT[file];
      assert.equal(read(file), expected);
    });
  }

  test("a hinted script's source map moves every line one down, once", () => {
    assert.equal(JSON.parse(read('main-A.js.map')).mappings, ';AAAA');
  });
});
