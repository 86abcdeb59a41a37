import { chromiumMissing, findChromium as findSystemChromium } from '../../scripts/chromium.mjs';

/** The system's Chromium: $CHROMIUM_PATH, else `chromium` on PATH, else /usr/bin/chromium. */
export function findChromium(): string {
  const found = findSystemChromium();
  if (!found) throw new Error(chromiumMissing());
  return found;
}
