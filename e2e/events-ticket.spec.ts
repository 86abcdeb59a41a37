/*
 * Checks the rules by which the demo portal's events endpoint accepts or refuses a ticket, using
 * plain HTTP requests. `sign` builds a valid ticket unless told otherwise, `open` sends it with a
 * device list and reports the answer, and the tests compare that with the expected status and
 * reason. A ticket is a JWT whose HMAC key is the tokens of the named devices, joined in the order
 * of the list.
 */
import { SignJWT } from 'jose';
import { accounts, expect, now, test } from './support/fixtures';

/** How the events endpoint of the demo portal answers a ticket (no browser needed). */

const { schueler, eltern } = accounts;
const devices = (...list: (typeof schueler)[]) =>
  list.map((a) => String(a.info['deviceId'])).join(',');
const seconds = () => Math.floor(now().getTime() / 1000);

function sign(
  key: string,
  claims: Record<string, unknown> = {},
  options: { alg?: string; iat?: number; exp?: number } = {},
): Promise<string> {
  // A given `iat` moves the default expiry along with it, 43,200 seconds or 12 hours later; a
  // given `exp` leaves `iat` at the current time.
  const iat = options.iat ?? seconds();
  // `claims` is spread last, so a test can replace a default such as `sub` or add a claim of its
  // own.
  return new SignJWT({
    sub: 'app-ticket',
    env: 'demo',
    iat,
    exp: options.exp ?? iat + 43_200,
    ...claims,
  })
    .setProtectedHeader({ alg: options.alg ?? 'HS256' })
    .sign(new TextEncoder().encode(key));
}

/** Opens the stream and reads the status (and the reason of a refusal); `close` lets go of it. */
async function open(baseURL: string, ticket: string, appDevices: string) {
  const controller = new AbortController();
  const url = `${baseURL}/events?appTicket=${encodeURIComponent(ticket)}&appDevices=${appDevices}`;
  const res = await fetch(url, { signal: controller.signal });
  // `fetch` resolves once the headers are in. The body is read for refusals alone, because the
  // text of an accepted stream would not be complete until the stream ends.
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    reason: res.status === 200 ? '' : await res.text(),
    close: () => controller.abort(),
  };
}

test.describe('events endpoint ticket', () => {
  test('accepts a ticket signed with the joined tokens of the named devices', async ({
    baseURL,
    portal,
  }) => {
    const ticket = await sign(schueler.token + eltern.token);
    const opened = await open(baseURL!, ticket, devices(schueler, eltern));
    expect(opened).toMatchObject({ status: 200, type: 'text/event-stream' });
    await expect.poll(() => portal.streams()).toEqual([{ deviceIds: ['5001', '5002'] }]);
    opened.close();
    await expect.poll(() => portal.streams()).toEqual([]);
  });

  // Tickets are functions, so they are signed when their test runs and their times count from
  // then. A case should break one rule only: the expired ticket runs from 50,000 to 6,800 seconds
  // ago, exactly the permitted 12 hours, so its age is what gets it refused.
  const refused: [string, () => Promise<string>, string][] = [
    ['the tokens in the other order', () => sign(eltern.token + schueler.token), 'bad signature'],
    ['one token only', () => sign(schueler.token), 'bad signature'],
    [
      'an expired ticket',
      () =>
        sign(
          schueler.token + eltern.token,
          {},
          { iat: seconds() - 50_000, exp: seconds() - 6_800 },
        ),
      'expired ticket',
    ],
    ['another subject', () => sign(schueler.token + eltern.token, { sub: 'user' }), 'wrong claims'],
    [
      'an unknown build',
      () => sign(schueler.token + eltern.token, { env: 'other' }),
      'unknown env',
    ],
    [
      'an extra claim',
      () => sign(schueler.token + eltern.token, { admin: true }),
      'unexpected claims',
    ],
    [
      'a lifetime over 12 hours',
      () => sign(schueler.token + eltern.token, {}, { exp: seconds() + 86_400 }),
      'ticket lives too long',
    ],
    [
      'another algorithm',
      () => sign(schueler.token + eltern.token, {}, { alg: 'HS512' }),
      'algorithm not allowed',
    ],
    ['no ticket at all', async () => '', 'missing ticket'],
    ['a text that is no ticket', async () => 'not-a-ticket', 'malformed ticket'],
  ];

  for (const [name, ticket, reason] of refused) {
    test(`refuses ${name}`, async ({ baseURL, portal }) => {
      // `close` is taken out because `toEqual` below compares the whole remaining object.
      const { close, ...opened } = await open(baseURL!, await ticket(), devices(schueler, eltern));
      close();
      expect(opened).toEqual({ status: 401, type: 'text/plain', reason });
      expect(await portal.streams()).toEqual([]);
    });
  }

  test('refuses a device the portal does not know', async ({ baseURL }) => {
    // The signature fits 5001, the one known device, so the refusal is down to 9999.
    const { close, ...opened } = await open(baseURL!, await sign(schueler.token), '5001,9999');
    close();
    expect(opened).toEqual({ status: 401, type: 'text/plain', reason: 'unknown device' });
  });
});
