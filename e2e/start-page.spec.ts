import { expect, test } from './support/fixtures';

const themeColor = (page: import('@playwright/test').Page) =>
  page.locator('meta[name="theme-color"]').getAttribute('content');

test.describe('start page and appearance', () => {
  test('loads the build configuration before the app and names the app', async ({ page }) => {
    await page.addInitScript(() => {
      // Record what the app's first script sees: the configuration must already be there.
      window.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { __envAtReady: unknown }).__envAtReady = (
          window as unknown as { envConfig?: { name: string } }
        ).envConfig?.name;
      });
    });
    await page.goto('/');
    await expect(page).toHaveTitle('Fennlow App');
    expect(await page.evaluate(() => (window as unknown as { __envAtReady: unknown }).__envAtReady)).toBe('demo');
    const order = await page.evaluate(() =>
      [...document.querySelectorAll('script[src], link[rel="stylesheet"]')].map(
        (el) => (el as HTMLScriptElement).src || (el as HTMLLinkElement).href,
      ),
    );
    const envScript = order.findIndex((s) => s.endsWith('assets/env/current/environment.js'));
    const mainScript = order.findIndex((s) => /\/main-[A-Z0-9]+\.js$/.test(s));
    expect(envScript).toBeGreaterThanOrEqual(0);
    expect(envScript).toBeLessThan(mainScript);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.locator('html')).toHaveAttribute('translate', 'no');
    const favicon = await page.request.get('/assets/env/current/icon/favicon.png');
    expect(favicon.headers()['content-type']).toBe('image/png');
  });

  const cases = [
    { appearance: 'light', system: 'dark', dark: false, color: '#A01F14' },
    { appearance: 'dark', system: 'light', dark: true, color: '#181818' },
    { appearance: 'system', system: 'dark', dark: true, color: '#181818' },
    { appearance: 'system', system: 'light', dark: false, color: '#A01F14' },
  ] as const;

  for (const c of cases) {
    test(`appearance "${c.appearance}" with a ${c.system} system gives ${c.color}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: c.system });
      await page.addInitScript(
        (appearance) => localStorage.setItem('app3_persistent', JSON.stringify({ appearance })),
        c.appearance,
      );
      await page.goto('/');
      await expect(page.locator('body')).toHaveClass(c.dark ? /\bdark\b/ : /^(?!.*\bdark\b).*$/);
      await expect.poll(() => themeColor(page)).toBe(c.color);
    });
  }

  test('follows a change of the system preference while the app runs', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect.poll(() => themeColor(page)).toBe('#A01F14');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await expect.poll(() => themeColor(page)).toBe('#181818');
    const background = await page.evaluate(() =>
      getComputedStyle(document.body).getPropertyValue('--app-background-color').trim(),
    );
    expect(background).not.toBe('#fff');
  });
});
