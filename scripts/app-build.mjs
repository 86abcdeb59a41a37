// `node scripts/app-build.mjs [ng build options]`: the app's production build as every script
// makes it. Its chunks are merged (the builder's chunk optimizer: fewer, larger files, so fewer
// requests on a phone's link), the start page hints every script of the first page, and the
// budgets the builder cannot check (scripts/chunk-budgets.mjs) must hold.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkChunkBudgets } from './chunk-budgets.mjs';
import { addStartHints } from './start-hints.mjs';

/** Where `ng build` writes with these options (the project's default when none is given). */
function outputPath(args) {
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = args[i].split(/=(.*)/s, 2);
    if (flag === '--output-path') return inline ?? args[i + 1];
  }
  return 'dist/fennlow-app';
}

/** Runs the build; answers its exit status (0 when the build and the hints succeeded). */
export function buildApp(args, options = {}) {
  const build = spawnSync('npx', ['ng', 'build', ...args], {
    stdio: options.stdio ?? 'inherit',
    encoding: 'utf8',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  const output = (build.stdout ?? '') + (build.stderr ?? '');
  if (build.status !== 0) return { status: build.status ?? 1, output };
  try {
    const browserDir = join(outputPath(args), 'browser');
    const scripts = addStartHints(browserDir);
    const { failures, transfer } = checkChunkBudgets(browserDir);
    const summary =
      `start page: ${scripts.length} scripts of the first page hinted, ` +
      `${(transfer / 1024).toFixed(1)} KiB compressed before the first row\n`;
    if (failures.length > 0) {
      return { status: 1, output: `${output}${summary}Over budget: ${failures.join('; ')}\n` };
    }
    return { status: 0, output: output + summary };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { status: 1, output: `${output}The start page's hints failed: ${reason}\n` };
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { status, output } = buildApp(process.argv.slice(2));
  if (output) console.log(output.trimEnd());
  process.exit(status);
}
