/*
 * Runs the chat record store against the real localStorage and reads the raw keys back, so both
 * what the store answers and what it leaves behind are checked. A test writes or plants a record,
 * may make `setItem` refuse some keys, then often resets TestBed and builds a second store, which
 * stands for a new start of the app with nothing in memory. The clock is fixed at noon on 10 June
 * 2024 where messages are pruned, and `keepDays` is a variable the store reads at each write. The
 * last suite checks the pruning limits alone, without storage.
 */
import { TestBed } from '@angular/core/testing';
import { seedAccounts } from '../../core/env/accounts.testing';
import { StorageService } from '../../core/storage/storage.service';
import { givesWay } from '../../core/storage/storage-room';
import { CHAT_ARCHIVED_KEY } from './chat-archive';
import { mergeMessages } from './chat-merge';
import { ChatRecordStore, allOf, pruneOld } from './chat-record-store';
import { chatGroup, chatMessage } from './chat.testing';
import { CHAT_DATA_KEY, ChatData } from './chat.types';

const TOKEN = 'login-token-pupil';
/**
 * Reads past the StorageService, so a test sees the stored text itself; null means the key is
 * absent.
 */
const raw = (name: string) => localStorage.getItem(`app3_${TOKEN}_chat_${name}`);

/** A store that refuses the writes `refused` picks, as a full one does; its spy, to restore. */
function refuseWrites(refused: (key: string, value: string) => boolean) {
  // Taken before the spy goes in: calling `localStorage.setItem` inside the mock would land in the
  // mock again, without end.
  const setItem = Storage.prototype.setItem;
  const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
    this: Storage,
    key,
    value,
  ) {
    // Thrown before anything is stored, so a refused key keeps the value it had.
    if (refused(key, value)) throw new DOMException('full', 'QuotaExceededError');
    setItem.call(this, key, value);
  });
  // The returned spy covers only `setItem`; this one stays until `afterEach` restores all mocks.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return spy;
}

/**
 * Builds new objects at each call. The store prunes lists in place, so an expected value must not
 * share them with the record under test.
 */
function record(): ChatData {
  return {
    toTimestamp: 41,
    groups: [chatGroup(), chatGroup({ id: 8, name: 'Mathe', lastSeen: '2024-05-01 08:00:00' })],
    groupMessages: {
      '7': [chatMessage({ id: 1 }), chatMessage({ id: 2, content: '<b>Hallo</b>' })],
      '8': [chatMessage({ id: 80, chatId: 8, markiert: 1 })],
    },
  };
}

describe('ChatRecordStore', () => {
  let store: ChatRecordStore;
  let keepDays: number;

  beforeEach(() => {
    localStorage.clear();
    seedAccounts({ tokens: [TOKEN] });
    // With 0 days `pruneOld` drops nothing; a test that wants pruning sets its own number, even
    // after the store is built.
    keepDays = 0;
    store = new ChatRecordStore(
      TestBed.inject(StorageService),
      () => keepDays,
      () => new Date(2024, 5, 10, 12, 0, 0),
    );
  });
  // The spies sit on `Storage.prototype`, so one left in place would refuse or count writes in the
  // tests that follow.
  afterEach(() => vi.restoreAllMocks());

  // With no index stored, `read` revives the whole record, writes all its parts and then removes
  // the old key. Neither chat is longer than one run, so the index carries no `parts`.
  it('reads a record stored whole once, stores it chat by chat and only then drops the old key', () => {
    localStorage.setItem(`app3_${TOKEN}_chat_data`, JSON.stringify(record()));
    expect(store.read(TOKEN)).toEqual(record());
    expect(raw('data')).toBeNull();
    expect(JSON.parse(raw('messages_7')!)).toEqual(record().groupMessages['7']);
    expect(JSON.parse(raw('messages_8')!)).toEqual(record().groupMessages['8']);
    expect(JSON.parse(raw('index')!)).toEqual({
      toTimestamp: 41,
      groups: record().groups,
      chats: ['7', '8'],
    });
    // Read again in a new run: the same record, from its parts.
    TestBed.resetTestingModule();
    // The real clock does no harm here, as 0 days switches pruning off.
    const again = new ChatRecordStore(TestBed.inject(StorageService), () => 0);
    expect(again.read(TOKEN)).toEqual(record());
  });

  it('converts a record too large to sit in the store twice, the old key making room first', () => {
    const data = record();
    data.groupMessages['9'] = Array.from({ length: 150 }, (_, i) =>
      chatMessage({ id: 900 + i, chatId: 9 }),
    );
    localStorage.setItem(`app3_${TOKEN}_chat_data`, JSON.stringify(data));
    const stored = () =>
      Object.keys(localStorage).reduce((sum, key) => sum + localStorage.getItem(key)!.length, 0);
    // Room for the record once and a little more.
    const limit = stored() * 1.3;
    // The size a write would lead to: everything stored, less the value it replaces, plus the new
    // one. Whole record and parts together need about twice the room and the limit is 1.3 times,
    // so the first attempt fails and the second, after the old key is removed, fits.
    refuseWrites(
      (key, value) => stored() - (localStorage.getItem(key)?.length ?? 0) + value.length > limit,
    );
    expect(store.read(TOKEN)).toEqual(data);
    expect(raw('data')).toBeNull();
    expect(JSON.parse(raw('index')!).toTimestamp).toBe(41);
    TestBed.resetTestingModule();
    expect(new ChatRecordStore(TestBed.inject(StorageService), () => 0).read(TOKEN)).toEqual(data);
  });

  it('drops a whole record left beside the parts, which a fetch from the start replaces', () => {
    const data = record();
    // Only chat 7 is written, yet the index names every chat with messages, 7 and 8. The later
    // read therefore takes the path of a stored index and finds chat 8 missing.
    store.write(TOKEN, data, { index: true, chats: new Set(['7']) });
    localStorage.setItem(`app3_${TOKEN}_chat_data`, JSON.stringify(data));
    TestBed.resetTestingModule();
    const read = new ChatRecordStore(TestBed.inject(StorageService), () => 0).read(TOKEN)!;
    expect(raw('data')).toBeNull();
    expect(read.groupMessages['7']).toEqual(data.groupMessages['7']);
  });

  it('keeps the record stored whole when the store refuses its parts, losing nothing', () => {
    localStorage.setItem(`app3_${TOKEN}_chat_data`, JSON.stringify(record()));
    refuseWrites((key) => key.includes('_chat_messages_8'));
    expect(store.read(TOKEN)).toEqual(record());
    expect(JSON.parse(raw('data')!)).toEqual(record());
    // An index left behind would make the next read assemble the parts and drop the whole record,
    // so a failed conversion has to remove all of them.
    expect([raw('index'), raw('messages_7'), raw('messages_8')]).toEqual([null, null, null]);
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
    const again = new ChatRecordStore(TestBed.inject(StorageService), () => 0);
    expect(again.read(TOKEN)).toEqual(record());
    expect(raw('data')).toBeNull();
  });

  it('writes only the chats that changed, and drops the key of a chat left empty', () => {
    const data = record();
    store.write(TOKEN, data, allOf(data));
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    // An emptied chat has its key removed instead of an empty list written, which is why no
    // `messages_8` appears among the calls below.
    data.groupMessages['8'].length = 0;
    data.groupMessages['7'].push(chatMessage({ id: 3 }));
    store.write(TOKEN, data, { index: false, chats: new Set(['7', '8']) });
    // The calls are compared in order: messages first, index last. The index is written although
    // `index` is false, since it also names the chats that have messages.
    expect(setItem.mock.calls.map(([key]) => key.replace(/.*_chat_/, ''))).toEqual([
      'messages_7',
      'index',
    ]);
    expect(raw('messages_8')).toBeNull();
    expect(JSON.parse(raw('index')!).chats).toEqual(['7']);
  });

  it('drops the messages older than the days the server keeps them when it writes a chat', () => {
    keepDays = 28;
    const data = record();
    // 28 days before noon on 10 June is 2024-05-13 12:00:00. Message 1 is older and goes, message
    // 2 is one second inside the limit, and message 3 is older but stays as a pending echo.
    data.groupMessages['7'] = [
      chatMessage({ id: 1, createdAt: '2024-05-12 11:59:59' }),
      chatMessage({ id: 2, createdAt: '2024-05-13 12:00:01' }),
      chatMessage({ id: 3, createdAt: '2024-05-01 10:00:00', dummy: true }),
    ];
    // Holds the same array a page would, to prove that pruning changes the list itself and does
    // not swap in a new one.
    const shown = data.groupMessages['7'];
    store.write(TOKEN, data, { index: false, chats: new Set(['7']) });
    expect(shown.map((m) => m.id)).toEqual([2, 3]);
    expect(JSON.parse(raw('messages_7')!).map((m: { id: number }) => m.id)).toEqual([2, 3]);
    // A chat not written keeps its old messages until it is.
    expect(data.groupMessages['8'].map((m) => m.id)).toEqual([80]);
  });
  it("stores its parts under keys that make room for a user's change, the archive apart", () => {
    const data = record();
    store.write(TOKEN, data, allOf(data));
    // `givesWay` is asked with names that lack the account part, so that part is cut off here.
    const keys = Object.keys(localStorage)
      .filter((key) => key.startsWith(`app3_${TOKEN}_chat_`))
      .map((key) => key.slice(`app3_${TOKEN}_`.length));
    expect(keys.sort()).toEqual(['chat_index', 'chat_messages_7', 'chat_messages_8']);
    expect([...keys, `chat_${CHAT_DATA_KEY}`].every(givesWay)).toBe(true);
    expect(givesWay(`chat_${CHAT_ARCHIVED_KEY}`)).toBe(false);
  });

  it('fetches from the start when a listed chat is gone from the store, made room for a change', () => {
    const data = record();
    store.write(TOKEN, data, allOf(data));
    // The index still names chat 8, so its missing key counts as a loss and not as a chat without
    // messages.
    localStorage.removeItem(`app3_${TOKEN}_chat_messages_8`);
    TestBed.resetTestingModule();
    const again = new ChatRecordStore(TestBed.inject(StorageService), () => 0);
    const read = again.read(TOKEN)!;
    expect(read.toTimestamp).toBe(0);
    expect(read.groupMessages['7']).toEqual(data.groupMessages['7']);
  });

  it('stores no mark while a chat the store refused is stale, until every chat is written', () => {
    const data = record();
    store.write(TOKEN, data, allOf(data));
    const refuse = refuseWrites((key) => key.includes('_chat_messages_8'));
    data.toTimestamp = 50;
    data.groupMessages['8'].push(chatMessage({ id: 81, chatId: 8 }));
    // The refused chat marks the account incomplete, so the index gets mark 0 while the record in
    // memory keeps 50.
    expect(store.write(TOKEN, data, { index: true, chats: new Set(['8']) })).toBe(false);
    expect(JSON.parse(raw('index')!).toTimestamp).toBe(0);
    // A later live message of another chat is written, but chat 8 is still stale.
    data.toTimestamp = 51;
    data.groupMessages['7'].push(chatMessage({ id: 3 }));
    // True tells only that this write was taken whole. It did not cover chat 8, so the account
    // stays incomplete and the mark stays 0.
    expect(store.write(TOKEN, data, { index: true, chats: new Set(['7']) })).toBe(true);
    expect(JSON.parse(raw('index')!).toTimestamp).toBe(0);

    refuse.mockRestore();
    // A write that names every chat of the record and succeeds is what clears the incomplete state
    // and lets the real mark, 51, be stored.
    expect(store.write(TOKEN, data, allOf(data))).toBe(true);
    expect(JSON.parse(raw('index')!).toTimestamp).toBe(51);
  });
});

describe('ChatRecordStore with long chats', () => {
  const TOKEN_KEYS = `app3_${TOKEN}_chat_`;
  let keepDays: number;
  // Each call gives a store that remembers no refused chats; a test about such memory must keep
  // one store and not call this twice.
  const open = () =>
    new ChatRecordStore(
      TestBed.inject(StorageService),
      () => keepDays,
      () => new Date(2024, 5, 10, 12, 0, 0),
    );
  /** A chat of `count` messages, ids from 1, each a minute after the one before. */
  const chat = (count: number): ChatData => ({
    toTimestamp: 41,
    groups: [chatGroup()],
    groupMessages: {
      '7': Array.from({ length: count }, (_, i) =>
        chatMessage({ id: i + 1, createdAt: `2024-06-0${1 + Math.floor(i / 1000)} 10:00:00` }),
      ),
    },
  });
  // Undefined when the key is absent, which `span` passes on, so a missing run fails a comparison
  // instead of throwing.
  const ids = (name: string) =>
    (JSON.parse(raw(name) ?? 'null') as { id: number }[] | null)?.map((m) => m.id);
  const span = (list: number[] | undefined) => list && `${list[0]}–${list.at(-1)}`;
  // Sorted, so the order of writes is not checked here; removed keys do not show, as only
  // `setItem` is watched.
  const writtenKeys = (spy: { mock: { calls: unknown[][] } }) =>
    spy.mock.calls.map(([key]) => String(key).replace(TOKEN_KEYS, '')).sort();

  beforeEach(() => {
    localStorage.clear();
    seedAccounts({ tokens: [TOKEN] });
    keepDays = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  // For 250 messages, floor(249 / 100) gives 2 full runs, and the last 50 go under the chat's own
  // key.
  it('stores a long chat in runs, its newest messages under its own key, and reads it back whole', () => {
    const data = chat(250);
    expect(open().write(TOKEN, data, allOf(data))).toBe(true);
    expect([ids('messages_7_0'), ids('messages_7_1'), ids('messages_7')].map(span)).toEqual([
      '1–100',
      '101–200',
      '201–250',
    ]);
    expect(JSON.parse(raw('index')!).parts).toEqual({ '7': 2 });
    TestBed.resetTestingModule();
    expect(open().read(TOKEN)).toEqual(chat(250));
  });

  // At 250 messages the new one has place 250, past both stored runs, so only the newest part is
  // written. At 300 the newest part holds 201–300; message 301 turns it into run 2. Place 300
  // alone would point to run 3, so the start is capped at the 2 stored runs, or run 2 would never
  // be written.
  it.each([
    { name: 'a message coming in', count: 250, add: 1, keys: ['index', 'messages_7'] },
    {
      name: 'the message that fills the newest run',
      count: 300,
      add: 1,
      keys: ['index', 'messages_7', 'messages_7_2'],
    },
  ])('writes only the newest run for $name', ({ count, add, keys }) => {
    const store = open();
    const data = chat(count);
    store.write(TOKEN, data, allOf(data));
    // Set after the first full write, so that only the second write is counted.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const incoming = Array.from({ length: add }, (_, i) => chatMessage({ id: count + 1 + i }));
    const from = new Map<string, number>();
    const chats = mergeMessages(data, incoming, null, from);
    expect(store.write(TOKEN, data, { index: false, chats, from })).toBe(true);
    expect(writtenKeys(setItem)).toEqual(keys);
    setItem.mockRestore();
    TestBed.resetTestingModule();
    expect(
      open()
        .read(TOKEN)
        ?.groupMessages['7'].map((m) => m.id),
    ).toEqual(Array.from({ length: count + add }, (_, i) => i + 1));
  });

  it('rewrites from the run that changed, and drops the runs a shorter chat no longer has', () => {
    const store = open();
    const data = chat(350);
    store.write(TOKEN, data, allOf(data));
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const from = new Map<string, number>();
    // Message 150 stands at place 149, in run 1. Run 0 is left alone, and all from run 1 on is
    // written again, with the message at place 49 of its run.
    const chats = mergeMessages(data, [chatMessage({ id: 150, markiert: 1 })], null, from);
    store.write(TOKEN, data, { index: false, chats, from });
    expect(writtenKeys(setItem)).toEqual(['index', 'messages_7', 'messages_7_1', 'messages_7_2']);
    expect(JSON.parse(raw('messages_7_1')!)[49]).toMatchObject({ id: 150, markiert: 1 });

    // The first thousand are of June 1st: past the keeping time, they go; the rest start anew.
    data.groupMessages['7'].push(
      ...Array.from({ length: 700 }, (_, i) =>
        chatMessage({ id: 351 + i, createdAt: '2024-06-01 10:00:00' }),
      ),
      ...Array.from({ length: 150 }, (_, i) =>
        chatMessage({ id: 1051 + i, createdAt: '2024-06-02 10:00:00' }),
      ),
    );
    // 8.5 days before noon on 10 June is midnight at the start of 2 June, between the two dates
    // used.
    keepDays = 8.5;
    setItem.mockClear();
    // Place 350 no longer holds once pruning has moved the messages, so the store writes from 0
    // instead. The 150 left make one run and 50 newest, and the old runs 1 and 2 are removed.
    store.write(TOKEN, data, { index: false, chats: new Set(['7']), from: new Map([['7', 350]]) });
    expect(data.groupMessages['7'].map((m) => m.id)).toEqual(range(1051, 1200));
    expect(writtenKeys(setItem)).toEqual(['index', 'messages_7', 'messages_7_0']);
    expect([ids('messages_7_0'), ids('messages_7')].map(span)).toEqual(['1051–1150', '1151–1200']);
    expect([raw('messages_7_1'), raw('messages_7_2')]).toEqual([null, null]);
    expect(JSON.parse(raw('index')!).parts).toEqual({ '7': 1 });
  });

  it('leaves out a chat with a run gone from the store, and fetches from the start', () => {
    const data = chat(250);
    data.groupMessages['8'] = [chatMessage({ id: 900, chatId: 8 })];
    open().write(TOKEN, data, allOf(data));
    // Run 0 and the newest part are still there, but joining them would leave a gap from 101 to
    // 200, so the chat is left out as a whole.
    localStorage.removeItem(`${TOKEN_KEYS}messages_7_1`);
    TestBed.resetTestingModule();
    const read = open().read(TOKEN)!;
    expect(read.toTimestamp).toBe(0);
    expect(Object.keys(read.groupMessages)).toEqual(['8']);
  });

  it('lets a chat whose run the store refused read as gone, and writes it whole the next time', () => {
    const store = open();
    const data = chat(250);
    store.write(TOKEN, data, allOf(data));
    // 310 messages need a third run, 201–300, and just that key is refused. The newest part is
    // taken at first, then removed again so the chat reads as gone.
    const refuse = refuseWrites((key) => key.endsWith('_chat_messages_7_2'));
    const incoming = Array.from({ length: 60 }, (_, i) => chatMessage({ id: 251 + i }));
    const from = new Map<string, number>();
    const chats = mergeMessages(data, incoming, null, from);
    expect(store.write(TOKEN, data, { index: false, chats, from })).toBe(false);
    expect(raw('messages_7')).toBeNull();
    expect(JSON.parse(raw('index')!).toTimestamp).toBe(0);

    refuse.mockRestore();
    const written = vi.spyOn(Storage.prototype, 'setItem');
    data.groupMessages['7'].push(chatMessage({ id: 311 }));
    // By its place, 310, this message would touch only the newest part and leave run 2 missing.
    // The store remembers the failed chat and starts from 0.
    store.write(TOKEN, data, { index: false, chats: new Set(['7']), from: new Map([['7', 310]]) });
    expect(writtenKeys(written)).toEqual([
      'index',
      'messages_7',
      'messages_7_0',
      'messages_7_1',
      'messages_7_2',
    ]);
    written.mockRestore();
    TestBed.resetTestingModule();
    expect(
      open()
        .read(TOKEN)
        ?.groupMessages['7'].map((m) => m.id),
    ).toEqual(range(1, 311));
  });
});

/**
 * Both ends are included. The tests above may use it because their bodies run only after the whole
 * module has been loaded.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('pruneOld', () => {
  const now = new Date(2024, 5, 10, 12, 0, 0);
  // One day before `now` is 2024-06-09 12:00:00: a message one second older goes, one exactly at
  // the limit stays. Times that do not match the server's format are kept whatever they hold. Ids
  // follow the position in `times`, starting at 1.
  it.each([
    ['no keeping time', 0, ['2020-01-01 00:00:00'], [1]],
    ['a time the server did not write', 28, ['gestern', ''], [1, 2]],
    ['one day past the limit', 1, ['2024-06-09 11:59:59', '2024-06-09 12:00:00'], [2]],
  ])('%s', (_case, days, times, kept) => {
    const list = times.map((createdAt, i) => chatMessage({ id: i + 1, createdAt }));
    pruneOld(list, days, now);
    expect(list.map((m) => m.id)).toEqual(kept);
  });
});
