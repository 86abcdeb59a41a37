// The system's Chromium, which the end-to-end tests drive: nothing here downloads a browser.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const INSTALL_COMMAND = 'sudo apt-get install chromium';

/**
 * $CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH, else the fallback
 * (/usr/bin/chromium); null for none.
 */
export function findChromium({ env = process.env, fallback = '/usr/bin/chromium' } = {}) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
      env,
    }).trim();
    if (found) return found;
  } catch {
    // not on PATH
  }
  return fallback && existsSync(fallback) ? fallback : null;
}

/** The message when no Chromium is found, with the one command that mends it. */
export function chromiumMissing() {
  return `Chromium not found: install Debian's chromium (${INSTALL_COMMAND}) or set CHROMIUM_PATH`;
}

/**
 * What a run does about its browser: use the one found; install Debian's where it may (root on
 * Debian with apt-get, as on a CI machine); else stop.
 */
export function chromiumPlan({ found, root, debian, aptGet }) {
  if (found) return 'use';
  return root && debian && aptGet ? 'install' : 'stop';
}

function machine() {
  return {
    root: process.getuid?.() === 0,
    debian: existsSync('/etc/debian_version'),
    aptGet: spawnSync('sh', ['-c', 'command -v apt-get']).status === 0,
  };
}

function stop(message) {
  console.error(message);
  process.exit(1);
}

/** Before a run's first step: the Chromium to drive, installed where it may be, else the run ends. */
export function requireChromium() {
  const found = findChromium();
  const plan = chromiumPlan({ found, ...machine() });
  if (plan === 'use') return found;
  if (plan === 'stop') stop(chromiumMissing());
  console.log("Chromium not found: installing Debian's chromium (apt-get install chromium)");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) {
      stop(`apt-get ${args.join(' ')} failed; ${chromiumMissing()}`);
    }
  }
  const installed = findChromium();
  if (!installed) stop(chromiumMissing());
  console.log(`Installed ${installed}`);
  return installed;
}
