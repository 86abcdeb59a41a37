/*
 * Pins how ticket replies become typed tickets and what the list and detail views derive from
 * them: status chips and choices, filtered rows, the newest message. The readers and helpers are
 * called directly on literal data, so no request is made, and TestBed only supplies the real
 * FormatService. The message tests hold the clock still because their day names are relative to
 * today. The last block reads a loosened copy of the same replies, in which number ids arrive as
 * text.
 */
import { TestBed } from '@angular/core/testing';
import { expectReadAlike, looseReply } from '../../core/testing/loose-wire.testing';
import { FormatService } from '../../core/format/format.service';
import { lastMessage } from './detail/last-message';
import { ALL_CATEGORIES, ticketListItems } from './ticket-list';
import { statusChip, statusChoices, UNKNOWN_STATUS_CLASS } from './ticket-status';
import { UnreadableReply } from '../../core/api/reply-checks';
import { readDetails, readOverview, Ticket } from './tickets.types';

/**
 * Starts from an empty row run through the reader, so each field a test leaves out has the value
 * the reader gives a missing one.
 */
const ticket = (fields: Partial<Ticket>): Ticket => ({
  ...readOverview({ tickets: [{}] }).tickets[0],
  ...fields,
});

describe('ticket replies', () => {
  it('keep the ticket and category ids as sent, read other numbers as texts and keep the admin flag', () => {
    const overview = readOverview({
      tickets: [{ ID: 4711, KatID: '1', Text: 'WLAN', Status: 'offen', Bearbeiter: 2002 }],
      kategorien: [{ ID: 1, Kategorie: 'WLAN' }],
      admin: 1,
    });
    // ID goes through idOf and stays the number 4711, while Bearbeiter goes through textOf, so
    // 2002 becomes '2002'.
    expect(overview.tickets[0]).toMatchObject({ ID: 4711, KatID: '1', Bearbeiter: '2002' });
    expect(overview.kategorien).toEqual([{ ID: 1, Kategorie: 'WLAN' }]);
    // Passed through without flagOf, so 1 stays 1 and does not become true.
    expect(overview.admin).toBe(1);
  });

  // The last case fails on its ticket list, which is read before the categories; bad category rows
  // alone would not throw.
  it.each([null, 'Fehler', [], {}, { tickets: 'x', kategorien: [null, 3] }])(
    'cannot read the overview %j, which lacks its ticket list',
    (res) => {
      expect(() => readOverview(res)).toThrow(UnreadableReply);
    },
  );

  it('reads an empty overview, its categories sent as an empty map', () => {
    expect(readOverview({ tickets: [], kategorien: [] })).toMatchObject({
      tickets: [],
      kategorien: [],
    });
  });

  // Each way of having no id ends as null, so the page can test one value; an undefined id must
  // not turn into the text "undefined".
  it.each<[string, unknown, string | null]>([
    ['a numeric id', { ID: 15 }, '15'],
    ['a text id', { ID: '15' }, '15'],
    ['no chat record', null, null],
    ['a chat without id', {}, null],
    ['a chat id "undefined" never made up', { ID: undefined }, null],
  ])('read the chat of the details from %s', (_name, chat, expected) => {
    expect(readDetails({ ticket: { ID: 1 }, chat }).chatID).toBe(expected);
  });

  // The texts 'false' and '0' are the cases that plain truthiness would get wrong, as both are
  // non-empty strings.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    ['0', false],
    [undefined, false],
  ])('read the handler flag %j as %s', (flag, expected) => {
    expect(readDetails({ ticket: {}, bearbeiter: flag }).bearbeiter).toBe(expected);
  });

  it.each([null, {}, { ticket: 'x' }, { ticket: [1] }])(
    'cannot read the details %j, which lack their ticket',
    (res) => {
      expect(() => readDetails(res)).toThrow(UnreadableReply);
    },
  );
});

describe('ticket status', () => {
  // The class comes from a fixed set, not from the status text: "In Arbeit" used directly would
  // make two classes because of its space.
  it.each([
    ['offen', 'Offen', 'offen'],
    ['In Arbeit', 'In Arbeit', 'in_arbeit'],
    ['erledigt', 'Erledigt', 'erledigt'],
    ['abgelehnt', 'Abgelehnt', 'abgelehnt'],
    // Not known: shown as sent, and the server's text never becomes a class.
    ['zurückgestellt', 'zurückgestellt', UNKNOWN_STATUS_CLASS],
    ['Offen" onclick="x', 'Offen" onclick="x', UNKNOWN_STATUS_CLASS],
    ['', '', UNKNOWN_STATUS_CLASS],
  ])('"%s" shows the chip "%s" of class %s', (status, label, chipClass) => {
    expect(statusChip(status)).toEqual({ label, chipClass });
  });

  // The ticket's own status is left out of the choices. An unknown status removes nothing, so all
  // four are offered.
  it.each([
    ['In Arbeit', ['abgelehnt', 'erledigt', 'offen']],
    ['offen', ['In Arbeit', 'abgelehnt', 'erledigt']],
    ['zurückgestellt', ['In Arbeit', 'abgelehnt', 'erledigt', 'offen']],
  ])('a ticket "%s" offers %j', (status, values) => {
    expect(statusChoices(status).map((choice) => choice.value)).toEqual(values);
  });
});

describe('ticket list rows', () => {
  // Two tickets share category 1 and one has category 2. Only ticket 2 has a timestamp, half an
  // hour before midnight, so a time zone shift ahead would move it to 05.02.
  const tickets = [
    ticket({ ID: '1', KatID: '1', Kategorie: 'WLAN', Text: 'Raum 204', Status: 'offen' }),
    ticket({
      ID: '2',
      KatID: '2',
      Kategorie: 'Beamer',
      Text: 'flackert',
      Status: 'In Arbeit',
      Timestamp: '2030-02-04 23:30:00',
    }),
    ticket({ ID: '3', KatID: '1', Kategorie: 'WLAN', Text: 'langsam', Status: 'erledigt' }),
  ];
  const rows = (filter: string) => ticketListItems(tickets, filter, TestBed.inject(FormatService));

  // A category without tickets, such as 9, gives no rows; it does not fall back to showing
  // everything.
  it.each([
    [ALL_CATEGORIES, ['1', '2', '3']],
    ['1', ['1', '3']],
    ['2', ['2']],
    ['9', []],
  ])('the filter %s keeps the tickets %j in the server order', (filter, ids) => {
    expect(rows(filter).map((row) => row.id)).toEqual(ids);
  });

  it('titles a row by category and text and dates it by its local day', () => {
    expect(rows('2')[0]).toMatchObject({
      title: 'Beamer: flackert',
      status: { label: 'In Arbeit', chipClass: 'in_arbeit' },
      datum: '04.02.2030',
    });
    // Ticket 1 was built without a timestamp, so its date stays blank.
    expect(rows('1')[0].datum).toBe('');
  });
});

describe('the newest ticket message', () => {
  beforeEach(() => {
    // Only Date is replaced; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is noon on 10 February 2030, local time.
    vi.setSystemTime(new Date(2030, 1, 10, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  const newest = (nachrichten: { Zeit: string; Inhalt: string }[]) =>
    lastMessage(nachrichten, TestBed.inject(FormatService));

  // The newest message, of 9 February, stands second of four, so taking the first or last would
  // fail. The unreadable time must not win either, and the day before the 10th reads "Gestern".
  it('is found by time whatever the order of the reply', () => {
    expect(
      newest([
        { Zeit: '2030-02-03 10:00:00', Inhalt: 'alt' },
        { Zeit: '2030-02-09 08:00:00', Inhalt: '<b>neu</b>' },
        { Zeit: 'kaputt', Inhalt: 'unlesbar' },
        { Zeit: '2030-02-07 10:00:00', Inhalt: 'mittel' },
      ]),
    ).toEqual({ html: '<b>neu</b>', date: 'Gestern' });
  });

  // Days are counted by the calendar: from the 6th at 23:59 to the 10th at noon only three full
  // 24-hour spans pass, yet it reads 4 days.
  it.each([
    ['2030-02-10 08:00:00', 'Heute'],
    ['2030-02-06 23:59:00', 'vor 4 Tagen'],
  ])('an empty newest message at %s reads "Noch keine Nachrichten" with its day', (Zeit, date) => {
    expect(newest([{ Zeit, Inhalt: '' }])).toEqual({ html: 'Noch keine Nachrichten', date });
  });

  it('is none without messages', () => {
    expect(newest([])).toBeUndefined();
  });
});

describe('ticket replies in the loose form of a real portal', () => {
  it('reads the list and the details alike, the ticket id as it came', () => {
    const overview = {
      tickets: [{ ID: 4716, KatID: 2, Kategorie: 'Beamer', Text: 'flackert', Status: 'offen' }],
      kategorien: [{ ID: 2, Kategorie: 'Beamer' }],
      admin: false,
    };
    const details = {
      ticket: overview.tickets[0],
      kategorie: overview.kategorien[0],
      nachrichten: [{ Zeit: '2030-02-04 08:00:00', Inhalt: 'Hallo' }],
      bearbeiter: true,
      chat: { ID: 91 },
    };
    expectReadAlike(readOverview, overview);
    expectReadAlike(readDetails, details);
    // The loosened id is kept as text, not turned back into a number, since it is sent back as it
    // came.
    expect(readOverview(looseReply(overview)).tickets[0].ID).toBe('4716');
    expect(readDetails(looseReply(details))).toMatchObject({ bearbeiter: true, chatID: '91' });
    expect(readOverview(looseReply({ tickets: [], kategorien: [] })).tickets).toEqual([]);
  });
});
