/*
 * Prepares a benchmark page load: it fetches an account's data from the portal, lays it out as the
 * storage entries of a signed-in user, and sets the size of the portal's feed. The per-account
 * keys contain the login token, so entries belong together only when they are built from the same
 * account.
 */
import type { DemoAccount } from '../../demo-portal/fixtures';
import { AppVersion } from '../../src/app/core/env/app-version';

const PREFIX = 'app3_';

/** The storage of a returning user who has seen this version's changelog, before any cache. */
export function signedInStorage(account: DemoAccount, data: unknown): Record<string, string> {
  // Each value is JSON text, so even the active token is stored with quotation marks around it.
  return {
    [`${PREFIX}tokens`]: JSON.stringify([account.token]),
    [`${PREFIX}activetoken`]: JSON.stringify(account.token),
    [`${PREFIX}persistent`]: JSON.stringify({ changelogLastVersion: AppVersion.versionCode }),
    [`${PREFIX}${account.token}_data`]: JSON.stringify(data),
  };
}

export function lastUpdateKey(account: DemoAccount): string {
  return `${PREFIX}${account.token}_cache_api_lastUpdate`;
}

export function feedCacheKey(account: DemoAccount): string {
  return `${PREFIX}${account.token}_cache_feedEvents`;
}

/** The account data as the portal sends it now ("main/fetchUpdates"), for the seed. */
export async function fetchAccountData(portalUrl: string, account: DemoAccount): Promise<unknown> {
  const res = await fetch(`${portalUrl}/app3/main/fetchUpdates`, {
    method: 'POST',
    headers: { Authorization: account.token, 'Content-Type': 'application/json' },
    body: '{}',
  });
  const reply = (await res.json()) as { res?: unknown; err?: unknown };
  // A reply can have a good status and still lack res, so both are checked. The body is parsed
  // first, which means a reply that is not JSON rejects with the parse error instead of this one.
  if (!res.ok || !reply.res)
    throw new Error(`main/fetchUpdates answered ${res.status} ${String(reply.err ?? '')}`);
  return reply.res;
}

export async function setFeedScale(portalUrl: string, scale: number): Promise<void> {
  const res = await fetch(`${portalUrl}/__test/state`, {
    method: 'POST',
    body: JSON.stringify({ key: 'feedScale', value: scale }),
  });
  if (!res.ok) throw new Error(`The portal refused the feed scale (${res.status})`);
}
