/*
 * Checks where the marker for the last shown changelog ends up, whether the changelog is then due,
 * and how its lines are cleaned. The marker cases run on a StorageService over seeded
 * localStorage: seed, migrate, then read the device-wide record and ask changelogDue. The order
 * matters, because changelogDue looks only at the device-wide record and would miss a value still
 * held by the account.
 */
import { TestBed } from '@angular/core/testing';
import { AppVersion } from '../../core/env/app-version';
import { StorageService } from '../../core/storage/storage.service';
import { changelogDue, changelogLines, migrateChangelogMarker } from './changelog-marker';
import { seedAccounts } from '../../core/env/accounts.testing';

const TOKEN = 'tok-secret-aaaa';
const ACCOUNT_KEY = `app3_${TOKEN}_changelogLastVersion`;

/**
 * The injector is reset after seeding, so the service is created over the data of this case and no
 * instance carries over from the one before.
 */
function storageWith(
  account: unknown,
  persistent: Record<string, unknown> | undefined,
): StorageService {
  localStorage.clear();
  seedAccounts({
    tokens: [TOKEN],
    values: account === undefined ? {} : { changelogLastVersion: account },
    persistent,
  });
  TestBed.resetTestingModule();
  return TestBed.inject(StorageService);
}

describe('changelog marker', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The rows write the current version as 400122, so they hold only while AppVersion.versionCode
  // is that string.
  it.each([
    ['an old account value moves to the device', '400100', undefined, '400100', true],
    [
      'the current account value moves and ends the changelog',
      '400122',
      undefined,
      '400122',
      false,
    ],
    [
      'a newer device marker is not overwritten by an old account value',
      '400100',
      { changelogLastVersion: '400122' },
      '400122',
      false,
    ],
    [
      'an older device marker stays when the account also has one',
      '400122',
      { changelogLastVersion: '400100' },
      '400100',
      true,
    ],
    ['nothing stored shows the changelog', undefined, undefined, undefined, true],
    [
      'a device marker alone decides',
      undefined,
      { changelogLastVersion: '400122' },
      '400122',
      false,
    ],
  ])('%s', (_case, account, persistent, expectedMarker, due) => {
    // The extra appearance value shows that moving the marker leaves the rest of the device-wide
    // record alone.
    const storage = storageWith(
      account,
      persistent ? { appearance: 'dark', ...persistent } : undefined,
    );
    migrateChangelogMarker(storage);
    expect(storage.getPersistent('changelogLastVersion')).toBe(expectedMarker);
    expect(localStorage.getItem(ACCOUNT_KEY)).toBeNull();
    expect(changelogDue(storage)).toBe(due);
    if (persistent) expect(storage.getPersistent('appearance')).toBe('dark');
  });

  // The migration turns the number into text, as changelogDue compares strictly with the version
  // code, which is a string.
  it('takes a marker stored as a number for its version code', () => {
    const storage = storageWith(Number(AppVersion.versionCode), undefined);
    migrateChangelogMarker(storage);
    expect(changelogDue(storage)).toBe(false);
  });

  // Only a leading hyphen with the spaces around it is cut, so the second one in "- Zwei -
  // Striche" stays.
  it.each([
    ['- Dark Mode teilweise verbessert', 'Dark Mode teilweise verbessert'],
    ['   -   Kleinere Anpassungen', 'Kleinere Anpassungen'],
    ['-Fix', 'Fix'],
    ['Ohne Strich', 'Ohne Strich'],
    ['- Zwei - Striche', 'Zwei - Striche'],
  ])('shows "%s" as "%s"', (line, shown) => {
    expect(changelogLines([line])).toEqual([shown]);
  });
});
