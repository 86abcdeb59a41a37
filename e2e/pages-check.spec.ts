import { MENU_PAGE_PATHS, pagePath } from '../src/app/core/pages/page-paths';
import { accounts, expect, seedAccounts, test } from './support/fixtures';
import {
  axeFindings,
  layoutFindings,
  onLightWhiteTextFill,
  openFirstRow,
  settle,
  showAppearance,
} from './support/page-check';

const WINDOWS = [
  { name: 'phone', width: 360, height: 740 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;

/** Pages per test: small groups spread over the workers, each group in one browser context. */
const GROUP = 5;

/** The pages an account opens from its side menu, with the menu's fixed first and last entry. */
function pagesOf(name: keyof typeof accounts): string[] {
  const listed = accounts[name].pages
    .map((p) => p.path ?? '')
    .filter((path) => MENU_PAGE_PATHS.includes(path));
  return [pagePath('feed'), ...listed, pagePath('einstellungen')];
}

function groups<T>(list: T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(list.length / size) }, (_, i) =>
    list.slice(i * size, (i + 1) * size),
  );
}

test.describe('every page at phone and desktop width, light and dark', () => {
  for (const account of ['schueler', 'eltern', 'lehrer'] as const) {
    for (const window of WINDOWS) {
      for (const paths of groups(pagesOf(account), GROUP)) {
        test(`${account}, ${window.name}: ${paths.join(' ')}`, async ({ page, portal }) => {
          test.setTimeout(120_000);
          await page.setViewportSize({ width: window.width, height: window.height });
          // The app follows the system's colours, which the check switches on each page.
          await page.emulateMedia({ colorScheme: 'light' });
          await seedAccounts(page, portal, [accounts[account]], {
            persistent: { appearance: 'system' },
          });
          const found: Record<string, unknown> = {};
          // The layout and every rule but contrast are the same in both appearances.
          const check = async (label: string) => {
            await showAppearance(page, 'light');
            const light = (await axeFindings(page)).filter(
              (finding) => !(finding.colors && onLightWhiteTextFill(finding.colors)),
            );
            const layout = await layoutFindings(page);
            await showAppearance(page, 'dark');
            const dark = await axeFindings(page, ['color-contrast']);
            await showAppearance(page, 'light');
            if (light.length || dark.length || layout.overflow.length || layout.buttons.length)
              found[label] = { light, dark, ...layout };
          };
          for (const path of paths) {
            await page.goto(path);
            await settle(page);
            await check(path);
            // One row deeper, and once more: the conversation, the folder, the plan, the dialog.
            // At phone width only, where the pages below have their narrow screen.
            let label = path;
            for (let depth = 0; depth < (window.name === 'phone' ? 2 : 0); depth++) {
              const opened = await openFirstRow(page);
              if (!opened) break;
              await settle(page);
              label = `${label} > ${opened}`;
              await check(label);
              if (opened === 'dialog') break;
            }
          }
          if (Object.keys(found).length > 0)
            await test.info().attach('findings', {
              body: JSON.stringify(found, null, 1),
              contentType: 'application/json',
            });
          expect(found).toEqual({});
        });
      }
    }
  }
});

test('the named light fills stand only for white text on them', () => {
  const cases: [string, string, boolean][] = [
    ['#ffffff', '#2ecc71', true],
    // Every second event row, at 95 % opacity over white.
    ['#ffffff', '#3486bd', true],
    // The subtitle's softened white.
    ['#dfecf5', '#2980b9', true],
    ['#000000', '#2ecc71', false],
    ['#ffffff', '#3880ff', false],
    ['#ffffff', '#1a5e8c', false],
  ];
  for (const [fg, bg, allowed] of cases) {
    expect(onLightWhiteTextFill({ fg, bg }), `${fg} on ${bg}`).toBe(allowed);
  }
});
