// The start page's hints and the start-up scripts' compile hint, on a small built folder.
// Run alone: `node --test scripts/start-hints.test.mjs`.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { COMPILE_HINT, addStartHints, withStartHints } from './start-hints.mjs';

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

describe('the start page', () => {
  /** As the builder writes it: a classic script in the head, the entry at the end of the body. */
  const PAGE =
    '<html><head><script src="environment.js"></script><link rel="stylesheet" href="styles.css">' +
    '</head><body><app-root></app-root><script src="main-A.js" type="module"></script></body></html>';
  const at = (html, part) => {
    const index = html.indexOf(part);
    assert.ok(index >= 0, `${part} is missing`);
    return index;
  };

  test('names its entry in the head, before every hinted script, and once', () => {
    const html = withStartHints(PAGE, ['chunk-nav.js', 'chunk-feed.js']);
    const entry = '<script src="main-A.js" type="module"></script>';
    assert.equal(html.split(entry).length, 2);
    assert.ok(at(html, entry) < at(html, 'href="chunk-nav.js"'));
    assert.ok(at(html, 'href="chunk-feed.js"') < at(html, '</head>'));
    // The classic script, which the entry needs to have run, still comes before it.
    assert.ok(at(html, 'environment.js') < at(html, entry));
    assert.ok(!html.slice(at(html, '<body>')).includes('<script'));
  });

  test('comes out the same when hinted again', () => {
    const once = withStartHints(PAGE, ['chunk-nav.js']);
    assert.equal(withStartHints(once, ['chunk-nav.js']), once);
  });

  test('keeps a classic script where it stands', () => {
    const page = PAGE.replace('<app-root>', '<script src="late.js"></script><app-root>');
    assert.ok(withStartHints(page, []).includes('<body><script src="late.js"></script>'));
  });

  test('is refused without a head to put the hints in', () => {
    assert.throws(() => withStartHints('<body></body>', ['chunk-nav.js']), /no <\/head>/);
  });
});
