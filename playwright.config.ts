import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';
import type { WireMode } from './demo-portal/wire';

// The demo portal writes the school's local times without a zone, as the real portal does, and
// the browser runs in the school's zone: the specs and their portals must run in it too, or
// around midnight "today" differs between them.
process.env['TZ'] = 'Europe/Berlin';

/** End-to-end tests: Debian's Chromium against the production build served by the demo portal. */
export default defineConfig<object, { wire: WireMode }>({
  testDir: './e2e',
  outputDir: './reports/e2e-artifacts',
  fullyParallel: true,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : 4,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: process.env['E2E_REPORT'] ?? 'reports/e2e.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
  projects: [
    { name: 'tidy' },
    // The chosen paths once more against a portal that writes its replies as real ones commonly
    // do (numbers and ids as text, flags as "0"/"1", empty maps as []): the same assertions hold.
    { name: 'loose', grep: /@loose/, use: { wire: 'loose' } },
  ],
});
