// Budgets the builder cannot express, checked after every app build (`scripts/app-build.mjs`):
// what the first page costs on the wire, and no lazy chunk over a size, save the PDF viewer's,
// which loads only when a PDF is shown. angular.json holds the initial bundle's budget and caps
// every script at the PDF viewer's size.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The start page, its styles and scripts and those of the first page, compressed (bytes). */
export const START_UP_TRANSFER_LIMIT = 320 * 1024;
/** A lazy chunk, raw (bytes). */
export const LAZY_CHUNK_LIMIT = 300 * 1024;

const gzipSize = (content) => gzipSync(content, { level: 9 }).length;

/** The chunk that carries pdf.js's wrapper: the one script allowed past the lazy limit. */
const isPdfViewer = (code) => code.includes('ngx-extended-pdf-viewer');

/** What the start page loads before the first row: itself and the files it names. */
export function startUpFiles(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="([^"]+\.(?:m?js|css))"/g)].map((m) => m[1]);
  return ['index.html', ...new Set(named)];
}

/** Answers the budgets' failures (none: an empty list) and the figures they were checked on. */
export function checkChunkBudgets(browserDir) {
  const startUp = startUpFiles(browserDir);
  const transfer = startUp.reduce(
    (sum, file) => sum + gzipSize(readFileSync(join(browserDir, file))),
    0,
  );
  const failures = [];
  if (transfer > START_UP_TRANSFER_LIMIT) {
    failures.push(
      `the start-up transfer is ${(transfer / 1024).toFixed(1)} KiB compressed, over its ` +
        `${START_UP_TRANSFER_LIMIT / 1024} KiB`,
    );
  }
  const initial = new Set(startUp);
  for (const file of readdirSync(browserDir)) {
    if (!/\.m?js$/.test(file) || initial.has(file)) continue;
    const code = readFileSync(join(browserDir, file));
    if (code.length > LAZY_CHUNK_LIMIT && !isPdfViewer(code.toString('utf8'))) {
      failures.push(
        `the lazy chunk ${file} is ${(code.length / 1024).toFixed(1)} KiB, over ` +
          `${LAZY_CHUNK_LIMIT / 1024} KiB`,
      );
    }
  }
  return { failures, transfer };
}
