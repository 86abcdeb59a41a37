/*
 * Exercises how a menu icon name becomes something drawable: at once for registered names, after a
 * load for other names of the set, and as the neutral icon for the rest. Each test gets a fresh
 * resolver whose `fetchAsset` is a fake that serves from `files` and records the addresses in
 * `fetched`. A test fills `files` before it first asks for the name, because that call starts the
 * load and the outcome is remembered.
 */
import { TestBed } from '@angular/core/testing';
import { ICON_ASSET_FOLDER, MenuIconResolver } from './menu-icon-resolver';
import { NEUTRAL_MENU_ICON } from './menu-icons';

const SVG = "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M0 0'/></svg>";

/** Ionicons keeps what `addIcons` registered in this map. */
const registered = () =>
  (globalThis as unknown as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;

describe('MenuIconResolver', () => {
  let resolver: MenuIconResolver;
  let files: Record<string, { status: number; body: string }>;
  let fetched: string[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    files = {};
    fetched = [];
    resolver = TestBed.inject(MenuIconResolver);
    resolver.fetchAsset = async (url) => {
      fetched.push(url);
      const name = url.split('/').pop()!;
      // Rejects as `fetch` does without a network, which takes the resolver into its `catch`
      // branch; a 404 still resolves and is turned down by `reply.ok`.
      if (name === 'offline-only.svg') throw new TypeError('Failed to fetch');
      const file = files[name] ?? { status: 404, body: 'Not found' };
      return new Response(file.body, { status: file.status });
    };
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // The next test's injector builds a new resolver with no known names, but the Ionicons map is
    // global and keeps what was registered.
    TestBed.resetTestingModule();
  });

  /** Asks until the answer no longer waits for a file. */
  async function resolved(name: unknown): Promise<string | null> {
    // This call starts the load, and the polling calls below add no request while the name is
    // pending.
    resolver.iconFor(name);
    await vi.waitFor(() => expect(resolver.iconFor(name)).not.toBeNull());
    return resolver.iconFor(name);
  }

  it('draws a registered name at once, without loading anything', () => {
    expect(resolver.iconFor('home-outline')).toBe('home-outline');
    expect(resolver.iconFor('swap-horizontal')).toBe('swap-horizontal');
    expect(fetched).toEqual([]);
  });

  it("loads any other name of the icon set from the build's folder once and registers it", async () => {
    files['bus-outline.svg'] = { status: 200, body: `${SVG}\n` };

    expect(resolver.iconFor('bus-outline')).toBeNull();
    // Asked again before the reply is in, so the pending set has to keep this from becoming a
    // second request.
    expect(resolver.iconFor('bus-outline')).toBeNull();
    expect(await resolved('bus-outline')).toBe('bus-outline');

    expect(fetched).toEqual([
      new URL(`${ICON_ASSET_FOLDER}svg/bus-outline.svg`, document.baseURI).href,
    ]);
    // The served file ends in a line break and the registered icon does not, as the text is
    // trimmed before it goes into the data address.
    expect(registered()?.get('bus-outline')).toBe(`data:image/svg+xml;utf8,${SVG}`);
  });

  // The start page comes with status 200, so the status alone cannot refuse it; the check for a
  // leading "<svg" does.
  it.each([
    ['a name the set lacks', 'no-such-icon', { status: 404, body: 'Not found' }],
    [
      'a server answering with its start page',
      'start-page',
      { status: 200, body: '<!doctype html><html></html>' },
    ],
    ['an empty file', 'empty', { status: 200, body: '' }],
  ])('gives the neutral icon for %s', async (_case, name, file) => {
    files[`${name}.svg`] = file;
    expect(await resolved(name)).toBe(NEUTRAL_MENU_ICON);
    expect(registered()?.has(name)).toBe(false);
  });

  it('gives the neutral icon when the file cannot be fetched', async () => {
    expect(await resolved('offline-only')).toBe(NEUTRAL_MENU_ICON);
  });

  // None of these gets past the name pattern or the string check, so "../../login" never becomes
  // part of an address.
  it.each([['../../login'], ['Home'], ['home outline'], ['a/b'], ['x.svg'], [''], [42], [null]])(
    'gives the neutral icon for %j without a request',
    (name) => {
      expect(resolver.iconFor(name)).toBe(NEUTRAL_MENU_ICON);
      expect(fetched).toEqual([]);
    },
  );
});
