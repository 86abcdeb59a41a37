/*
 * Exercises the storage service against the test environment's localStorage, looking both at what
 * the service returns and at the raw text it leaves behind. Keys have the form app3_<token>_<name>
 * for an account's values and app3_<name> for the shared ones, with JSON as the value. The service
 * works out the active account and its user line while it is being built, so a test seeds the
 * store first and creates the service after. Reads of the active account go through a memo, which
 * several tests tell apart from the store by changing one behind the other's back. Log output is
 * captured throughout, since no account token may appear in it.
 */
import { TestBed } from '@angular/core/testing';
import { FILESYSTEM } from '../native/filesystem.token';
import { AccountFile, ID_CARD_FILE, OLD_ID_CARD_FILE } from './account-files';
import { StorageService } from './storage.service';

/**
 * Both tokens share the stem "tok-secret", so one pattern can find either of them in the logs.
 */
const TOKEN_A = 'tok-secret-aaaa';
const TOKEN_B = 'tok-secret-bbbb';

/**
 * Strings are stored as they stand and everything else as JSON. A valid active token therefore has
 * to be passed through JSON.stringify by the test, while broken text can be seeded just by giving
 * it as a string.
 */
function seed(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) {
    localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}

/**
 * Resetting the test bed discards the previous injector, so each call builds a new service with an
 * empty memo that reads localStorage afresh, much like a restart of the app.
 */
function create(): StorageService {
  TestBed.resetTestingModule();
  return TestBed.inject(StorageService);
}

describe('StorageService', () => {
  let logs: string[];

  beforeEach(() => {
    localStorage.clear();
    logs = [];
    // Arguments are joined to one text per call, so a token is found wherever in the call it was
    // passed.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logs.push(args.map(String).join(' '));
    });
  });

  // Also takes back the spies on Storage.prototype; a setItem that still throws would break the
  // seeding of the next test.
  afterEach(() => vi.restoreAllMocks());

  it('starts empty when nothing is stored', () => {
    const storage = create();
    expect(storage.getActiveToken()).toBeUndefined();
    expect(storage.getTokenList()).toEqual([]);
    expect(storage.get('data')).toBeNull();
  });

  // The data record alone is enough here: TOKEN_A is missing from the list, yet it is not replaced
  // by the listed TOKEN_B.
  it('keeps a stored active token that is no longer in the token list but still has its data', () => {
    seed({
      app3_tokens: [TOKEN_B],
      app3_activetoken: JSON.stringify(TOKEN_A),
      [`app3_${TOKEN_A}_data`]: { info: { role: 'S' } },
    });
    expect(create().getActiveToken()).toBe(TOKEN_A);
  });

  // Only a JSON string that names a known account counts. The list and the record are refused
  // although they contain a real token, and "hello" parses well but has neither a list entry nor
  // data.
  it.each([
    ['a token of no account', JSON.stringify('hello')],
    ['a number', '42'],
    ['a list', JSON.stringify([TOKEN_A])],
    ['a record', JSON.stringify({ token: TOKEN_A })],
    ['text that is no JSON', 'tok-unquoted'],
  ])('replaces an active token that is %s by the first listed account with data', (_case, raw) => {
    // TOKEN_A stands first in the list but has no data record, so the choice passes over it and
    // falls on TOKEN_B.
    seed({
      app3_tokens: [TOKEN_A, TOKEN_B],
      app3_activetoken: raw,
      [`app3_${TOKEN_B}_data`]: { info: { role: 'S' } },
    });
    const storage = create();
    expect(storage.getActiveToken()).toBe(TOKEN_B);
    // The replacement is written back, so the next start finds a valid token.
    expect(JSON.parse(localStorage.getItem('app3_activetoken')!)).toBe(TOKEN_B);
    expect(storage.getTokenList()).toEqual([TOKEN_A, TOKEN_B]);
  });

  it('takes one account off the device and leaves the others', () => {
    // TOKEN_A is listed twice: removal has to take out both entries, or the account would still be
    // listed.
    seed({
      app3_tokens: [TOKEN_A, TOKEN_B, TOKEN_A],
      app3_activetoken: JSON.stringify(TOKEN_A),
      [`app3_${TOKEN_A}_data`]: { info: { role: 'S' } },
      [`app3_${TOKEN_A}_cache_feedEvents`]: [],
      [`app3_${TOKEN_B}_data`]: { info: { role: 'E' } },
      app3_persistent: { appearance: 'dark' },
    });
    const storage = create();
    storage.removeAccount(TOKEN_A);
    expect(storage.getTokenList()).toEqual([TOKEN_B]);
    // Removing the active account does not move on to TOKEN_B; the active token is left empty and
    // the caller has to choose the next one.
    expect(storage.getActiveToken()).toBe('');
    expect(storage.get('data', TOKEN_A)).toBeNull();
    // The stored active token is gone too, along with the data and cache of TOKEN_A, while the
    // persistent record belongs to no account and stays.
    expect(Object.keys(localStorage).sort()).toEqual(
      ['app3_persistent', `app3_${TOKEN_B}_data`, 'app3_tokens'].sort(),
    );
    expect(logs.join('\n')).not.toContain(TOKEN_A);
  });

  // Neither account has a data record here, so the order of the list decides and TOKEN_B, its
  // first entry, becomes active.
  it('activates the first stored token when none is active', () => {
    seed({ app3_tokens: [TOKEN_B, TOKEN_A] });
    expect(create().getActiveToken()).toBe(TOKEN_B);
    expect(JSON.parse(localStorage.getItem('app3_activetoken')!)).toBe(TOKEN_B);
  });

  // Falsy values are written unchanged but read back as null, so get cannot tell a stored false or
  // 0 from a value that was never set.
  it.each([
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
    ['null', null],
  ])('reads a stored %s back as null', (_name, value) => {
    const storage = create();
    storage.addToken(TOKEN_A);
    storage.setActiveToken(TOKEN_A);
    storage.set('flag', value);
    expect(storage.get('flag')).toBeNull();
    expect(localStorage.getItem(`app3_${TOKEN_A}_flag`)).toBe(JSON.stringify(value));
  });

  // The memo hands out the same object on each read, not a copy: a caller that changes it changes
  // what later readers see, without anything being stored.
  it('hands out the memo value until the memo is emptied by a switch of account', () => {
    seed({ app3_tokens: [TOKEN_A, TOKEN_B], app3_activetoken: JSON.stringify(TOKEN_A) });
    const storage = create();
    storage.set('data', { info: { role: 'S' } });
    const record = storage.get<{ info: { role: string } }>('data')!;
    record.info.role = 'changed';
    expect(storage.get<{ info: { role: string } }>('data')!.info.role).toBe('changed');
    // Switching away and back empties the memo, so the next read parses the stored text again and
    // the unsaved "changed" is lost.
    storage.setActiveToken(TOKEN_B);
    storage.setActiveToken(TOKEN_A);
    expect(storage.get<{ info: { role: string } }>('data')!.info.role).toBe('S');
  });

  // The cache and chat helpers only add "cache_" or "chat_" to the name, so a plain get with the
  // full name reaches the same value.
  it('addresses cache and chat values as prefixed per-account keys', () => {
    seed({ app3_tokens: [TOKEN_A], app3_activetoken: JSON.stringify(TOKEN_A) });
    const storage = create();
    storage.setCache('menu', [1]);
    storage.setChatCache('data', { groups: 1 });
    expect(localStorage.getItem(`app3_${TOKEN_A}_cache_menu`)).toBe('[1]');
    expect(storage.get('chat_data')).toEqual({ groups: 1 });
  });

  it('reads another account by token without touching the active memo', () => {
    seed({
      app3_tokens: [TOKEN_A, TOKEN_B],
      app3_activetoken: JSON.stringify(TOKEN_A),
      [`app3_${TOKEN_A}_data`]: { info: { role: 'S' } },
      [`app3_${TOKEN_B}_data`]: { info: { role: 'L' } },
    });
    const storage = create();
    // B is read first: had its record landed in the active memo under the name "data", the read
    // below would give "L" instead of "S".
    expect(storage.get<{ info: { role: string } }>('data', TOKEN_B)!.info.role).toBe('L');
    expect(storage.get<{ info: { role: string } }>('data')!.info.role).toBe('S');
  });

  // Without an account at start, both card files are removed once at start and once at clear, 2 *
  // (1 + 1) = 4 calls; with an account only clear removes them, 2 * (0 + 1) = 2 calls.
  it.each([
    { stored: 'no account', seeded: {}, removed: 1 },
    {
      stored: 'an account',
      seeded: { app3_tokens: [TOKEN_A], app3_activetoken: TOKEN_A },
      removed: 0,
    },
  ])(
    'with $stored at start, removes the ID card file $removed time(s), and at clear, the old one alike',
    async ({ seeded, removed }) => {
      seed(seeded);
      // Each removal fails as it would for a file that is not there; the service must still go on
      // to the other file and raise no error.
      const deleteFile = vi.fn(async (_file: AccountFile) => {
        throw new Error('File does not exist');
      });
      // Compares by identity, so the service has to pass on the very constants from account-files
      // rather than equal copies.
      const removals = (file: AccountFile) =>
        deleteFile.mock.calls.filter(([called]) => called === file).length;
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [{ provide: FILESYSTEM, useValue: { deleteFile } }],
      });
      const storage = TestBed.inject(StorageService);
      // The removals run asynchronously and nothing hands out their promise, so the test polls for
      // them.
      await vi.waitFor(() => expect(removals(ID_CARD_FILE)).toBe(removed));
      await vi.waitFor(() => expect(removals(OLD_ID_CARD_FILE)).toBe(removed));
      storage.clear();
      await vi.waitFor(() => expect(removals(ID_CARD_FILE)).toBe(removed + 1));
      // A card of an earlier version that was never opened since: it is the same user's.
      await vi.waitFor(() => expect(removals(OLD_ID_CARD_FILE)).toBe(removed + 1));
      // The old card goes first and the current one last, in the order of ACCOUNT_FILES.
      expect(deleteFile).toHaveBeenLastCalledWith(ID_CARD_FILE);
      expect(deleteFile).toHaveBeenCalledTimes(2 * (removed + 1));
    },
  );

  // The "foreign" key has no app3_ prefix and goes as well: clear empties the whole localStorage
  // of the origin, not just the service's own keys.
  it('clear keeps only the persistent record', () => {
    seed({ app3_tokens: [TOKEN_A], app3_activetoken: JSON.stringify(TOKEN_A), foreign: 'x' });
    const storage = create();
    storage.set('data', { info: {} });
    storage.setPersistent('appearance', 'dark');
    storage.clear();
    expect(storage.getPersistent('appearance')).toBe('dark');
    expect(storage.getTokenList()).toEqual([]);
    expect(storage.getActiveToken()).toBe('');
    expect(storage.get('data')).toBeNull();
    expect(Object.keys(localStorage)).toEqual(['app3_persistent']);
  });

  // The text "null" must be read as an empty record; otherwise the first getPersistent or
  // setPersistent after a clear would fail on it.
  it('clear without a persistent record stores null, which reads as an empty record', () => {
    const storage = create();
    storage.clear();
    expect(localStorage.getItem('app3_persistent')).toBe('null');
    expect(storage.getPersistent('appearance')).toBeUndefined();
    storage.setPersistent('changelogLastVersion', '400122');
    expect(storage.getPersistent('changelogLastVersion')).toBe('400122');
  });

  it('reads a corrupt value as null and names its key without the token', () => {
    seed({
      app3_tokens: [TOKEN_A],
      app3_activetoken: JSON.stringify(TOKEN_A),
      [`app3_${TOKEN_A}_data`]: '{not json',
    });
    const storage = create();
    expect(storage.get('data')).toBeNull();
    // Either wording of the log line will do; what matters is that it names "data" and leaves the
    // token out.
    const line = logs.find((l) => l.includes('could not be read') || l.includes('Could not read'));
    expect(line).toContain('data');
    expect(logs.join('\n')).not.toContain(TOKEN_A);
  });

  it('a refused write says so, is logged without the token and keeps the previous value', () => {
    seed({
      app3_tokens: [TOKEN_A],
      app3_activetoken: JSON.stringify(TOKEN_A),
      [`app3_${TOKEN_A}_data`]: { info: { role: 'S' } },
    });
    const storage = create();
    // Confirms the old record can be read before writes start to fail, so that the same read after
    // the refusal shows it was kept.
    expect(storage.get('data')).toEqual({ info: { role: 'S' } });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(storage.set('data', { big: true })).toBe(false);
    // The refused value must not stay behind in the memo, or the app would show a record that is
    // gone after a restart.
    expect(storage.get('data')).toEqual({ info: { role: 'S' } });
    expect(logs.some((l) => l.includes('Could not encode') && l.includes('data'))).toBe(true);
    expect(logs.join('\n')).not.toContain(TOKEN_A);
  });

  it('an unknown token leaves the active account and the memo unchanged', () => {
    seed({ app3_tokens: [TOKEN_A], app3_activetoken: JSON.stringify(TOKEN_A) });
    const storage = create();
    storage.set('data', { info: { role: 'S' } });
    // Changes the stored text behind the service's back. If the unknown token emptied the memo,
    // the read below would give "changed" instead of "S".
    localStorage.setItem(`app3_${TOKEN_A}_data`, JSON.stringify({ info: { role: 'changed' } }));
    storage.setActiveToken('unknown-token');
    expect(storage.getActiveToken()).toBe(TOKEN_A);
    expect(storage.get<{ info: { role: string } }>('data')!.info.role).toBe('S');
  });

  it('removeToken refuses the active token and removes every copy of another', () => {
    // TOKEN_B is listed twice, and one call has to remove both entries. For the active token the
    // answer is false and the list keeps it.
    seed({ app3_tokens: [TOKEN_A, TOKEN_B, TOKEN_B], app3_activetoken: JSON.stringify(TOKEN_A) });
    const storage = create();
    expect(storage.removeToken(TOKEN_A)).toBe(false);
    expect(storage.removeToken(TOKEN_B)).toBe(true);
    expect(storage.getTokenList()).toEqual([TOKEN_A]);
  });

  // The line is there right after creation, without a call to setActiveToken, and a switch to a
  // role other than "E" must clear it, or the pupil would be shown as the parent.
  it('publishes the parent user line and empties it for a pupil', () => {
    seed({
      app3_tokens: [TOKEN_A, TOKEN_B],
      app3_activetoken: JSON.stringify(TOKEN_A),
      [`app3_${TOKEN_A}_data`]: {
        info: { role: 'E', kindUser: { Vorname: 'Mia', Name: 'Schulz' } },
      },
      [`app3_${TOKEN_B}_data`]: { info: { role: 'S' } },
    });
    const storage = create();
    expect(storage.userInfo.value).toBe('Eltern von Mia Schulz');
    storage.setActiveToken(TOKEN_B);
    expect(storage.userInfo.value).toBe('');
  });

  // Names are trimmed before they are joined, so a first name of blanks counts as missing and
  // leaves no double blank. With no usable name the line is just "Eltern".
  it.each([
    ['no first name', { Vorname: '', Name: 'Schulz' }, 'Eltern von Schulz'],
    ['a first name of blanks', { Vorname: '  ', Name: 'Schulz' }, 'Eltern von Schulz'],
    ['no name', { Vorname: 'Mia', Name: null }, 'Eltern von Mia'],
    [
      'names with blanks around them',
      { Vorname: ' Mia ', Name: ' Schulz ' },
      'Eltern von Mia Schulz',
    ],
    ['neither name', { Vorname: '', Name: '' }, 'Eltern'],
    ['no child record', null, 'Eltern'],
  ])('the user line of a parent whose child has %s reads %j', (_case, kindUser, line) => {
    seed({
      app3_tokens: [TOKEN_A],
      app3_activetoken: JSON.stringify(TOKEN_A),
      [`app3_${TOKEN_A}_data`]: { info: { role: 'E', kindUser } },
    });
    expect(create().userInfo.value).toBe(line);
  });

  it('tells of each change of the active account, after its user line, and of no other call', () => {
    seed({
      app3_tokens: [TOKEN_A, TOKEN_B],
      app3_activetoken: JSON.stringify(TOKEN_A),
      [`app3_${TOKEN_B}_data`]: {
        info: { role: 'E', kindUser: { Vorname: 'Mia', Name: 'Schulz' } },
      },
    });
    const storage = create();
    const seen: [string, string][] = [];
    // Notes the user line at the moment of the event: a subscriber may read userInfo straight away
    // and must not get the line of the previous account.
    storage.accountChanged.subscribe((token) => seen.push([token, storage.userInfo.value]));

    // Of these four calls only the third is a change: TOKEN_A is already active, "not-stored" is
    // unknown, and the last repeats TOKEN_B.
    storage.setActiveToken(TOKEN_A);
    storage.setActiveToken('not-stored');
    storage.setActiveToken(TOKEN_B);
    storage.setActiveToken(TOKEN_B);

    expect(seen).toEqual([[TOKEN_B, 'Eltern von Mia Schulz']]);
  });

  it('never logs a token when accounts are added and chosen', () => {
    const storage = create();
    storage.addToken(TOKEN_A);
    storage.setActiveToken(TOKEN_A);
    storage.addToken(TOKEN_B);
    storage.removeToken(TOKEN_B);
    expect(logs.join('\n')).not.toMatch(/tok-secret/);
  });

  describe('when the store is full', () => {
    /** jsdom's store takes five million characters, as a phone's web view about does. */
    const QUOTA = 5_000_000;
    const fill = (chars: number) => 'x'.repeat(chars);

    // Fills about 4,000,000 characters with A's chat and 750,000 with B's cache, which leaves less
    // than 250,000 of the quota. The outer beforeEach has cleared the store by then.
    beforeEach(() =>
      seed({
        app3_tokens: [TOKEN_A, TOKEN_B],
        app3_activetoken: JSON.stringify(TOKEN_A),
        [`app3_${TOKEN_A}_data`]: { info: { role: 'S' } },
        [`app3_${TOKEN_A}_chat_index`]: { toTimestamp: 9, groups: [], chats: ['7'] },
        [`app3_${TOKEN_A}_chat_messages_7`]: [fill(QUOTA * 0.8)],
        [`app3_${TOKEN_A}_chat_archived`]: [7],
        [`app3_${TOKEN_B}_cache_feedEvents`]: [fill(QUOTA * 0.15)],
      }),
    );

    it("drops the largest of what the server gives again, and only that, for a user's change", () => {
      const storage = create();
      const full = vi.fn();
      storage.storageFull.subscribe(full);
      // Brings the index into the memo, so the null read after the write shows that dropping a
      // stored value also drops its memo entry.
      expect(storage.get('chat_index')).not.toBeNull();
      const queue = [{ action: 'add', aufgabe: { id: 0, text: fill(QUOTA * 0.1) } }];

      // The queue needs some 500,000 characters. A's chat record is the largest that may go and
      // frees about 4,000,000, so B's cache can stay.
      expect(storage.set('lernbegleiterAufgabenChangeServer', queue)).toBe(true);

      expect(
        JSON.parse(localStorage.getItem(`app3_${TOKEN_A}_lernbegleiterAufgabenChangeServer`)!),
      ).toEqual(queue);
      expect(localStorage.getItem(`app3_${TOKEN_A}_chat_index`)).toBeNull();
      expect(localStorage.getItem(`app3_${TOKEN_A}_chat_messages_7`)).toBeNull();
      // The memo forgets it too: the chat store reads nothing rather than what is gone.
      expect(storage.get('chat_index')).toBeNull();
      expect(storage.get('chat_archived')).toEqual([7]);
      expect(storage.get('cache_feedEvents', TOKEN_B)).not.toBeNull();
      expect(full).not.toHaveBeenCalled();
      expect(logs.join('\n')).not.toContain(TOKEN_A);
    });

    // Both values of about 500,000 characters are refused outright: what the server can send again
    // is not worth dropping other such values for, nor an alert to the user.
    it('makes no room for a cache or the chat record, and tells no one', () => {
      const storage = create();
      const full = vi.fn();
      storage.storageFull.subscribe(full);
      storage.setCache('feedEvents', [fill(QUOTA * 0.1)]);
      expect(localStorage.getItem(`app3_${TOKEN_A}_cache_feedEvents`)).toBeNull();
      expect(storage.set('chat_messages_8', [fill(QUOTA * 0.1)])).toBe(false);
      expect(localStorage.getItem(`app3_${TOKEN_A}_chat_messages_7`)).not.toBeNull();
      expect(localStorage.getItem(`app3_${TOKEN_B}_cache_feedEvents`)).not.toBeNull();
      expect(full).not.toHaveBeenCalled();
    });

    it('tells when even all that gives way leaves no room, and keeps the previous value', () => {
      const storage = create();
      const full = vi.fn();
      storage.storageFull.subscribe(full);
      // The text alone is as long as the whole quota, so the write fails even after everything
      // that gives way is gone. Only then does storageFull fire, once for the write and not once
      // per attempt.
      expect(storage.set('data', { info: { role: 'S' }, big: fill(QUOTA) })).toBe(false);
      expect(full).toHaveBeenCalledTimes(1);
      expect(storage.get('data')).toEqual({ info: { role: 'S' } });
      expect(storage.get('chat_archived')).toEqual([7]);
    });
  });
});
