import { vi } from 'vitest';

/** What the storage and the build configuration write when a spec builds them with nothing set up. */
export const START_UP_LOGS: readonly string[] = [
  'Found no active token',
  'No build configuration found, using empty defaults',
];

type ConsoleLevel = 'log' | 'warn' | 'error';

/**
 * Keeps the console lines a spec provokes on purpose out of the test output and lets every other
 * line through, so that a new warning still stands out. A line is expected when its first part
 * equals one of the texts or matches one of the patterns. Returns the spy, to check what was said.
 */
export function silenceExpectedLogs(level: ConsoleLevel, ...expected: (string | RegExp)[]) {
  const current = console[level];
  // A spy left by an earlier test would otherwise be taken for the real console.
  if (vi.isMockFunction(current)) current.mockRestore();
  const real = console[level].bind(console);
  return vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    const first = String(args[0]);
    const isExpected = expected.some((line) =>
      typeof line === 'string' ? first === line : line.test(first),
    );
    if (!isExpected) real(...args);
  });
}
