/*
 * Checks the pure functions behind the chat list with hand-built records: counting unread
 * messages, shortening the last message to a preview, and sorting and parting the rows. The
 * services for dates and for turning HTML into text are the real ones from the test injector, so
 * parsing and sanitising are covered too. Records skip the store's merge, which means that the
 * order of the messages in each array is the order the code under test sees.
 */
import { TestBed } from '@angular/core/testing';
import { FormatService } from '../../../core/format/format.service';
import { HtmlSanitizerService } from '../../../core/sanitize/html-sanitizer.service';
import { chatGroup, chatMessage } from '../chat.testing';
import { ChatData, ChatGroup, ChatMessage } from '../chat.types';
import { buildGroupList, previewOf } from './chat-group-list';
import { htmlToText } from './chat-group-select.component';

const VIEWER = 1001;

describe('the chat list', () => {
  let format: FormatService;
  let toText: (html: string) => string;

  beforeEach(() => {
    format = TestBed.inject(FormatService);
    // The converter is the one the component exports, so the preview cases below depend on its
    // sanitising as well as on the cutting.
    toText = htmlToText(TestBed.inject(HtmlSanitizerService), document);
  });

  // Object.entries turns the numeric chat ids into text keys, the form in which the list looks
  // messages up.
  function data(groups: ChatGroup[], messages: Record<number, ChatMessage[]>): ChatData {
    return {
      toTimestamp: 1,
      groups,
      groupMessages: Object.fromEntries(Object.entries(messages)),
    };
  }

  const at = (createdAt: string, fields: Partial<ChatMessage> = {}) =>
    chatMessage({ createdAt, ...fields });

  describe('unread counts', () => {
    // In the row that counts 2, the message of 09:00 precedes the read time and the one of 10:40
    // is the viewer's own, which leaves 10:30 and 10:50. The 10:30 message names no author, so the
    // helper's default author must differ from the viewer.
    it.each<[string, string | null, ChatMessage[], number]>([
      ['a chat never read shows none', null, [at('2024-05-06 11:00:00')], 0],
      [
        'two messages of others since the read time and an own one count 2',
        '2024-05-06 10:00:00',
        [
          at('2024-05-06 09:00:00'),
          at('2024-05-06 10:30:00'),
          at('2024-05-06 10:40:00', { authorId: VIEWER }),
          at('2024-05-06 10:50:00', { authorId: '2002' }),
        ],
        2,
      ],
      [
        'the own id as text is still the own',
        '2024-05-06 10:00:00',
        [at('2024-05-06 10:30:00', { authorId: String(VIEWER) })],
        0,
      ],
      [
        'a pending echo never counts',
        '2024-05-06 10:00:00',
        [at('2024-05-06 10:30:00', { id: -1, dummy: true, authorId: 2002 })],
        0,
      ],
      ['an unreadable read time counts as read now', 'gestern', [at('2024-05-06 10:30:00')], 0],
    ])('%s', (_name, lastSeen, messages, unread) => {
      // The messages are filed under 7 while the group gets no id here, so the helper's default
      // group id has to stay 7.
      const list = buildGroupList(
        data([chatGroup({ lastSeen })], { 7: messages }),
        VIEWER,
        [],
        format,
        toText,
      );
      expect(list.chatgruppen[0].unread).toBe(unread);
    });

    it('counts for the viewer it is given', () => {
      // One record serves both calls: its single message is the own one for 1001 and a stranger's
      // for 1002, so the count must come from the viewer argument.
      const record = data([chatGroup({ lastSeen: '2024-05-06 10:00:00' })], {
        7: [at('2024-05-06 10:30:00', { authorId: 1001 })],
      });
      expect(buildGroupList(record, 1001, [], format, toText).chatgruppen[0].unread).toBe(0);
      expect(buildGroupList(record, 1002, [], format, toText).chatgruppen[0].unread).toBe(1);
    });
  });

  describe('previews', () => {
    // This text has 37 characters; the full stop added in the first case makes 38. The cut after
    // 30 falls inside "Donnerstag", 25 characters before it and 5 of it.
    const text38 = 'Die Klassenarbeit ist am Donnerstag!!';
    it.each<[string, Partial<ChatMessage>, string]>([
      [
        '38 characters: the first 30 and "..."',
        { content: text38 + '.' },
        'Die Klassenarbeit ist am Donne...',
      ],
      [
        'exactly 30 characters whole',
        { content: '123456789012345678901234567890' },
        '123456789012345678901234567890',
      ],
      [
        'cut by the text, not the markup',
        {
          content:
            '<b>Hallo</b> <a href="https://example.org/ein/langer/pfad">Link</a> und noch viel mehr',
        },
        'Hallo Link und noch viel mehr',
      ],
      ['entities read as the characters they are', { content: 'A &amp; B &lt;b&gt;' }, 'A & B <b>'],
      [
        'scripts and their text are left out',
        { content: '<script>alert(1)</script><img src=x onerror="alert(1)">Hi' },
        'Hi',
      ],
      ['an image without text', { content: '', msgType: 'png' }, 'Bild'],
      ['a jpeg without text', { content: '', msgType: 'jpeg' }, 'Bild'],
      ['a gif without text', { content: '', msgType: 'gif' }, ''],
      ['a PDF without text', { content: '', msgType: 'pdf' }, 'PDF'],
      ['an image with text shows the text', { content: 'Plan', msgType: 'png' }, 'Plan'],
    ])('%s', (_name, fields, preview) => {
      expect(previewOf(chatMessage(fields), toText)).toBe(preview);
    });

    it('are drawn from the last message as text with its day', () => {
      // Noon on 8 May 2024, as months count from 0, which makes the message of 7 May "Gestern".
      // Faking Date alone leaves real timers running.
      vi.useFakeTimers({ now: new Date(2024, 4, 8, 12, 0, 0), toFake: ['Date'] });
      try {
        const list = buildGroupList(
          data([chatGroup()], {
            7: [at('2024-05-06 09:00:00', { content: 'alt' }), at('2024-05-07 09:00:00')],
          }),
          VIEWER,
          [],
          format,
          toText,
        );
        // "Hallo" is the helper's default content, carried by the second message; seeing "alt"
        // here would mean that the first one was used.
        expect(list.chatgruppen[0]).toMatchObject({
          lastMessage: 'Hallo',
          lastChange: 'Gestern',
          lastChangeDate: '2024-05-07 09:00:00',
        });
      } finally {
        // Restored even when an expectation fails, or the later tests would run with the fixed
        // date.
        vi.useRealTimers();
      }
    });
  });

  it('sorts by the last message, newest first; chats without messages last in server order; tickets left out', () => {
    const groups = [1, 2, 3, 4, 5, 6].map((id) =>
      chatGroup({ id, name: `Chat ${id}`, type: id === 5 ? 'tic' : 'grp' }),
    );
    // Ticket chat 5 holds the newest message of all, so a missing filter would put it first.
    const list = buildGroupList(
      data(groups, {
        2: [at('2024-05-06 09:00:00', { chatId: 2 })],
        4: [at('2024-05-06 11:00:00', { chatId: 4 })],
        5: [at('2024-05-06 12:00:00', { chatId: 5 })],
        6: [at('2024-05-06 09:00:00', { chatId: 6 })],
      }),
      VIEWER,
      [],
      format,
      toText,
    );
    // Chat 4 leads with 11:00, chats 2 and 6 tie at 09:00 and keep the server's order, and 1 and 3
    // have no messages.
    expect(list.chatgruppen.map((row) => row.group.id)).toEqual([4, 2, 6, 1, 3]);
    expect(list.chatgruppen[3]).toMatchObject({ lastMessage: '', lastChange: '', unread: 0 });
  });

  it('parts the archived chats off, and lets an archived chat with unread messages leave', () => {
    const groups = [
      chatGroup({ id: 1, markiert: 1 }),
      chatGroup({ id: 2, lastSeen: '2024-05-06 10:00:00' }),
      chatGroup({ id: 3, lastSeen: '2024-05-06 10:00:00' }),
    ];
    // Both 2 and 3 are archived, but only chat 2 has a message after its read time of 10:00, at
    // 10:30; the one in chat 3 is from 09:30.
    const list = buildGroupList(
      data(groups, {
        2: [at('2024-05-06 10:30:00', { chatId: 2 })],
        3: [at('2024-05-06 09:30:00', { chatId: 3 })],
      }),
      VIEWER,
      [2, 3],
      format,
      toText,
    );
    expect(list.unarchive).toEqual([2]);
    // Chat 2 comes before the marked chat 1 because a mark does not affect the sorting, and a chat
    // without messages counts as oldest.
    expect(list.chatgruppen.map((row) => [row.group.id, row.unread, row.marked])).toEqual([
      [2, 1, false],
      [1, 0, true],
    ]);
    expect(list.chatgruppenArchived.map((row) => row.group.id)).toEqual([3]);
  });
});
