import type { Locator, Page } from '@playwright/test';
import type { DemoAccount } from '../../demo-portal/fixtures';
import { expect } from './fixtures';
import type { PortalHooks } from './fixtures';

/** Holds the mouse on an element past the long-press time of the app's rows and bubbles. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.up();
}

/** Posts as another member straight to the portal, as that person's phone would. */
export async function postAs(
  portal: PortalHooks,
  account: DemoAccount,
  chatId: number,
  message: string,
): Promise<void> {
  const res = await fetch(`${portal.url}/app3/chat/postToChat`, {
    method: 'POST',
    headers: { Authorization: account.token },
    body: JSON.stringify({ chatId: String(chatId), message }),
  });
  expect(res.ok).toBe(true);
}
