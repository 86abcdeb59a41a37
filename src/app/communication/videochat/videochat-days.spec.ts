/*
 * Checks the plain functions that shape a conference list for display and the readers that turn
 * raw replies into typed records. The grouping rows go through `readOverview` first, so their
 * `Start` is already the number of seconds that `groupByDay` multiplies by 1000. Dates are counted
 * from today because the day headings are relative texts. Only the grouping needs the injector,
 * for its `FormatService`; the other tests call the functions directly on literal input.
 */
import { TestBed } from '@angular/core/testing';
import { FormatService } from '../../core/format/format.service';
import {
  conferenceAppLink,
  firstOfDays,
  groupByDay,
  stateClass,
  stateText,
} from './videochat-days';
import type { VideoChatDay } from './videochat.types';
import { UnreadableReply } from '../../core/api/reply-checks';
import { readDetails, readOverview } from './videochat.types';
import { expectReadAlike, looseReply } from '../../core/testing/loose-wire.testing';

const seconds = (d: Date) => Math.floor(d.getTime() / 1000);
/**
 * Local calendar time, so a month's end rolls over by itself and the hour stays the wall-clock
 * hour. Minutes down to milliseconds are zero, so a date survives the trip through whole seconds
 * unchanged.
 */
const dayAt = (days: number, hours: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hours, 0, 0, 0);
  return d;
};
const chat = (ID: string, start: Date, more: Record<string, unknown> = {}) =>
  readOverview({ anstehend: [{ ID, Name: `Chat ${ID}`, Start: String(seconds(start)), ...more }] })
    .anstehend[0];

describe('groupByDay', () => {
  const format = () => TestBed.inject(FormatService);

  it('runs the days earliest first, keeps the reply order within a day and heads them relatively', () => {
    // Today comes first in the reply, so only the sort can bring yesterday to the front. Within
    // yesterday 9:00 precedes 8:00, which shows that the conferences of a day are not sorted by
    // time.
    const chats = [
      chat('3', dayAt(0, 15)),
      chat('1', dayAt(-1, 9)),
      chat('4', dayAt(0, 8)),
      chat('2', dayAt(-1, 8)),
    ];
    const days = groupByDay(chats, format());
    expect(days.map((d) => d.titel)).toEqual(['Gestern', 'Heute']);
    expect(days.map((d) => d.chats.map((c) => c.ID))).toEqual([
      ['1', '2'],
      ['3', '4'],
    ]);
    // A day takes the start of its conference that comes last in the reply.
    expect(days[1].timestamp).toBe(dayAt(0, 8).getTime());
    // The row keeps its own 15:00, although its day's timestamp is 8:00.
    expect(days[1].chats[0]).toMatchObject({
      Datum: format().dateToFullString(dayAt(0, 15)),
      Uhrzeit: '15:00',
    });
  });

  it('reads a start given as a number or as a text of digits', () => {
    const start = dayAt(3, 10);
    expect(chat('1', start).Start).toBe(seconds(start));
    expect(readOverview({ anstehend: [{ ID: 2, Start: seconds(start) }] }).anstehend[0].Start).toBe(
      seconds(start),
    );
  });
});

describe('firstOfDays', () => {
  const day = (titel: string, ids: number[]) =>
    ({ titel, timestamp: 0, chats: ids.map((ID) => ({ ID })) }) as unknown as VideoChatDay;
  const days = [day('Heute', [1, 2, 3]), day('Morgen', [4, 5]), day('in 2 Tagen', [6])];
  const shape = (shown: VideoChatDay[]) => shown.map((d) => [d.titel, d.chats.map((c) => c.ID)]);

  // With days of 3, 2 and 1 conferences: 3 uses up the first day exactly, and the loop stops
  // before adding an empty 'Morgen'; 4 leaves 1 for 'Morgen', which is sliced to [4]; 9 exceeds
  // the total of 6 and returns everything.
  it.each([
    [0, []],
    [2, [['Heute', [1, 2]]]],
    [3, [['Heute', [1, 2, 3]]]],
    [
      4,
      [
        ['Heute', [1, 2, 3]],
        ['Morgen', [4]],
      ],
    ],
    [
      9,
      [
        ['Heute', [1, 2, 3]],
        ['Morgen', [4, 5]],
        ['in 2 Tagen', [6]],
      ],
    ],
  ])('the first %i conferences keep their days', (count, expected) => {
    // The cases share one `days`, which works because a cut day is a copy and the input lists stay
    // whole.
    expect(shape(firstOfDays(days, count))).toEqual(expected);
  });
});

describe('the state of a row', () => {
  it.each([
    ['WartenAufModerator', 'blue'],
    ['WartenAufTeilnehmer', 'blue'],
    ['Aktiv', 'green'],
    ['Beendet', 'old'],
    ['Unbekannt', ''],
  ])('%s has the class "%s"', (zustand, cls) => {
    expect(stateClass(zustand)).toBe(cls);
  });

  it('shows the label of the reply, else the state lower-cased', () => {
    expect(stateText('Aktiv', { Aktiv: 'Läuft' })).toBe('Läuft');
    expect(stateText('Aktiv', {})).toBe('aktiv');
  });
});

describe('conferenceAppLink', () => {
  // The last link has no scheme in front and must come back unchanged: without the `^` in the
  // pattern, the address in its query would be the first match and be rewritten.
  it.each([
    ['https://bbb.schule.de/join?x=1', 'bbb-app://bbb.schule.de/join?x=1'],
    ['http://bbb.schule.de/join', 'bbb-app://bbb.schule.de/join'],
    [
      'https://bbb.schule.de/join?logout=https://schule.de/&back=http://x.de',
      'bbb-app://bbb.schule.de/join?logout=https://schule.de/&back=http://x.de',
    ],
    ['bbb.schule.de/join?next=https://x.de', 'bbb.schule.de/join?next=https://x.de'],
  ])('rewrites only the leading scheme of %s', (link, app) => {
    expect(conferenceAppLink(link)).toBe(app);
  });
});

describe('readDetails', () => {
  // '0' and 'ja' are truthy in JavaScript, so a plain truth test would switch them on.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [null, false],
    ['ja', false],
  ])('reads a switch sent as %j as %s', (value, on) => {
    const { chat: settings } = readDetails({
      chat: { LehrerSindModeratoren: value, WartenAufModerator: value },
    });
    expect([settings.LehrerSindModeratoren, settings.WartenAufModerator]).toEqual([on, on]);
  });

  it('keeps every field of the settings the server sent and reads the options', () => {
    // The unreadable participant is dropped without failing the reply, the number 50 becomes text
    // for the limit, and `Raum` must survive because the editor sends the whole record back on
    // saving.
    const details = readDetails({
      teilnehmer: [{ id: 1001, name: 'Mia Schulz' }, 'kaputt'],
      limit: 50,
      istLehrer: true,
      chat: {
        ID: 7,
        Name: 'Sprechstunde',
        Start: '1767000000',
        Raum: 'intern',
        CreateParams: { mute: { info: 'Stumm', value: 1 }, cam: { info: 'Kamera', value: false } },
      },
    });
    expect(details.teilnehmer).toEqual([{ id: 1001, name: 'Mia Schulz' }]);
    expect(details.limit).toBe('50');
    expect(details.chat).toMatchObject({ ID: 7, Raum: 'intern', Start: 1767000000 });
    expect(details.chat.CreateParams).toEqual({
      mute: { info: 'Stumm', value: true },
      cam: { info: 'Kamera', value: false },
    });
  });

  // An empty object fails for want of `chat`, whereas the empty array sent as `chat` in the next
  // test counts as a map without entries.
  it.each(['kaputt', null, {}, { chat: 'x' }])(
    'cannot read details of another shape, %j, which lack their settings',
    (res) => {
      expect(() => readDetails(res)).toThrow(UnreadableReply);
    },
  );

  it('reads the defaults of a new conference sent as empty maps', () => {
    expect(readDetails({ teilnehmer: [], chat: [] })).toMatchObject({
      teilnehmer: [],
      limit: '',
      istLehrer: false,
      chat: { CreateParams: {} },
    });
  });
});

describe('conference replies in the loose form of a real portal', () => {
  it('reads the list and the details alike, the ids as they came', () => {
    const overview = {
      anstehend: [
        { ID: 7, Name: 'Sprechstunde', Start: 1767000000, Zustand: 'Aktiv', BinVerfasser: true },
        { ID: 8, Name: 'Elternabend', Start: 1767003600, KannWarten: false, KannBeitreten: 1 },
      ],
      darfErstellen: true,
      zustandLabels: { Aktiv: 'läuft' },
    };
    const details = {
      teilnehmer: [{ id: 1001, name: 'Mia Schulz' }],
      limit: 50,
      istLehrer: false,
      chat: {
        ID: 7,
        Start: 1767000000,
        LehrerSindModeratoren: 1,
        WartenAufModerator: 0,
        CreateParams: { mute: { info: 'Stumm', value: true } },
      },
    };
    expectReadAlike(readOverview, overview);
    expectReadAlike(readDetails, details);
    // Ids are not turned back into numbers: 7 arrives as '7' and stays so, which is why the
    // participants dialog compares ids through `idKey`.
    expect(readOverview(looseReply(overview)).anstehend.map((c) => c.ID)).toEqual(['7', '8']);
    expect(readDetails(looseReply(details)).teilnehmer[0].id).toBe('1001');
    expect(readDetails(looseReply({ teilnehmer: [], chat: {} })).chat.CreateParams).toEqual({});
  });
});
