export const INSTALL_COMMAND: string;
/** $CHROMIUM_PATH, else `chromium` on PATH, else the fallback (/usr/bin/chromium); null for none. */
export function findChromium(options?: {
  env?: Record<string, string | undefined>;
  fallback?: string | null;
}): string | null;
/** The message when no Chromium is found, with the one command that mends it. */
export function chromiumMissing(): string;
export function chromiumPlan(machine: {
  found: string | null;
  root: boolean;
  debian: boolean;
  aptGet: boolean;
}): 'use' | 'install' | 'stop';
/** The Chromium to drive, installed where this process may; else the process ends. */
export function requireChromium(): string;
