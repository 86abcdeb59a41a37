// The guard rails of eslint.config.js check what they say: a screen importing the request client
// is refused whatever its file is called, and every crossing the layers allow is one the code makes.
// Run alone: `node --test scripts/lint-rules.test.mjs`.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { ESLint } from 'eslint';

const { CROSSINGS } = createRequire(import.meta.url)('../eslint.config.js');
/**
 * Without options ESLint looks for its configuration from the working directory, so the tests must
 * start in the repository's root.
 */
const eslint = new ESLint();
const SCREEN_RULE = 'fennlow/screens-use-access-files';

/** The messages of the screen rule for `code` as if it stood at `file`. */
async function screenRuleFindings(file, code) {
  // The file need not exist: its path only decides which parts of the configuration apply. One
  // text gives one result.
  const [result] = await eslint.lintText(code, { filePath: file });
  // A parse error carries no rule name. Without `fatal` it would be dropped, and a sample that
  // does not parse would count as let through.
  return result.messages.filter((m) => m.ruleId === SCREEN_RULE || m.fatal).map((m) => m.message);
}

const IMPORT = "import { ApiService } from '../../../core/api/api.service';\n";
/**
 * Exporting the class makes the import a used one; the samples without this line use the service
 * in another way.
 */
const USE = 'export const used = ApiService;\n';

describe('screens never import the request client', () => {
  // Each row holds a name, the path the code pretends to have, the code, and whether it is
  // refused. What is refused declares a component, a directive or a non-empty `declarations`; an
  // injectable and a module with empty `declarations` pass.
  for (const [name, file, code, refused] of [
    [
      'an abstract directive without a screen suffix',
      'src/app/registers/kursbuecher/fehlzeiten/absence-form.ts',
      `import { Directive } from '@angular/core';\n${IMPORT}@Directive()\nexport abstract class AbsenceForm {}\n${USE}`,
      true,
    ],
    [
      'a module declaring dialogs',
      'src/app/registers/common/dialogs.module.ts',
      `import { NgModule } from '@angular/core';\n${IMPORT}class Dialog {}\n@NgModule({ declarations: [Dialog] })\nexport class DialogsModule {}\n${USE}`,
      true,
    ],
    [
      'a component loading it lazily',
      'src/app/registers/kursbuecher/tage/day-view.ts',
      `import { ChangeDetectionStrategy, Component } from '@angular/core';\n@Component({ selector: 'app-day', template: '', changeDetection: ChangeDetectionStrategy.OnPush, standalone: false })\nexport class DayView {\n  load() { return import('../../../core/api/api.service'); }\n}\n`,
      true,
    ],
    [
      'a page',
      'src/app/registers/kursbuecher/tage/kursbuecher-tage.page.ts',
      `import { ChangeDetectionStrategy, Component } from '@angular/core';\n${IMPORT}@Component({ selector: 'app-tage', template: '', changeDetection: ChangeDetectionStrategy.OnPush, standalone: false })\nexport class KursbuecherTagePage {}\n${USE}`,
      true,
    ],
    [
      'an access file',
      'src/app/registers/kursbuecher/kursbuecher.api.ts',
      `import { Injectable } from '@angular/core';\n${IMPORT}@Injectable({ providedIn: 'root' })\nexport class KursbuecherApi {}\n${USE}`,
      false,
    ],
    [
      'a module that only gathers imports',
      'src/app/shared/list-kit.module.ts',
      `import { NgModule } from '@angular/core';\n${IMPORT}@NgModule({ declarations: [], providers: [ApiService] })\nexport class ListKitModule {}\n`,
      false,
    ],
  ]) {
    test(`${refused ? 'refuses' : 'lets through'} ${name}`, async () => {
      const findings = await screenRuleFindings(file, code);
      // The whole list is compared, so a second finding or a parse error fails the test as well.
      assert.deepEqual(
        findings,
        refused ? ["Call the area's typed access file (<area>.api.ts) instead of ApiService."] : [],
      );
    });
  }
});

/** A glob of eslint.config.js ("**" for any folders, "*" within a name) as a regular expression. */
function globPattern(glob) {
  const body = glob
    .split(/(\*\*\/|\*)/)
    .map((part) =>
      part === '**/'
        ? '(?:.*/)?'
        : part === '*'
          ? '[^/]*'
          : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${body}$`);
}

/**
 * The paths keep their leading `src`, as the globs are matched against the whole path.
 */
const SOURCES = readdirSync('src', { recursive: true })
  .map((file) => join('src', String(file)))
  .filter((file) => file.endsWith('.ts'));

/** Every path a file imports, statically or lazily. */
function importPaths(file) {
  const code = readFileSync(file, 'utf8');
  // Three forms are found: `from '…'`, which covers re-exports too, `import('…')`, and a bare
  // `import '…'` at the start of a line, for which the m flag is needed. The result is the path as
  // written, not resolved.
  return [...code.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^import\s*)['"]([^'"]+)['"]/gm)].map(
    (m) => m[1],
  );
}

describe('the crossings named in eslint.config.js', () => {
  for (const crossing of CROSSINGS) {
    test(`"${crossing.name}": each allowed path is imported by a file it names`, () => {
      const files = SOURCES.filter((file) => crossing.files.some((g) => globPattern(g).test(file)));
      // A crossing whose files were moved or renamed fails here, with its globs in the message.
      assert.notEqual(files.length, 0, `no file matches ${crossing.files.join(', ')}`);
      const paths = files.flatMap(importPaths);
      for (const allowed of crossing.imports) {
        // An allowed path is itself a regular expression and must cover the whole import path as
        // the source writes it.
        const pattern = new RegExp(`^${allowed}$`);
        // One importing file is enough for each path. When the last such import goes, the
        // allowance has to go from the configuration too.
        assert.ok(
          paths.some((path) => pattern.test(path)),
          `nothing in ${crossing.files.join(', ')} imports ${allowed}`,
        );
      }
    });
  }
});
