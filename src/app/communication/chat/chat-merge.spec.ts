/*
 * Pins how fetched and live messages are folded into the stored chat record, how a read time is
 * set on a listed chat, and which event topics count as chat messages. The merge cases build a
 * record, let the merge change that same object, then compare each chat's list as a short string
 * of ids. Further cases look at what the merge reports back: the changed chats and, through a map
 * the caller passes in, the first changed place in each. Rows build their own messages, since the
 * merge writes into stored objects and shared ones would carry changes into the next case.
 */
import { chatEventUser, CHAT_MESSAGE_PATTERN, mergeMessages, setLastSeen } from './chat-merge';
import { ChatData, ChatMessage, newChatData } from './chat.types';
import { chatMessage } from './chat.testing';

/** The record as "chat id: ids[, …]" lines, echoes as "e", so a case reads at a glance. */
function shape(data: ChatData): Record<string, string> {
  // A stored list [m(1), echo()] reads "1 e", so an echo that outlived a merge shows up in the
  // comparison. A chat whose list was emptied keeps its key and reads as ''.
  return Object.fromEntries(
    Object.entries(data.groupMessages).map(([key, list]) => [
      key,
      list.map((m) => (m.dummy ? 'e' : String(m.id))).join(' '),
    ]),
  );
}

/**
 * The lists go in without being copied, which lets a test hold on to an array or message and check
 * later that it is still the same object.
 */
function record(lists: Record<string, ChatMessage[]>, toTimestamp = 100): ChatData {
  return { toTimestamp, groupMessages: lists, groups: [] };
}

/**
 * `extra` goes in last, so a case can override any field.
 */
const m = (id: number, chatId: number | string = 7, extra: Partial<ChatMessage> = {}) =>
  chatMessage({ id, chatId, ...extra });
/**
 * Echoes all share the id -1, so several in one chat differ from real messages by the `dummy`
 * flag, not by a usable id.
 */
const echo = (chatId: number | string = 7) => m(-1, chatId, { dummy: true });
const gone = (id: number, chatId: number | string = 7) => m(id, chatId, { deleted: 1 });

describe('mergeMessages', () => {
  // Results name every chat expected afterwards, so a chat created by mistake fails a row as well.
  // In the last row ' 07 ' must end up under '7', as Number(' 07 ') is 7; using the raw text as
  // key would open a second chat.
  it.each([
    {
      name: 'new messages go to the end of their chats in arrival order',
      stored: { '7': [m(1)] },
      incoming: [m(3), m(2, 8), m(4)],
      result: { '7': '1 3 4', '8': '2' },
    },
    {
      name: 'out of order ids are not sorted',
      stored: { '7': [m(5)] },
      incoming: [m(9), m(2)],
      result: { '7': '5 9 2' },
    },
    {
      name: 'a message sent twice in one reply is added once',
      stored: { '7': [m(1)] },
      incoming: [m(2, 7, { content: 'alt' }), m(3), m(2, 7, { content: 'neu' })],
      result: { '7': '1 2 3' },
    },
    {
      name: 'a message already stored (from a live event) is not added again',
      stored: { '7': [m(1), m(2)] },
      incoming: [m(2), m(3)],
      result: { '7': '1 2 3' },
    },
    {
      name: 'a deleted message leaves its list, the others keep their order',
      stored: { '7': [m(1), m(2), m(3)] },
      incoming: [gone(2)],
      result: { '7': '1 3' },
    },
    {
      name: 'a deleted message the store never held is not added',
      stored: { '7': [m(1)] },
      incoming: [gone(9)],
      result: { '7': '1' },
    },
    {
      name: 'the last of two copies counts: changed, then deleted',
      stored: { '7': [m(1)] },
      incoming: [m(1, 7, { markiert: 1 }), gone(1)],
      result: { '7': '' },
    },
    {
      name: 'the last of two copies counts: deleted, then back',
      stored: {},
      incoming: [gone(4), m(4)],
      result: { '7': '4' },
    },
    {
      name: 'the twin is found in whatever chat holds the message',
      stored: { '7': [m(1)], '8': [m(2, 8)] },
      incoming: [gone(2, 7)],
      result: { '7': '1', '8': '' },
    },
    {
      name: 'every echo leaves at any update, also one of another chat',
      stored: { '7': [m(1), echo()], '8': [echo(8), m(2, 8), echo(8)] },
      incoming: [m(3, 9)],
      result: { '7': '1', '8': '2', '9': '3' },
    },
    {
      name: 'the server copy of a sent message is appended, its echo leaves',
      stored: { '7': [m(1), echo()] },
      incoming: [m(2)],
      result: { '7': '1 2' },
    },
    {
      name: 'echoes leave also when the reply holds no message',
      stored: { '7': [echo()] },
      incoming: [],
      result: { '7': '' },
    },
    {
      name: 'a stored duplicate leaves',
      stored: { '7': [m(1), m(2), m(1)], '8': [m(2, 8)] },
      incoming: [],
      result: { '7': '1 2', '8': '' },
    },
    {
      name: 'ids given as text and number file under one chat',
      stored: { '7': [m(1)] },
      incoming: [m(2, '7'), m(3, ' 07 ')],
      result: { '7': '1 2 3' },
    },
  ])('$name', ({ stored, incoming, result }) => {
    const data = record(stored as Record<string, ChatMessage[]>);
    mergeMessages(data, incoming);
    expect(shape(data)).toEqual(result);
  });

  // Places count in the list as it stood before the merge, and the lowest one wins. With 1 2 3
  // stored, removing 2 touches place 1 and appending 4 touches the end, so chat 7 reports 1. An
  // untouched chat is not reported, as chat 7 in the last row.
  it.each([
    { name: 'appended', stored: { '7': [m(1), m(2)] }, incoming: [m(3)], from: { '7': 2 } },
    {
      name: 'changed in place',
      stored: { '7': [m(1), m(2), m(3)] },
      incoming: [m(2)],
      from: { '7': 1 },
    },
    {
      name: 'deleted, and one appended later in the list',
      stored: { '7': [m(1), m(2), m(3)] },
      incoming: [m(4), gone(2)],
      from: { '7': 1 },
    },
    {
      name: 'an echo leaving, a duplicate leaving',
      stored: { '7': [m(1), echo()], '8': [m(5, 8), m(6, 8), m(5, 8)] },
      incoming: [],
      from: { '7': 1, '8': 2 },
    },
    { name: 'a new chat', stored: { '7': [m(1)] }, incoming: [m(2, 9)], from: { '9': 0 } },
  ])('tells the first place that changed in each chat: $name', ({ stored, incoming, from }) => {
    const data = record(stored as Record<string, ChatMessage[]>);
    const places = new Map<string, number>();
    // The null mark only fills the third argument; the map is the fourth.
    const changed = mergeMessages(data, incoming, null, places);
    expect(Object.fromEntries(places)).toEqual(from);
    // The returned chats must be the same ones the map names; both are sorted because their order
    // is not promised.
    expect([...changed].sort()).toEqual(Object.keys(from));
  });

  it('changes a stored message in place, keeps fields the twin lacks and the list object', () => {
    const stored = m(1, 7, { content: 'Hallo', width: 640 });
    const list = [stored];
    const data = record({ '7': list });
    // Only three fields are set here. Putting this object in place of the stored one would lose
    // `content` and `width`.
    const twin = { id: 1, chatId: 7, markiert: 1 } as ChatMessage;
    mergeMessages(data, [twin]);
    expect(data.groupMessages['7']).toBe(list);
    expect(list[0]).toBe(stored);
    expect(stored).toMatchObject({ markiert: 1, content: 'Hallo', width: 640 });
  });

  it('a message that comes back in a later fetch updates the one the event brought', () => {
    const data = newChatData();
    mergeMessages(data, [m(1, 7, { content: 'erst' })]);
    const held = data.groupMessages['7'][0];
    mergeMessages(data, [m(1, 7, { content: 'dann' })], 200);
    // One entry, and `held` was taken before the second merge, so the new content must have been
    // written into that object.
    expect(data.groupMessages['7']).toEqual([held]);
    expect(held.content).toBe('dann');
  });

  // Zero is a real mark and replaces the stored 100; only null and undefined leave it, so a plain
  // truthiness check would break the third row.
  it.each([
    { mark: 250, after: 250 },
    { mark: '2024-05-06 10:00:00', after: '2024-05-06 10:00:00' },
    { mark: 0, after: 0 },
    { mark: null, after: 100 },
    { mark: undefined, after: 100 },
  ])('takes the mark $mark (stored 100 → $after), also with an empty list', ({ mark, after }) => {
    const data = record({});
    mergeMessages(data, [], mark);
    expect(data.toTimestamp).toBe(after);
  });

  // The text '0' is truthy in JavaScript yet must not delete, so the flag cannot be tested by
  // truthiness alone.
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [0, false],
    [null, false],
  ])('counts deleted %j as %s', (deleted, removed) => {
    const data = record({ '7': [m(1)] });
    mergeMessages(data, [m(1, 7, { deleted: deleted as number })]);
    expect(data.groupMessages['7'].length).toBe(removed ? 0 : 1);
  });

  it('stays linear: 200 changes into 10,000 stored messages in one pass', () => {
    const lists: Record<string, ChatMessage[]> = {};
    for (let i = 0; i < 10_000; i++) (lists[String(i % 20)] ??= []).push(m(i, i % 20));
    const data = record(lists);
    // Odd i marks a stored message: i = 3 gives id 150 in chat 10, where the loop above put it.
    // Even i brings a new id from 20,000 up, so 100 of the 200 changes add a message and the total
    // becomes 10,100.
    const changes = Array.from({ length: 200 }, (_, i) =>
      i % 2 ? m(i * 50, (i * 50) % 20, { markiert: 1 }) : m(20_000 + i, i % 20),
    );
    // The clock starts after the lists are built, so only the merge is timed.
    const start = performance.now();
    mergeMessages(data, changes, 300);
    expect(performance.now() - start).toBeLessThan(200);
    const total = Object.values(data.groupMessages).reduce((n, list) => n + list.length, 0);
    expect(total).toBe(10_100);
  });
});

describe('setLastSeen', () => {
  it('sets the read time of the listed chat, matching a number and its text', () => {
    const data = newChatData();
    data.groups = [{ id: 7, name: 'Klasse 8b', type: 'grp', markiert: 0 }];
    expect(setLastSeen(data, '7', '2024-05-06 10:00:00')).toBe(true);
    expect(data.groups[0].lastSeen).toBe('2024-05-06 10:00:00');
    // A chat that is not listed gives false.
    expect(setLastSeen(data, 8, '2024-05-06 10:00:00')).toBe(false);
  });
});

describe('chat event topics', () => {
  // The chat part may be one or two segments and need not be a number, but the user must not be
  // empty and nothing may stand before or after the topic.
  it.each([
    ['events:user:1001:chat:7:message', '1001'],
    ['events:user:1001:chat:abc:message', '1001'],
    ['events:user:1001:chat:schule:7:message', '1001'],
    ['chat:7:message', null],
    ['events:user:1001:chat:7:message:extra', null],
    ['xevents:user:1001:chat:7:message', null],
    ['events:user:1001:videochat:7:message', null],
    ['events:user::chat:7:message', null],
  ])('%s names the user %s', (topic, user) => {
    expect(chatEventUser(topic)).toBe(user);
  });

  // These topics lack the user prefix. 'videochat:7:message' ends in a valid topic, so the pattern
  // has to be anchored at its start, and the ':deleted' row needs the anchor at its end.
  it.each([
    ['chat:7:message', true],
    ['chat:schule:7:message', true],
    ['chat:7:message:deleted', false],
    ['videochat:7:message', false],
    ['groupchat:7:messages', false],
    ['chat::message', false],
  ])('the stream hands the store %s: %s', (topic, matches) => {
    expect(CHAT_MESSAGE_PATTERN.test(topic)).toBe(matches);
  });
});
