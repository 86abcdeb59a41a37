/*
 * Runs the app in a browser against the demo portal and watches the event stream from both ends:
 * the portal reports the device ids of open streams, and the page's console shows what the app
 * noticed. The tests seed logins and start the app, then send an event, refuse a stream or let a
 * login expire. A stream opens and closes some time after the action that causes it, so the tests
 * poll for these changes.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  expect,
  now,
  openAs,
  pullToRefresh,
  seedAccounts,
  submitLogin,
  test,
  acceptDialogs,
} from './support/fixtures';

/** Every console line of the page, as the page printed it. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  // The listener hears lines from now on and keeps filling the returned array, so tests attach it
  // before the app starts and poll the same array later.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('event stream', () => {
  test('a stored login opens one stream for all accounts with data and receives its events', async ({
    page,
    portal,
  }) => {
    const lines = consoleLines(page);
    await openAs(page, portal, [accounts.schueler, accounts.eltern], '/');
    await expect(page).toHaveURL(/\/nav\/feed$/);
    await expect.poll(() => portal.streams()).toEqual([{ deviceIds: ['5001', '5002'] }]);
    await expect.poll(() => lines).toContain('Connected to event stream');

    // Sent after the connection has shown up on both sides, as the event could otherwise go out
    // before the app listens.
    await portal.event({
      topic: 'chat',
      concreteTopic: 'events:user:1001:chat:7:message',
      message: { text: 'Hallo' },
    });
    await expect
      .poll(() =>
        lines.some((l) => l.startsWith('Event:') && l.includes('events:user:1001:chat:7:message')),
      )
      .toBe(true);

    // `appTicket` is the name of the query parameter that carries the ticket, so a logged stream
    // address would be caught as well as a bare token.
    const secrets = [accounts.schueler.token, accounts.eltern.token, 'appTicket'];
    for (const line of lines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });

  test('an account without stored data takes no part in the stream', async ({ page, portal }) => {
    await openAs(page, portal, [accounts.lehrer], '/', {
      // A second account on the device whose data was never fetched.
      extra: { app3_tokens: [accounts.lehrer.token, accounts.schueler.token] },
    });
    await expect(page).toHaveURL(/\/nav\/feed$/);
    await expect.poll(() => portal.streams()).toEqual([{ deviceIds: ['5003'] }]);
  });

  test('a stream the portal refused is opened anew with a fresh ticket by the next fetch', async ({
    page,
    portal,
  }) => {
    const lines = consoleLines(page);
    const token = accounts.schueler.token;
    // A fresh feed cache: entering the feed fetches nothing, so only the start opens a stream.
    await portal.state('events.refuse', 1);
    await openAs(page, portal, 'schueler', '/', {
      extra: {
        [`app3_${token}_cache_feedEvents`]: [],
        [`app3_${token}_cache_api_lastUpdate`]: now().getTime(),
      },
    });
    await expect(page).toHaveURL(/\/nav\/feed$/);
    await expect.poll(() => lines).toContain('Lost connection to event stream');
    expect(await portal.streams()).toEqual([]);

    // Counted just before the pull, so that the check below asks for exactly one more request,
    // whatever the start has already sent.
    const fetched = (await portal.log('main/fetchUpdates')).length;
    await pullToRefresh(page);
    await expect.poll(async () => (await portal.log('main/fetchUpdates')).length).toBe(fetched + 1);
    await expect.poll(() => portal.streams()).toEqual([{ deviceIds: ['5001'] }]);
    await expect.poll(() => lines).toContain('Connected to event stream');
  });

  test('an expired login closes the stream, and the next login opens a fresh one', async ({
    page,
    portal,
  }) => {
    const dialogs = acceptDialogs(page);
    await seedAccounts(page, portal, [accounts.schueler]);
    // Scripted after seeding and before the app starts. With `times: 1` the reply is used up by
    // the first fetch, and the later login gets a normal answer.
    await portal.script({
      action: 'main/fetchUpdates',
      status: 401,
      body: { res: null, err: 'abgelaufen' },
      times: 1,
    });
    await page.goto('/');

    await expect(page).toHaveURL(/\/login$/);
    await expect
      .poll(() => dialogs)
      .toEqual([
        'Anmeldung abgelaufen\n\nDeine Anmeldung ist abgelaufen. Bitte melde dich erneut an.',
      ]);
    // `getItem` gives null for a missing key, so a leftover empty list would fail here.
    expect(await page.evaluate(() => localStorage.getItem('app3_tokens'))).toBeNull();
    await expect.poll(() => portal.streams()).toEqual([]);

    await submitLogin(page, 'lehrer');
    await expect(page).toHaveURL(/\/nav\/feed$/);
    await expect.poll(() => portal.streams()).toEqual([{ deviceIds: ['5003'] }]);
  });
});
