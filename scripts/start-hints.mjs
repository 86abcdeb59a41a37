// `node scripts/start-hints.mjs <browser folder>`: after `ng build`, lets the start page fetch
// every script the first feed row needs in its first wave. The build hints only its initial
// scripts; the side-menu frame, the feed and what they import would otherwise be found one
// wave of requests after another, each a round trip on a phone's link.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** The start page with a module preload hint for each script not already named in it. */
export function withStartHints(html, scripts) {
  const withoutOld = html.replace(new RegExp(`<link [^>]*${MARK}[^>]*>`, 'g'), '');
  const links = scripts
    .filter((file) => !withoutOld.includes(`"${file}"`))
    .map((file) => `<link rel="modulepreload" href="${file}" ${MARK}>`)
    .join('');
  if (!withoutOld.includes('</head>')) throw new Error('The start page has no </head>');
  return withoutOld.replace('</head>', `${links}</head>`);
}

export function addStartHints(browserDir) {
  const files = {};
  for (const name of readdirSync(browserDir)) {
    if (/\.m?js$/.test(name)) files[name] = readFileSync(join(browserDir, name), 'utf8');
  }
  const scripts = firstPageScripts(files);
  const indexPath = join(browserDir, 'index.html');
  writeFileSync(indexPath, withStartHints(readFileSync(indexPath, 'utf8'), scripts));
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
