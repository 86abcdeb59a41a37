/*
 * Checks the two route guards by calling `canActivate()` directly, without any navigation. The
 * login guard runs against the real storage service on `localStorage`, so its tests seed the
 * accounts first, then call `setup()`, and afterwards look at both the result and the remaining
 * keys. The online guard gets a fake alert controller, a fake page list and a mocked
 * `navigator.onLine`. Spies are restored after each test, so no connection state leaks into the
 * next one.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  provideRouter,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { EnvService } from '../../core/env/env.service';
import { NavListEntry } from '../../core/env/env.types';
import { StorageService } from '../../core/storage/storage.service';
import { SeededStore, seedAccounts } from '../../core/env/accounts.testing';
import { AuthGuard } from './auth.guard';
import { OnlineGuard } from '../../core/guards/online.guard';

/**
 * A distinctive text, so that a search through the storage keys finds whatever still belongs to
 * this account.
 */
const TOKEN = 'tok-secret-aaaa';

describe('AuthGuard', () => {
  function setup(): { guard: AuthGuard; storage: StorageService } {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    return { guard: TestBed.inject(AuthGuard), storage: TestBed.inject(StorageService) };
  }

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('lets through an active account with stored data and leaves the storage alone', () => {
    seedAccounts({ tokens: [TOKEN], data: { [TOKEN]: { info: { role: 'S' } } } });
    const { guard } = setup();
    expect(guard.canActivate()).toBe(true);
    expect(localStorage.getItem('app3_tokens')).toBe(JSON.stringify([TOKEN]));
  });

  // In the last case the account with data is missing from the token list. The guard looks for a
  // substitute only among the listed tokens, so it finds none and goes to the login as in the
  // other two.
  it.each([
    ['a fresh install', { tokens: [] }],
    ['an active account without data', { tokens: [TOKEN] }],
    ['data of another account only', { tokens: [TOKEN], data: { other: { info: {} } } }],
  ] satisfies [string, SeededStore][])(
    'sends %s to the login after clearing the storage, keeping the device-wide record',
    (_case, stored) => {
      seedAccounts({
        ...stored,
        persistent: { appearance: 'dark', changelogLastVersion: '400122' },
      });
      const { guard } = setup();
      const result = guard.canActivate();
      expect(result).toBeInstanceOf(UrlTree);
      expect(String(result)).toBe('/login');
      expect(localStorage.getItem('app3_tokens')).toBeNull();
      // The appearance and the changelog version belong to the device, not to an account, and must
      // survive the clearing.
      expect(JSON.parse(localStorage.getItem('app3_persistent') ?? 'null')).toEqual({
        appearance: 'dark',
        changelogLastVersion: '400122',
      });
    },
  );

  // Three forms of unusable data that must all count as no data: no record, broken JSON, and valid
  // JSON that is an array.
  it.each([
    ['missing', undefined],
    ['unreadable', '{not json'],
    ['not a record', JSON.stringify(['x'])],
  ])(
    'when the data of the active account is %s, removes only that account and activates one with data',
    (_case, raw) => {
      const other = 'tok-secret-bbbb';
      // Only the second of the three accounts has data. The guard passes over the active one,
      // stops at the second and removes just the first, so the third stays in the list although it
      // has no data either.
      seedAccounts({
        tokens: [TOKEN, other, 'tok-secret-cccc'],
        data: { [other]: { info: { role: 'E' } } },
        values: { cache_menu: [] },
      });
      // For the missing case nothing is written, as the seeding gave this account no data.
      if (raw !== undefined) {
        localStorage.setItem(`app3_${TOKEN}_data`, raw);
      }
      const { guard, storage } = setup();
      expect(guard.canActivate()).toBe(true);
      expect(storage.getActiveToken()).toBe(other);
      expect(storage.getTokenList()).toEqual([other, 'tok-secret-cccc']);
      // No key naming the removed token may remain, not just its data record.
      expect(Object.keys(localStorage).filter((k) => k.includes(TOKEN))).toEqual([]);
      expect(localStorage.getItem(`app3_${other}_data`)).not.toBeNull();
    },
  );

  it('after an expired login (active token "") still redirects and clears once more', () => {
    seedAccounts({ tokens: [TOKEN], data: { [TOKEN]: { info: { role: 'S' } } } });
    const { guard, storage } = setup();
    // Plays the expired login: this first clear empties the token list and leaves "" as the active
    // token.
    storage.clear();
    expect(storage.getActiveToken()).toBe('');
    // Whatever lands under the empty token in between goes with the second clear.
    localStorage.setItem('app3__cache_menu', '[]');
    // Set up after the first clear, so the count covers the guard's call alone. The spy still runs
    // the real method, which the check of the leftover key relies on.
    const clear = vi.spyOn(storage, 'clear');
    expect(String(guard.canActivate())).toBe('/login');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('app3__cache_menu')).toBeNull();
  });
});

describe('OnlineGuard', () => {
  let present: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;

  // Has to run before the expectations, since it creates the `create` and `present` spies they
  // read. The page list is the guard's source for the title in the alert.
  function setup(navList: NavListEntry[] = []): OnlineGuard {
    present = vi.fn(() => Promise.resolve());
    create = vi.fn(() => Promise.resolve({ present }));
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { create } },
        { provide: EnvService, useValue: { navList } },
      ],
    });
    return TestBed.inject(OnlineGuard);
  }

  // The empty casts suffice because the guard is given nothing but the target url to work with.
  const open = (guard: OnlineGuard, url: string) =>
    guard.canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot);

  function setOnline(online: boolean): void {
    // `onLine` is a getter on the browser's object, so it is mocked as one instead of being
    // assigned.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
  }

  afterEach(() => vi.restoreAllMocks());

  it('opens the page when connected, without an alert', async () => {
    setOnline(true);
    const guard = setup();
    await expect(open(guard, '/nav/mitteilungen')).resolves.toBe(true);
    expect(create).not.toHaveBeenCalled();
  });

  // The title comes from the first entry with the same url: 'Mitteilungen' wins over 'Zweiter
  // Eintrag'. Without a match the quotes in the header stay empty, and the page is refused all the
  // same.
  it.each([
    [
      'no page list (this build)',
      [],
      '/nav/mitteilungen',
      'Die Seite "" kann nicht ohne Internet geöffnet werden',
    ],
    [
      'the first matching entry of the page list',
      [
        { url: '/nav/kursbuecher', title: 'Kursbücher' },
        { url: '/nav/mitteilungen', title: 'Mitteilungen' },
        { url: '/nav/mitteilungen', title: 'Zweiter Eintrag' },
      ],
      '/nav/mitteilungen',
      'Die Seite "Mitteilungen" kann nicht ohne Internet geöffnet werden',
    ],
    [
      'a page list without the page',
      [{ url: '/nav/kursbuecher', title: 'Kursbücher' }],
      '/nav/reservierungen',
      'Die Seite "" kann nicht ohne Internet geöffnet werden',
    ],
  ])('refuses offline and names the page: %s', async (_case, navList, url, header) => {
    setOnline(false);
    const guard = setup(navList);
    // The refusal may arrive before the alert exists, hence the polling in the checks that follow.
    await expect(open(guard, url)).resolves.toBe(false);
    // The alert's code comes on first use.
    await vi.waitFor(() => expect(create).toHaveBeenCalledWith({ header, buttons: ['OK'] }));
    // Presenting follows only once `create` has resolved, so it needs a wait of its own.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
  });
});
