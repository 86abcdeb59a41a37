/*
 * Pins how raw chat replies become typed values: ids sent as decimal text count as numbers, and
 * unusable ones come out as null. Single readers are tried against tables of inputs, while the
 * fetch case carries a reply on through the merge into a fresh record. The cases share no state,
 * so their order does not matter.
 */
import { expectReadAlike, looseReply } from '../../core/testing/loose-wire.testing';
import { mergeMessages } from './chat-merge';
import { chatGroup, chatMessage } from './chat.testing';
import {
  newChatData,
  readChatFetchReply,
  readChatId,
  readChatInfo,
  readChatMessage,
  readMessageId,
} from './chat.types';

describe('chat replies', () => {
  it.each<[string, unknown, number | null]>([
    ['a numeric id', { id: 4716, chatId: 7 }, 4716],
    ['an id in decimal text', { id: '4716', chatId: '7' }, 4716],
    ['an id with blanks', { id: ' 12 ', chatId: 7 }, 12],
    ['no id', { chatId: 7 }, null],
    ['an id that is no number', { id: 'x1', chatId: 7 }, null],
    ['no chat', { id: 5 }, null],
    ['a chat that is no id', { id: 5, chatId: 'allgemein' }, null],
    ['no record', '4716', null],
  ])('files a message with %s under the id %s', (_name, value, id) => {
    // A usable id is not enough: `{ id: 5 }` without a chat gives null here, not 5, because a
    // message that cannot be filed is refused whole.
    expect(readChatMessage(value)?.id ?? null).toBe(id);
  });

  it.each<[string, unknown, number | null]>([
    ['a number', 88, 88],
    ['decimal text', '88', 88],
    ['null', null, null],
    ['the empty text', '', null],
    ['a text that is no number', 'neu', null],
    ['nothing', undefined, null],
  ])('reads the new id of an upload or a direct chat from %s', (_name, id, expected) => {
    expect(readMessageId({ messageId: id })).toBe(expected);
    expect(readChatId({ id })).toBe(expected);
  });

  it('reads a fetch in the loose form alike and files its messages under their chats', () => {
    const tidy = {
      groups: [chatGroup({ id: 7, markiert: 1 }), chatGroup({ id: 8, name: 'Schach' })],
      messages: [chatMessage({ id: 1, chatId: 7 }), chatMessage({ id: 2, chatId: 8, markiert: 1 })],
      toTimestamp: 1_714_982_400,
    };
    expectReadAlike(readChatFetchReply, tidy);
    const reply = readChatFetchReply(looseReply(tidy))!;
    const data = newChatData();
    mergeMessages(data, reply.messages, reply.toTimestamp);
    // Integer-like keys are listed in ascending order, so '7' comes before '8' whichever chat was
    // merged first.
    expect(Object.entries(data.groupMessages).map(([k, l]) => [k, l.map((m) => m.id)])).toEqual([
      ['7', [1]],
      ['8', [2]],
    ]);
    // A live event with the id as text replaces the message fetched with the id as a number.
    mergeMessages(data, [readChatMessage(looseReply(chatMessage({ id: 1, content: 'neu' })))!]);
    // Taking '1' and 1 for different ids would leave two entries here, 'Hallo' and 'neu'.
    expect(data.groupMessages['7'].map((m) => m.content)).toEqual(['neu']);
  });

  it('reads the chat information with its admin flag in the loose form', () => {
    const tidy = { gruppe: { Name: 'Klasse 8b' }, mitglieder: [{ Vorname: 'Mia' }], admin: true };
    expectReadAlike(readChatInfo, tidy);
    expect(readChatInfo(looseReply(tidy)).admin).toBe(true);
    // The text '0' is truthy in JavaScript, so a plain truthiness test would make this member an
    // admin.
    expect(readChatInfo({ ...tidy, admin: '0' }).admin).toBe(false);
  });

  // A throw fails these cases too, so both readers must cope with a reply that is undefined or
  // null.
  it.each([undefined, null, 'ok', [91]])('reads no id from the reply %j', (reply) => {
    expect(readMessageId(reply)).toBeNull();
    expect(readChatId(reply)).toBeNull();
  });
});
