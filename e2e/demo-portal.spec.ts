/*
 * Tests the demo portal on two levels. The first group talks over HTTP to the running portal and
 * checks the wire format, the login guard and the test state. The second builds small portals in
 * process with createPortal, to see that clashing modules are refused and that state belongs to
 * one module each. The last group pins the school year computed from a date. The guarded actions
 * and files are read from the modules, so a new one is covered without a change here.
 */
import { portalModules } from '../demo-portal/modules';
import { createPortal, portalModule, PortalSetupError } from '../demo-portal/portal';
import type { AnyPortalModule } from '../demo-portal/portal.types';
import { ok } from '../demo-portal/replies';
import { schoolYear } from '../demo-portal/fixtures/stundenplan';
import { looseForm, onTheWire, wireModeOf } from '../demo-portal/wire';
import { accounts, expect, LOOSE_WIRE, test } from './support/fixtures';

/** How the demo portal is put together and guards its actions (no browser needed). */

const UNKNOWN_TOKEN = 'demo-token-unbekannt';
/**
 * The full body of a refusal in the tidy form. The loose form would drop the null field, so this
 * literal fits the tidy wire only.
 */
const NOT_SIGNED_IN = { res: null, err: 'Nicht angemeldet' };

/**
 * Public actions sit under another key and stay out of this list. Modules without actions add
 * nothing.
 */
const signedInActions = portalModules.flatMap((m: AnyPortalModule) => Object.keys(m.actions ?? {}));
const signedInFiles = portalModules.flatMap((m: AnyPortalModule) => Object.keys(m.files ?? {}));

/**
 * Calls the portal with plain fetch, past the app's own request code. The token is the whole
 * Authorization header, with no scheme word before it.
 */
function post(baseURL: string, action: string, token: string, body: unknown = {}) {
  return fetch(`${baseURL}/app3/${action}`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

test.describe('demo portal', () => {
  // Null fields go before emptiness is judged: nested loses its only field, is then empty and
  // becomes [], just like map. Bare values inside a list are converted too, so 3 turns into '3'.
  test('writes the loose form of a real portal: text numbers, 0/1 flags, [] for empty, no nulls', () => {
    expect(
      looseForm({
        id: 4716,
        share: 1.5,
        done: true,
        off: false,
        none: null,
        map: {},
        list: [],
        rows: [{ ID: 7, note: null }, 3, 'x'],
        nested: { only: null },
      }),
    ).toEqual({
      id: '4716',
      share: '1.5',
      done: '1',
      off: '0',
      map: [],
      list: [],
      rows: [{ ID: '7' }, '3', 'x'],
      nested: [],
    });
    // A reply's body stays a record however empty its fields; the tidy form is left alone.
    expect(onTheWire({ res: null, err: null }, 'loose')).toEqual({});
    expect(onTheWire({ res: { a: 1 }, err: null }, 'tidy')).toEqual({ res: { a: 1 }, err: null });
    // No setting means tidy, but a misspelt one throws instead of quietly falling back.
    expect(wireModeOf(undefined)).toBe('tidy');
    expect(() => wireModeOf('lose')).toThrow(/Unknown wire mode/);
  });

  test('sends every reply of a project on its wire', LOOSE_WIRE, async ({ baseURL, portal }) => {
    const res = await post(baseURL!, 'main/fetchUpdates', accounts.schueler.token);
    const data = ((await res.json()) as { res: { info: Record<string, unknown> } }).res;
    // The expected id passes through asSent, so the check follows the wire in use instead of
    // naming one form.
    expect(data.info['userId']).toEqual(portal.asSent(accounts.schueler.info.userId));
  });

  test('refuses an unknown token on every action that needs a login, as an expired login', async ({
    baseURL,
  }) => {
    // Guards the loop below: with an empty list it would pass without checking anything.
    expect(signedInActions).toContain('main/fetchUpdates');
    for (const action of signedInActions) {
      for (const token of [UNKNOWN_TOKEN, '']) {
        const res = await post(baseURL!, action, token);
        // The action's name stands on both sides only so that a failed comparison tells which
        // action it was.
        expect({ action, status: res.status, body: await res.json() }).toEqual({
          action,
          status: 401,
          body: NOT_SIGNED_IN,
        });
      }
    }
  });

  test('refuses a file address without a known token, and serves the public ones', async ({
    baseURL,
  }) => {
    for (const file of signedInFiles) {
      const res = await fetch(`${baseURL}/app3/${file}?token=${UNKNOWN_TOKEN}&id=901`);
      expect({ file, status: res.status }).toEqual({ file, status: 401 });
    }
    // The same address and id as in the loop, now with a known token, so the token alone decides
    // between 401 and the PDF.
    const own = await fetch(
      `${baseURL}/app3/mitteilungen/getAttachment?token=${accounts.schueler.token}&id=901`,
    );
    expect(own.headers.get('content-type')).toBe('application/pdf');
    // A public file is fetched with no token in the address; the id still reaches it, as the text
    // shows.
    const frame = await fetch(`${baseURL}/app3/lernumgebung/h5pFrame?id=3`);
    expect(await frame.text()).toContain('Quiz 3');
  });

  test('lets a public action through without a token', async ({ baseURL }) => {
    const res = await post(baseURL!, 'device/login', '', {
      username: 'schueler',
      password: 'demo',
    });
    // The login reply carries its token at the top level, beside res and not inside it.
    expect(((await res.json()) as { token: string }).token).toBe(accounts.schueler.token);
  });

  test('takes the test state a module offers, checks it, and forgets it on reset', async ({
    baseURL,
    portal,
  }) => {
    // Measures the calendar through a real reply, so the scale is seen as a client would see it.
    const calendarSize = async () => {
      const res = await post(baseURL!, 'main/fetchUpdates', accounts.schueler.token);
      return ((await res.json()) as { res: { kalender: unknown[] } }).res.kalender.length;
    };
    // The size is measured first, not written down, so the fixtures may grow without breaking the
    // test.
    const size = await calendarSize();
    await portal.state('feedScale', 3);
    expect(await calendarSize()).toBe(3 * size);
    await portal.reset();
    expect(await calendarSize()).toBe(size);

    // Posts to the hook directly in order to read the raw status: 400 for a known key with a wrong
    // type of value, 404 for a key no module offers.
    const hook = (body: unknown) =>
      fetch(`${baseURL}/__test/state`, { method: 'POST', body: JSON.stringify(body) });
    expect((await hook({ key: 'feedScale', value: '3' })).status).toBe(400);
    expect((await hook({ key: 'unbekannt', value: 3 })).status).toBe(404);
  });
});

test.describe('putting the demo portal together', () => {
  // The smallest module with state. Its action adds one before answering, so the first call
  // returns 1, and the action's name contains the module's, so counters of different names never
  // clash.
  const counter = (name: string) =>
    portalModule({
      name,
      // State is given as a function, so that each portal and each reset can start from a fresh
      // object.
      state: () => ({ calls: 0 }),
      actions: {
        [`${name}/count`]: (_req, ctx) => ok(++ctx.state.calls),
      },
    });

  // Each entry holds the test's title, the modules and the expected message. The first two show
  // that public and signed-in names share one space: offering a name once in each is still a
  // clash.
  const faults: [string, AnyPortalModule[], RegExp][] = [
    [
      'an action offered twice',
      [counter('a'), portalModule({ name: 'b', publicActions: { 'a/count': () => ok(1) } })],
      /action "a\/count" is offered by both "a" and "b"/,
    ],
    [
      'a file address offered twice',
      [
        portalModule({ name: 'a', files: { 'x/file': () => ok(1) } }),
        portalModule({ name: 'b', publicFiles: { 'x/file': () => ok(1) } }),
      ],
      /file "x\/file" is offered by both "a" and "b"/,
    ],
    [
      'an account-data field set twice',
      [
        portalModule({ name: 'a', accountData: () => ({ mensa: [] }) }),
        portalModule({ name: 'b', accountData: () => ({ mensa: {} }) }),
      ],
      /field "mensa" is set by both "a" and "b"/,
    ],
    [
      'an account-data field the portal sets itself',
      [portalModule({ name: 'a', accountData: () => ({ pages: [] }) })],
      /field "pages" is set by both the portal and "a"/,
    ],
    [
      'a test-state key taken twice',
      [
        portalModule({
          name: 'a',
          // The two modules keep different fields, n and m, so the clash is about the test-state
          // key alone.
          state: () => ({ n: 0 }),
          testState: { scale: (s, n) => (s.n = n) },
        }),
        portalModule({
          name: 'b',
          state: () => ({ m: 0 }),
          testState: { scale: (s, n) => (s.m = n) },
        }),
      ],
      /test-state key "scale" is offered by both "a" and "b"/,
    ],
    ['two modules of one name', [counter('a'), counter('a')], /Two modules are named "a"/],
  ];
  // Every fault must surface while the portal is being built, not at the first request. For the
  // account data this means its functions have run by then, as the field names exist only in their
  // results.
  for (const [fault, modules, message] of faults) {
    test(`stops at ${fault}`, () => {
      expect(() => createPortal(modules)).toThrow(PortalSetupError);
      // Two counters named "a" also offer a/count twice, yet the message must be the one about the
      // module name.
      expect(() => createPortal(modules)).toThrow(message);
    });
  }

  test('gives each module its own state and rebuilds it on reset', async () => {
    const a = counter('a');
    const b = counter('b');
    const portal = createPortal([a, b]);
    // Calls the portal without a server, handing over the parts a request would otherwise supply.
    const count = async (action: string) =>
      (
        await portal.action({
          action,
          query: new URLSearchParams(),
          token: portal.ctx.accounts[0].token,
          body: {},
          headers: {},
        })
      ).body;
    await count('a/count');
    // The second call for a, hence 2, while b below still starts at 1.
    expect(await count('a/count')).toEqual({ res: 2, err: null });
    expect(await count('b/count')).toEqual({ res: 1, err: null });
    expect(portal.ctx.stateOf(a)).toEqual({ calls: 2 });
    portal.reset();
    // The old count is gone before any new call, so the state was rebuilt by the reset itself.
    expect(portal.ctx.stateOf(a)).toEqual({ calls: 0 });
    expect(await count('a/count')).toEqual({ res: 1, err: null });
  });

  test('adds each module’s menu pages to the accounts, in module order', () => {
    const pages = (path: string) =>
      portalModule({ name: path, pages: () => [{ type: 'page', path }] });
    const portal = createPortal([pages('/nav/b'), pages('/nav/a')]);
    // The modules are passed in reverse alphabetical order, so sorting by path would be noticed.
    expect(portal.ctx.accounts[0].pages.map((p) => p.path)).toEqual(['/nav/b', '/nav/a']);
  });
});

test.describe('demo fixtures follow today', () => {
  // The year turns on 1 August: 31 July still belongs to the old one, and January to the year
  // begun the summer before. The last case wraps the short year from 99 to 00.
  for (const [day, year] of [
    ['2027-01-04', '2026/27'],
    ['2026-07-31', '2025/26'],
    ['2026-08-01', '2026/27'],
    ['2099-12-31', '2099/00'],
  ] as const) {
    test(`a timetable of ${day} stands in the school year ${year}`, () => {
      // Noon without a zone is read as local time. A bare date would mean midnight UTC, which is
      // still the previous day west of Greenwich.
      expect(schoolYear(new Date(`${day}T12:00:00`))).toBe(year);
    });
  }
});
