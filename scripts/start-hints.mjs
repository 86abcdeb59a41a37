// `node scripts/start-hints.mjs <browser folder>`: after `ng build`, lets the start page fetch
// every script the first feed row needs in its first wave. The build hints only its initial
// scripts; the side-menu frame, the feed and what they import would otherwise be found one
// wave of requests after another, each a round trip on a phone's link. Those scripts also tell
// the engine to compile them whole while they come in (`COMPILE_HINT`).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startUpFiles } from './chunk-budgets.mjs';

/** The components of the start address ("/nav/feed"): the side-menu frame and the feed. */
export const FIRST_PAGE_SELECTORS = ['app-nav', 'app-feed'];

const MARK = 'data-start-hint';

/** The files a built script imports statically: what the browser must fetch before it runs. */
export function staticImports(code) {
  const found = new Set();
  const pattern =
    /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'`]\.\/([\w.-]+\.m?js)["'`]/g;
  for (const match of code.matchAll(pattern)) found.add(match[1]);
  return [...found];
}

/** The scripts that define one of the selectors, and everything they import statically. */
export function firstPageScripts(files, selectors = FIRST_PAGE_SELECTORS) {
  const defines = (code, selector) =>
    new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]`).test(code);
  const roots = selectors.map((selector) => {
    const file = Object.keys(files).find((name) => defines(files[name], selector));
    if (!file) throw new Error(`No built script defines <${selector}>`);
    return file;
  });
  const seen = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const file = stack.pop();
    if (seen.has(file) || files[file] === undefined) continue;
    seen.add(file);
    stack.push(...staticImports(files[file]));
  }
  return [...seen];
}

/** A module script of the start page with its address: the app's entry. */
const MODULE_SCRIPT = /<script\b(?=[^>]*\btype="module")[^>]*\bsrc="[^"]+"[^>]*><\/script>/g;

/**
 * The start page with a module preload hint for each script not already named in it, and its
 * module scripts moved up to stand before those hints. The builder names the entry at the end of
 * the body, where the browser found it after every hinted script: the largest file, the one that
 * starts the app, then waited behind all of them on a link's few connections. A module script
 * runs once the page is parsed wherever it stands.
 */
export function withStartHints(html, scripts) {
  const withoutOld = html.replace(new RegExp(`<link [^>]*${MARK}[^>]*>`, 'g'), '');
  const entries = [...withoutOld.matchAll(MODULE_SCRIPT)].map(([tag]) => tag);
  const rest = entries.reduce((page, tag) => page.replace(tag, ''), withoutOld);
  const links = scripts
    .filter((file) => !withoutOld.includes(`"${file}"`))
    .map((file) => `<link rel="modulepreload" href="${file}" ${MARK}>`)
    .join('');
  if (!rest.includes('</head>')) throw new Error('The start page has no </head>');
  return rest.replace('</head>', `${entries.join('')}${links}</head>`);
}

/**
 * Chromium's compile hint: the functions of a script that begins with it are compiled while the
 * script streams in, off the main thread, rather than each on its first call. The start-up
 * scripts call nearly all of theirs before the first row, and on a phone those compiles one by
 * one on the main thread cost about a fifth of the time to it. Other engines read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the compile hint as its first line (once). */
export function withCompileHint(code) {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** A source map of a script that got the hint's line above its first: every line one lower. */
export function withHintLine(map) {
  return { ...map, mappings: `;${map.mappings}` };
}

export function addStartHints(browserDir) {
  const files = {};
  for (const name of readdirSync(browserDir)) {
    if (/\.m?js$/.test(name)) files[name] = readFileSync(join(browserDir, name), 'utf8');
  }
  const scripts = firstPageScripts(files);
  const indexPath = join(browserDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  // What the start page names already (its entry, the build's own hints) and the first page.
  for (const file of new Set([...startUpFiles(browserDir), ...scripts])) {
    if (files[file] === undefined || files[file].startsWith(COMPILE_HINT)) continue;
    writeFileSync(join(browserDir, file), withCompileHint(files[file]));
    const mapPath = join(browserDir, `${file}.map`);
    if (existsSync(mapPath)) {
      writeFileSync(
        mapPath,
        JSON.stringify(withHintLine(JSON.parse(readFileSync(mapPath, 'utf8')))),
      );
    }
  }
  writeFileSync(indexPath, withStartHints(html, scripts));
  return scripts;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/start-hints.mjs <browser folder>');
    process.exit(2);
  }
  const scripts = addStartHints(dir);
  console.log(`Start page: ${scripts.length} scripts of the first page hinted`);
}
