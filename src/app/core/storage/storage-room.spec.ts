/*
 * Pins down which per-account values may be dropped when the store is full, and how they are
 * grouped and ordered for dropping.
 */
import { givesWay, roomToMake } from './storage-room';

describe('what gives way when the store is full', () => {
  // The bare "chat_messages_" stays because the pattern wants at least one character of a chat id
  // after the underscore.
  it.each([
    ['cache_feedEvents', true],
    ['cache_api_lastUpdate', true],
    ['chat_index', true],
    ['chat_messages_7', true],
    ['chat_messages_7_3', true],
    ['chat_data', true],
    ['chat_archived', false],
    ['data', false],
    ['lernbegleiterAufgabenChangeServer', false],
    ['lernbegleiterAufgabenLocal', false],
    ['pushtoken', false],
    ['chat_messages_', false],
  ])('%s: %s', (key, expected) => {
    expect(givesWay(key)).toBe(expected);
  });

  it('offers caches one by one and a chat record whole, the largest first, of listed accounts only', () => {
    const rooms = roomToMake(
      [
        ['A_cache_menu', 10],
        ['A_chat_index', 5],
        ['A_chat_messages_7', 300],
        ['A_chat_messages_8', 100],
        ['A_chat_archived', 1000],
        ['A_data', 5000],
        ['B_cache_feedEvents', 350],
        ['B_lernbegleiterAufgabenChangeServer', 2000],
        ['gone_cache_menu', 9999],
        ['tokens', 50],
      ],
      ['A', 'B'],
    );
    // The chat parts of A add up to 5 + 300 + 100 = 405 and so come before B's cache of 350,
    // though no single part is that large. The 9999 of "gone" belongs to no listed token, and the
    // archive, the account data and the queue do not give way at any size.
    expect(rooms).toEqual([
      { keys: ['A_chat_index', 'A_chat_messages_7', 'A_chat_messages_8'], size: 405 },
      { keys: ['B_cache_feedEvents'], size: 350 },
      { keys: ['A_cache_menu'], size: 10 },
    ]);
  });
});
