// A school build other than QBX, made as the README says (`npm run build -- --school <name>`):
// it must carry its own configuration folder and the PDF viewer's files, and none of the test
// pages that only the demo and development configurations hold.
// Run alone: `node --test scripts/school-build.test.mjs`.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

/** The demo folder stands in for a second school: it differs from QBX's and has its own name. */
const SCHOOL = 'demo';

function buildScript(...args) {
  // The script's path is relative, so the tests must start in the repository's root. A failing
  // script does not throw; callers check `status`.
  return spawnSync('node', ['scripts/build.mjs', ...args], { encoding: 'utf8' });
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1))
    .sort();
}

describe('school build refusals', () => {
  for (const [name, school, message] of [
    ['a path instead of a folder name', '../config/qbx', /no folder name/],
    [
      'a folder that does not exist',
      'no-such-school',
      /no configuration folder config\/no-such-school/,
    ],
  ]) {
    test(`refuses ${name} before building`, () => {
      const run = buildScript('--school', school, '--output-path', join(tmpdir(), 'never-built'));
      // 2 is the exit code of the script's own refusals; the message tells which one it was.
      assert.equal(run.status, 2);
      assert.match(run.stderr, message);
    });
  }

  test('refuses a build configuration, which could bring the demo pages', () => {
    // The arguments are parsed before the folder is looked at, so this refusal comes first even
    // with a valid school.
    const run = buildScript('--school', SCHOOL, '--configuration', 'production,demo');
    assert.equal(run.status, 2);
    assert.match(run.stderr, /leave out --configuration/);
  });
});

// One build serves all the tests below, which only read its output.
describe(`the school build of config/${SCHOOL}/`, () => {
  const out = mkdtempSync(join(tmpdir(), 'school-build-'));
  const browser = join(out, 'browser');

  before(() => {
    const run = buildScript('--school', SCHOOL, '--output-path', out);
    // A failed build stops the suite here, with the output of the build as the message.
    assert.equal(run.status, 0, `${run.stdout}\n${run.stderr}`);
  });
  after(() => rmSync(out, { recursive: true, force: true }));

  test('serves exactly its own configuration folder as assets/env/current', () => {
    const served = join(browser, 'assets/env/current');
    // Comparing the full lists finds a missing file as well as one left over from the folder the
    // build itself copies.
    assert.deepEqual(filesUnder(served), filesUnder(`config/${SCHOOL}`));
    for (const file of filesUnder(served)) {
      assert.ok(
        readFileSync(join(served, file)).equals(readFileSync(join(`config/${SCHOOL}`, file))),
        file,
      );
    }
    // Were the two schools' files alike, the checks above would also pass with QBX's folder in
    // place; this shows that they differ.
    assert.notEqual(
      readFileSync(join(served, 'environment.js'), 'utf8'),
      readFileSync('config/qbx/environment.js', 'utf8'),
    );
  });

  test("holds the PDF viewer's script, worker, German texts and fonts", () => {
    const pdfjs = filesUnder(join(browser, 'assets/pdfjs'));
    // The patterns leave the version open, so another numeric version still matches. For the
    // folders, one file inside is enough.
    for (const pattern of [
      /^viewer-[\d.]+\.min\.mjs$/,
      /^pdf\.worker-[\d.]+\.min\.mjs$/,
      /^locale\/locale\.json$/,
      /^locale\/de\//,
      /^standard_fonts\//,
    ]) {
      assert.ok(
        pdfjs.some((file) => pattern.test(file)),
        `assets/pdfjs lacks ${pattern}`,
      );
    }
  });

  test('leaves out every demo-only test page', () => {
    const source = readFileSync('src/app/shell/dev/dev.routes.demo.ts', 'utf8');
    const paths = [...source.matchAll(/path:\s*'([^']+)'/g)].map((match) => match[1]);
    // With no paths the loop below would check nothing and the test would pass.
    assert.ok(paths.length > 0, 'no demo-only page paths found');
    const scripts = filesUnder(browser).filter((file) => file.endsWith('.js'));
    for (const path of paths) {
      // Minified output quotes a string in any of the three ways.
      const holders = scripts.filter((file) =>
        ['"', "'", '`'].some((q) =>
          readFileSync(join(browser, file), 'utf8').includes(q + path + q),
        ),
      );
      // The path is searched with its quotes, so a longer string that merely contains it does not
      // count.
      assert.deepEqual(holders, [], `${path} is in the build`);
    }
  });

  test('offers no simulated share on the global scope', () => {
    const scripts = filesUnder(browser).filter((file) => file.endsWith('.js'));
    assert.ok(scripts.length > 0);
    // The name is searched without quotes, so a property access is found as well as a string.
    const holders = scripts.filter((file) =>
      readFileSync(join(browser, file), 'utf8').includes('simulateSendIntent'),
    );
    assert.deepEqual(holders, [], 'simulateSendIntent is in the build');
  });

  test('hints in the start page every script the feed needs, with all that they import', () => {
    const html = readFileSync(join(browser, 'index.html'), 'utf8');
    const hinted = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
    // The start page loads the main script by its own tag, so a hinted file may import it without
    // a hint for it.
    const main = /<script src="(main-[^"]+\.js)"/.exec(html)?.[1];
    assert.ok(main, 'no main script in the start page');
    const code = (file) => readFileSync(join(browser, file), 'utf8');
    // The feed's chunk is recognised by the selector in its compiled component, as its file name
    // is not fixed here.
    const feed = hinted.filter((file) => /selectors:\[\[["'`]app-feed["'`]\]/.test(code(file)));
    assert.equal(feed.length, 1, 'the feed page is not hinted');
    // Each hinted file's imports must be hinted too, and those are checked in their turn, so the
    // whole chain is covered. A lazy `import()` has no `from` and asks for no hint.
    for (const file of hinted) {
      for (const [, imported] of code(file).matchAll(/\bfrom\s*["'`]\.\/([\w.-]+\.js)["'`]/g)) {
        assert.ok(imported === main || hinted.includes(imported), `${file} imports ${imported}`);
      }
    }
  });

  test('loads the configuration from the start page', () => {
    assert.ok(existsSync(join(browser, 'index.html')));
    const html = readFileSync(join(browser, 'index.html'), 'utf8');
    // The addresses are matched without a leading slash, so they must stay relative in the start
    // page.
    assert.match(html, /<script src="assets\/env\/current\/environment\.js"><\/script>/);
    assert.match(html, /<link rel="stylesheet" href="assets\/env\/current\/environment\.css"/);
  });
});
