// `npm run build -- --school <name>`: the production build of one school. Its configuration
// folder `config/<name>/` (default `qbx`) becomes the app's `assets/env/current/`; everything else,
// the PDF viewer's files included, comes from the build itself, and the demo-only pages stay out.
import { cpSync, existsSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './app-build.mjs';

/** What the start page, the login page and the side menu load from the folder. */
const SCHOOL_FILES = [
  'environment.js',
  'environment.css',
  'icon/favicon.png',
  'imgs/logo.png',
  'imgs/logo-flat.png',
  'imgs/logo-flat-dark.png',
  'imgs/menu-toggle.png',
];

const DEFAULT_SCHOOL = 'qbx';
/** Where the native shells take the web build from (`webDir` in capacitor.config.ts). */
const DEFAULT_OUTPUT = 'dist/fennlow-app';

function fail(message) {
  console.error(`School build: ${message}`);
  process.exit(2);
}

/** `--name value` or `--name=value`; the rest goes to `ng build` as it stands. */
function parseArgs(args) {
  const options = { school: DEFAULT_SCHOOL, outputPath: DEFAULT_OUTPUT, rest: [] };
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = args[i].split(/=(.*)/s, 2);
    const key = { '--school': 'school', '--output-path': 'outputPath' }[flag];
    if (key) {
      const value = inline ?? args[++i];
      if (!value) fail(`${flag} needs a value`);
      options[key] = value;
    } else if (flag === '-c' || flag === '--configuration') {
      // The demo and development configurations bring the demo folder and the test pages.
      fail('a school build is always the production build; leave out --configuration');
    } else {
      options.rest.push(args[i]);
    }
  }
  return options;
}

const { school, outputPath, rest } = parseArgs(process.argv.slice(2));
// The name becomes a path: a plain folder name only, never a way out of config/.
if (!/^[a-z0-9][a-z0-9_-]*$/.test(school)) {
  fail(`"${school}" is no folder name (lower-case letters, digits, "-" and "_")`);
}
const folder = join('config', school);
if (!existsSync(folder) || !statSync(folder).isDirectory()) {
  fail(`there is no configuration folder ${folder}/`);
}
const missing = SCHOOL_FILES.filter((file) => !existsSync(join(folder, file)));
if (missing.length > 0) fail(`${folder}/ lacks ${missing.join(', ')}`);

const build = buildApp(['--configuration', 'production', '--output-path', outputPath, ...rest]);
if (build.output) console.log(build.output.trimEnd());
if (build.status !== 0) process.exit(build.status);

// The build copies the QBX folder; the school's replaces it whole, so nothing of QBX stays behind.
const target = join(outputPath, 'browser', 'assets', 'env', 'current');
rmSync(target, { recursive: true, force: true });
cpSync(folder, target, { recursive: true });
console.log(`School build "${school}" with ${folder}/ in ${join(outputPath, 'browser')}/`);
