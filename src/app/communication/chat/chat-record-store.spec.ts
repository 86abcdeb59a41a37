import { TestBed } from '@angular/core/testing';
import { seedAccounts } from '../../core/env/accounts.testing';
import { StorageService } from '../../core/storage/storage.service';
import { givesWay } from '../../core/storage/storage-room';
import { CHAT_ARCHIVED_KEY } from './chat-archive';
import { ChatRecordStore, allOf, pruneOld } from './chat-record-store';
import { chatGroup, chatMessage } from './chat.testing';
import { CHAT_DATA_KEY, ChatData } from './chat.types';

const TOKEN = 'login-token-pupil';
const raw = (name: string) => localStorage.getItem(`app3_${TOKEN}_chat_${name}`);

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
    keepDays = 0;
    store = new ChatRecordStore(
      TestBed.inject(StorageService),
      () => keepDays,
      () => new Date(2024, 5, 10, 12, 0, 0),
    );
  });
  afterEach(() => vi.restoreAllMocks());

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
    const again = new ChatRecordStore(TestBed.inject(StorageService), () => 0);
    expect(again.read(TOKEN)).toEqual(record());
  });

  it('keeps the record stored whole when the store refuses its parts, losing nothing', () => {
    localStorage.setItem(`app3_${TOKEN}_chat_data`, JSON.stringify(record()));
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (key.includes('_chat_messages_8')) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(store.read(TOKEN)).toEqual(record());
    expect(JSON.parse(raw('data')!)).toEqual(record());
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
    data.groupMessages['8'].length = 0;
    data.groupMessages['7'].push(chatMessage({ id: 3 }));
    store.write(TOKEN, data, { index: false, chats: new Set(['7', '8']) });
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
    data.groupMessages['7'] = [
      chatMessage({ id: 1, createdAt: '2024-05-12 11:59:59' }),
      chatMessage({ id: 2, createdAt: '2024-05-13 12:00:01' }),
      chatMessage({ id: 3, createdAt: '2024-05-01 10:00:00', dummy: true }),
    ];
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
    const setItem = Storage.prototype.setItem;
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key,
      value,
    ) {
      if (key.includes('_chat_messages_8')) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    data.toTimestamp = 50;
    data.groupMessages['8'].push(chatMessage({ id: 81, chatId: 8 }));
    expect(store.write(TOKEN, data, { index: true, chats: new Set(['8']) })).toBe(false);
    expect(JSON.parse(raw('index')!).toTimestamp).toBe(0);
    // A later live message of another chat is written, but chat 8 is still stale.
    data.toTimestamp = 51;
    data.groupMessages['7'].push(chatMessage({ id: 3 }));
    expect(store.write(TOKEN, data, { index: true, chats: new Set(['7']) })).toBe(true);
    expect(JSON.parse(raw('index')!).toTimestamp).toBe(0);

    refuse.mockRestore();
    expect(store.write(TOKEN, data, allOf(data))).toBe(true);
    expect(JSON.parse(raw('index')!).toTimestamp).toBe(51);
  });
});

describe('pruneOld', () => {
  const now = new Date(2024, 5, 10, 12, 0, 0);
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
