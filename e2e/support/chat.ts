import type { Locator, Page } from '@playwright/test';
import type { DemoAccount } from '../../demo-portal/fixtures';
import { expect } from './fixtures';
import type { PortalHooks } from './fixtures';

/**
 * Holds the mouse on a row or bubble until its long press has shown what it opens (by default
 * the options sheet), then lets go.
 */
export async function longPress(
  page: Page,
  target: Locator,
  opened: Locator = page.locator('ion-action-sheet'),
): Promise<void> {
  // What an earlier press opened must be gone first, or it would pass for this press's.
  await expect(opened).toHaveCount(0);
  await target.hover();
  await page.mouse.down();
  await expect(opened).toBeVisible();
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
