/*
 * Pins down the rules by which a chat row chooses its labels and its kind of bubble. The functions
 * are called directly with messages built by a small helper and with the real FormatService, so
 * the expected texts cover the formatting too. Time labels look at the next message and author
 * labels at the previous one, and the tables walk along the limits of both rules.
 */
import { TestBed } from '@angular/core/testing';
import { FormatService } from '../../../core/format/format.service';
import { TEACHER_OR_HIGHER_CASES } from '../../../core/account/roles.testing';
import { chatMessage } from '../chat.testing';
import { ChatMessage } from '../chat.types';
import { authorLabel, bubbleKind, isStaffRole, timeLabel } from './chat-row-labels';

/**
 * 6 May 2024, 18:00 local time; months count from 0. It is passed in, so the results don't depend
 * on the day the tests run.
 */
const NOW = new Date(2024, 4, 6, 18, 0);
/**
 * Here authorSurname holds the first name and authorName the family name, as 'J. Becker' and
 * 'Jonas B.' below show.
 */
const BECKER = { authorId: 2001, authorSurname: 'Jonas', authorName: 'Becker', authorRole: 'L' };
const MIA = { authorId: 1001, authorSurname: 'Mia', authorName: 'Schulz', authorRole: 'S' };
/**
 * Later spreads win: extra can override the author's fields as well as createdAt.
 */
const at = (createdAt: string, author = BECKER, extra: Partial<ChatMessage> = {}) =>
  chatMessage({ ...author, createdAt, ...extra });

let format: FormatService;
beforeEach(() => (format = TestBed.inject(FormatService)));

// The limit is 240,000 ms, exclusive. A gap of 3:59 is 239,000 ms and hides the time, while 4:00
// is exactly 240,000 ms and shows it. A next message dated an hour earlier gives a negative gap,
// which also counts as below the limit.
describe('timeLabel', () => {
  it.each([
    { name: 'the last of a run', next: null, text: '10:00' },
    { name: 'before the same author 3 minutes later', next: at('2024-05-06 10:03:00'), text: null },
    { name: 'before the same author 3:59 later', next: at('2024-05-06 10:03:59'), text: null },
    {
      name: 'before the same author 4 minutes later',
      next: at('2024-05-06 10:04:00'),
      text: '10:00',
    },
    {
      name: 'before the same author 5 minutes later',
      next: at('2024-05-06 10:05:00'),
      text: '10:00',
    },
    { name: 'before the same author dated earlier', next: at('2024-05-06 09:00:00'), text: null },
    {
      name: 'before another author a minute later',
      next: at('2024-05-06 10:01:00', MIA),
      text: '10:00',
    },
    {
      name: 'before the same author given as text',
      next: at('2024-05-06 10:01:00', { ...BECKER, authorId: '2001' as unknown as number }),
      text: null,
    },
  ])('$name: $text', ({ next, text }) => {
    expect(timeLabel(format, at('2024-05-06 10:00:00'), next, NOW)).toBe(text);
  });

  // With no next message the gap plays no part. Another day puts the date in front, without the
  // year even for 2023; an unreadable date yields no time and so no label.
  it.each([
    ['2024-05-06 07:05:00', '7:05'],
    ['2024-05-05 23:59:00', '5.5. 23:59'],
    ['2023-12-24 18:30:00', '24.12. 18:30'],
    ['kaputt', null],
  ])('writes %s as %s on 6 May', (createdAt, text) => {
    expect(timeLabel(format, at(createdAt), null, NOW)).toBe(text);
  });

  it('three messages of one author within three minutes: a time below the third only', () => {
    const run = ['10:00:00', '10:01:30', '10:03:00'].map((t) => at(`2024-05-06 ${t}`));
    // For the last message run[i + 1] is undefined and means no successor. Gaps are measured
    // between neighbours, 90 seconds each here, so a run may last longer than four minutes in
    // total.
    const labels = run.map((m, i) => timeLabel(format, m, run[i + 1], NOW));
    expect(labels).toEqual([null, null, '10:03']);
  });
});

describe('authorLabel', () => {
  const teacher = { userID: 2001, userRole: 'L' };
  const pupil = { userID: 1001, userRole: 'S' };

  // The staff viewer is the author himself and still sees his name, since 'Du' appears only
  // together with a chat name. The hour between the two messages of one author doesn't matter:
  // author labels ignore time.
  it.each([
    { name: 'the first message', prev: null, viewer: pupil, text: 'J. Becker' },
    { name: 'a staff viewer', prev: null, viewer: teacher, text: 'Jonas B.' },
    { name: 'after the same author', prev: at('2024-05-06 09:00:00'), viewer: pupil, text: null },
    {
      name: 'after another author',
      prev: at('2024-05-06 09:00:00', MIA),
      viewer: pupil,
      text: 'J. Becker',
    },
  ])('$name: $text', ({ prev, viewer, text }) => {
    expect(authorLabel(format, at('2024-05-06 10:00:00'), prev, viewer)).toBe(text);
  });

  it('names the chat on the marked-messages page, also for one author in two chats', () => {
    const group = { showGruppe: true, gruppenName: 'Mathe 8b' };
    const first = at('2024-05-06 10:00:00', BECKER, { chatId: 7 });
    const second = at('2024-05-06 10:01:00', BECKER, { chatId: 9 });
    // The same author is named again because the chat changes from 7 to 9. In the next check the
    // chat id '9' as text equals 9, so the label is dropped.
    expect(authorLabel(format, second, first, pupil, group)).toBe('J. Becker → Mathe 8b');
    expect(authorLabel(format, second, { ...first, chatId: '9' }, pupil, group)).toBeNull();
    const own = at('2024-05-06 10:00:00', MIA, { chatId: 7 });
    expect(authorLabel(format, own, null, pupil, group)).toBe('Du → Mathe 8b');
  });
});

describe('bubbleKind and isStaffRole', () => {
  // The spelling has to match exactly: 'PNG' is drawn as text although 'png' is an image. Unknown
  // or absent types fall back to text too.
  it.each([
    ['pdf', 'pdf'],
    ['png', 'img'],
    ['jpeg', 'img'],
    ['gif', 'img'],
    ['tiff', 'img'],
    ['bmp', 'img'],
    ['PNG', 'txt'],
    ['txt', 'txt'],
    ['docx', 'txt'],
    [undefined, 'txt'],
  ])('draws msgType %j as %s', (msgType, kind) => {
    expect(bubbleKind(msgType)).toBe(kind);
  });

  // isStaffRole is the same function as isTeacherOrHigher, so the shared role cases apply
  // unchanged.
  it.each(TEACHER_OR_HIGHER_CASES)('role %j is staff: %s', (role, staff) => {
    expect(isStaffRole(role)).toBe(staff);
  });
});
