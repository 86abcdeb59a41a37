// How a run finds its Chromium, and what it does without one, decided before its first step.
// Run alone: `node --test scripts/chromium.test.mjs`.
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { chromiumMissing, chromiumPlan, findChromium, INSTALL_COMMAND } from './chromium.mjs';

// The tests hand findChromium their own env and fallback, so a Chromium on the machine running
// them cannot change a result.
describe('finding Chromium', () => {
  const bin = mkdtempSync(join(tmpdir(), 'chromium-bin-'));
  const onPath = join(bin, 'chromium');
  // The stub is never started: `command -v` only looks for an executable of that name, which is
  // why the mode bits below matter.
  writeFileSync(onPath, '#!/bin/sh\n');
  chmodSync(onPath, 0o755);
  const empty = mkdtempSync(join(tmpdir(), 'no-bin-'));
  after(() => {
    rmSync(bin, { recursive: true, force: true });
    rmSync(empty, { recursive: true, force: true });
  });
  // A PATH of one folder, which holds the shell the lookup runs in (/bin may hold a Chromium).
  for (const dir of [bin, empty]) symlinkSync('/bin/sh', join(dir, 'sh'));

  // PATH holds a chromium here too, so the answer shows the order. The variable's path comes back
  // as given, without a check that it exists.
  test('CHROMIUM_PATH comes first', () => {
    const env = { CHROMIUM_PATH: '/opt/chromium', PATH: bin };
    assert.equal(findChromium({ env, fallback: null }), '/opt/chromium');
  });
  test('then chromium on PATH', () => {
    assert.equal(findChromium({ env: { PATH: bin }, fallback: null }), onPath);
  });
  // In the empty folder `command -v` fails, execFileSync throws, and the lookup goes on to the
  // fallback, which counts only if the file exists.
  test('then the fallback, and none when it is missing too', () => {
    const env = { PATH: empty };
    assert.equal(findChromium({ env, fallback: onPath }), onPath);
    assert.equal(findChromium({ env, fallback: join(empty, 'chromium') }), null);
  });
});

describe('without Chromium', () => {
  // A row names only what differs from a Debian machine with apt-get; the spread below comes last,
  // so its values win.
  for (const [name, machine, plan] of [
    ['a found one is used', { found: '/usr/bin/chromium', root: false }, 'use'],
    ['root on Debian installs it', { found: null, root: true }, 'install'],
    ['a user stops at once', { found: null, root: false }, 'stop'],
    ['root without apt-get stops', { found: null, root: true, aptGet: false }, 'stop'],
    ['root off Debian stops', { found: null, root: true, debian: false }, 'stop'],
  ]) {
    test(name, () => {
      assert.equal(chromiumPlan({ debian: true, aptGet: true, ...machine }), plan);
    });
  }
  test('the message names the one command to run', () => {
    // The command holds no character special to a regular expression, so it can serve as the
    // pattern unescaped.
    assert.match(chromiumMissing(), new RegExp(INSTALL_COMMAND));
    assert.match(chromiumMissing(), /CHROMIUM_PATH/);
  });
});
