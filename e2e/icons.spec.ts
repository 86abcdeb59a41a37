import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { expect, test } from '@playwright/test';

/**
 * Every icon a component's template names is registered by that component's own file. An icon
 * left unregistered is fetched as an address, which fails; one that another page registers works
 * only once that page's code has loaded. No browser needed: the sources are read.
 */

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return path.endsWith('.ts') && !/\.(spec|testing)\.ts$/.test(path) ? [path] : [];
  });
}

/** "eyeOffOutline" as the icon set names it: "eye-off-outline". */
const kebab = (name: string) =>
  name
    .replace(/([a-zA-Z])([0-9])/g, '$1-$2')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

function templateOf(file: string, source: string): string {
  const url = /templateUrl:\s*'([^']+)'/.exec(source)?.[1];
  const inline = /template:\s*`([\s\S]*?)`/.exec(source)?.[1] ?? '';
  return (url ? readFileSync(join(dirname(file), url), 'utf8') : '') + inline;
}

/** Names of `<ion-icon name="…">`, and the quoted names of a bound `[name]`. */
function iconsNamed(template: string): string[] {
  return [...template.matchAll(/<ion-icon\b[^>]*>/g)].flatMap(([tag]) => {
    const plain = /\sname="([^"]+)"/.exec(tag)?.[1];
    const bound = /\[name\]="([^"]+)"/.exec(tag)?.[1];
    return [
      ...(plain ? [plain] : []),
      ...[...(bound ?? '').matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]!),
    ];
  });
}

/** The names that the file's `addIcons({…})` calls register, by key or by shorthand. */
function iconsRegistered(source: string): Set<string> {
  const names = new Set<string>();
  for (const [, body] of source.matchAll(/addIcons\(\{([\s\S]*?)\}\)/g)) {
    for (const entry of body!.split(',')) {
      const key = /^\s*'([a-z0-9-]+)'\s*:/.exec(entry)?.[1] ?? /^\s*([A-Za-z]\w*)/.exec(entry)?.[1];
      if (key) names.add(kebab(key));
    }
  }
  return names;
}

test('the scanner reads names and registrations as the icon set does', () => {
  expect(
    iconsNamed(
      `<ion-icon aria-hidden="true" name="eye-off-outline"></ion-icon>` +
        `<ion-icon [name]="open ? 'chevron-up-outline' : 'chevron-down-outline'"></ion-icon>` +
        `<ion-icon [name]="entry.icon"></ion-icon>`,
    ),
  ).toEqual(['eye-off-outline', 'chevron-up-outline', 'chevron-down-outline']);
  expect([
    ...iconsRegistered(`addIcons({ eyeOffOutline, logoCss3, 'close-circle-outline': x });`),
  ]).toEqual(['eye-off-outline', 'logo-css-3', 'close-circle-outline']);
});

test('every component registers the icons its template names', () => {
  const missing = sources('src/app').flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    if (!source.includes('@Component(')) return [];
    const registered = iconsRegistered(source);
    return iconsNamed(templateOf(file, source))
      .filter((name) => !registered.has(name))
      .map((name) => `${file}: ${name}`);
  });
  expect(missing).toEqual([]);
});
