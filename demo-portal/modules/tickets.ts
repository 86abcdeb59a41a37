/*
 * Answers the demo portal's ticket requests: listing, creating, showing one ticket and setting its
 * status. Tickets live in this module's state while their conversations live in the chat module's
 * store, and `chatId` is the link between the two. Requests that name a ticket look it up among
 * those the account may see, so the role decides both what is listed and what can be opened. The
 * chat group is made lazily, either on creation or when details are first read. Handlers change
 * the shared state in place and answer with `ok` or a German refusal text.
 */
import { DemoAccount, menuPage, roleOf, userIdOf } from '../fixtures/accounts';
import { addDays, isoDateTime, now as clockNow } from '../fixtures/dates';
import { portalModule } from '../portal';
import type { ActionHandler, ModuleContext } from '../portal.types';
import { scaledList } from '../fixtures/scale';
import { ok, refused } from '../replies';
import {
  CHAT_IDS,
  CHAT_PEOPLE,
  chatModule,
  ChatState,
  DemoChatGroup,
  escapeHtml,
  postMessage,
} from './chat';

/**
 * `ID` is a number here, but `ticketRecord` sends a ticket's category id as text, and `neu`
 * converts what comes in with `Number`, so both 2 and "2" select Computerraum.
 */
export const TICKET_CATEGORIES = [
  { ID: 1, Kategorie: 'WLAN' },
  { ID: 2, Kategorie: 'Computerraum' },
  { ID: 3, Kategorie: 'Haustechnik' },
  { ID: 4, Kategorie: 'Sonstiges' },
];

/**
 * The values `setStatus` accepts, compared exactly, including case. A stored ticket may hold
 * another one: fixture 4715 has "zurückgestellt", which is listed as it is but cannot be set.
 */
export const TICKET_STATUS_VALUES = ['offen', 'In Arbeit', 'erledigt', 'abgelehnt'];

/** The staff who handle tickets: members of every ticket's chat. */
const TICKET_STAFF = [CHAT_PEOPLE.becker.id, CHAT_PEOPLE.hoffmann.id];

/**
 * Names by user id for `ticketRecord`. An id that is not among the chat people yields empty name
 * fields there, not an error.
 */
const PEOPLE = new Map<number, { surname: string; name: string }>(
  Object.values(CHAT_PEOPLE).map((p) => [p.id, p]),
);

export interface DemoTicket {
  ID: number;
  KatID: number;
  Text: string;
  Status: string;
  Timestamp: string;
  authorId: number;
  /**
   * Null until a handler first sets the status; `ticketRecord` then sends an empty text for it.
   */
  handlerId: number | null;
  /** The ticket's chat group; made on first use. */
  chatId: number | null;
}

export interface TicketsState {
  tickets: DemoTicket[];
  /**
   * The id the next new ticket takes. It starts just above the highest fixture id, 4715, so new
   * tickets do not collide with the fixtures.
   */
  nextId: number;
  /** Every "ticket/neu" body, as sent. */
  received: Record<string, unknown>[];
}

/**
 * The demo tickets: Mia's WLAN ticket in work with its chat, an open one of hers without a chat
 * yet, the parent's and the teacher's own, and a pupil's with a status the app does not know.
 */
export function ticketFixtures(now = clockNow()): TicketsState {
  const { mia, sabine, becker, paul, hoffmann } = CHAT_PEOPLE;
  // Times are relative to `now`, so the fixtures stay recent whenever the state is built: a `days`
  // of -3 lies three days back.
  const at = (days: number, hours: number) => isoDateTime(addDays(now, days), hours, 15);
  const ticket = (fields: Omit<DemoTicket, 'chatId'>, chatId: number | null = null) => ({
    ...fields,
    chatId,
  });
  return {
    tickets: [
      ticket(
        {
          ID: 4711,
          KatID: 1,
          Text: 'Kein WLAN in Raum 204',
          Status: 'In Arbeit',
          Timestamp: at(-3, 9),
          authorId: mia.id,
          handlerId: hoffmann.id,
        },
        CHAT_IDS.ticket,
      ),
      ticket({
        ID: 4712,
        KatID: 2,
        Text: 'Beamer in Raum 112 flackert',
        Status: 'offen',
        Timestamp: at(-1, 11),
        authorId: mia.id,
        handlerId: null,
      }),
      ticket({
        ID: 4713,
        KatID: 4,
        Text: 'Passwort für das Elternportal vergessen',
        Status: 'erledigt',
        Timestamp: at(-9, 18),
        authorId: sabine.id,
        handlerId: becker.id,
      }),
      ticket({
        ID: 4714,
        KatID: 3,
        Text: 'Heizung im Lehrerzimmer zu warm',
        Status: 'abgelehnt',
        Timestamp: at(-6, 7),
        authorId: becker.id,
        handlerId: hoffmann.id,
      }),
      ticket({
        ID: 4715,
        KatID: 2,
        Text: 'Drucker im Computerraum druckt leer',
        Status: 'zurückgestellt',
        Timestamp: at(-2, 13),
        authorId: paul.id,
        handlerId: null,
      }),
    ],
    nextId: 4716,
    received: [],
  };
}

/** Teachers and staff handle tickets and see them all; pupils and parents see their own. */
const isHandler = (account: DemoAccount): boolean => !['S', 'E'].includes(roleOf(account));

/**
 * Handlers get the state's own array, not a copy, so callers must not sort or change it. The
 * filtered array is new but holds the same ticket objects, so changing a ticket found through it
 * changes the state.
 */
function visibleTickets(state: TicketsState, account: DemoAccount): DemoTicket[] {
  if (isHandler(account)) return state.tickets;
  return state.tickets.filter((t) => t.authorId === userIdOf(account));
}

/**
 * Searches only the visible tickets, so another person's ticket looks the same to a pupil as one
 * that does not exist. A missing id becomes NaN, which equals no ticket's id.
 */
function ticketFor(state: TicketsState, account: DemoAccount, id: unknown): DemoTicket | undefined {
  return visibleTickets(state, account).find((t) => t.ID === Number(id));
}

/** The record the server sends: ids of categories as texts, names of author and handler. */
function ticketRecord(ticket: DemoTicket) {
  const author = PEOPLE.get(ticket.authorId);
  const handler = ticket.handlerId === null ? undefined : PEOPLE.get(ticket.handlerId);
  return {
    ID: ticket.ID,
    KatID: String(ticket.KatID),
    Kategorie: TICKET_CATEGORIES.find((k) => k.ID === ticket.KatID)?.Kategorie ?? '',
    Text: ticket.Text,
    Status: ticket.Status,
    Timestamp: ticket.Timestamp,
    Bearbeiter: ticket.handlerId === null ? '' : String(ticket.handlerId),
    BearbeiterVorname: handler?.surname ?? '',
    BearbeiterName: handler?.name ?? '',
    VerfasserVorname: author?.surname ?? '',
    VerfasserName: author?.name ?? '',
  };
}

/**
 * The ticket's chat in the chat module's store, with its author and the ticket staff as members;
 * made when the ticket has none yet.
 */
function ticketChat(ctx: ModuleContext<TicketsState>, ticket: DemoTicket): DemoChatGroup {
  const chats: ChatState = ctx.stateOf(chatModule);
  // The author comes first and is left out of the staff part, so a ticket written by Becker gives
  // Becker and Hoffmann, each once.
  const members = [ticket.authorId, ...TICKET_STAFF.filter((id) => id !== ticket.authorId)];
  // A null `chatId` matches no group, and neither does an id whose group is no longer in the
  // store; both lead to a new group.
  let group = chats.groups.find((g) => g.id === ticket.chatId);
  if (!group) {
    // The id is one above the highest in the store, with 99 as the floor: an empty store gives
    // 100, groups 100 and 205 give 206.
    group = {
      id: Math.max(99, ...chats.groups.map((g) => g.id)) + 1,
      name: `Ticket ${ticket.ID}: ${ticket.Text}`,
      type: 'tic',
      members,
    };
    chats.groups.push(group);
    // Without this the next call would not find the group and would make a second one for the same
    // ticket.
    ticket.chatId = group.id;
  }
  // Tops up a group that already existed, such as the fixture's, with members it lacks. For a
  // group just made it adds nobody.
  for (const id of members) if (!group.members.includes(id)) group.members.push(id);
  return group;
}

const overview: ActionHandler<TicketsState> = (req, { state }) =>
  ok({
    tickets: visibleTickets(state, req.account).map(ticketRecord),
    kategorien: TICKET_CATEGORIES,
    admin: isHandler(req.account),
  });

const neu: ActionHandler<TicketsState> = (req, ctx) => {
  const { state } = ctx;
  // Recorded before the checks, so refused requests appear in `received` too. The copy keeps later
  // changes to the body's own fields out of the record.
  state.received.push({ ...req.body });
  const titel = typeof req.body['titel'] === 'string' ? req.body['titel'] : '';
  const kategorie = TICKET_CATEGORIES.find((k) => k.ID === Number(req.body['kategorie']));
  if (!kategorie) return refused('Bitte wähle eine Kategorie.');
  if (titel.trim() === '') return refused('Bitte gib einen Titel an.');
  const ticket: DemoTicket = {
    ID: state.nextId++,
    KatID: kategorie.ID,
    Text: titel,
    Status: 'offen',
    Timestamp: isoDateTime(clockNow()),
    authorId: userIdOf(req.account),
    handlerId: null,
    chatId: null,
  };
  // New tickets go to the front, so the list shows the latest one first.
  state.tickets.unshift(ticket);
  // The group is made even when no message was sent; the message below is optional and needs a
  // group to go to.
  const group = ticketChat(ctx, ticket);
  const nachricht = typeof req.body['nachricht'] === 'string' ? req.body['nachricht'] : '';
  if (nachricht.trim() !== '') {
    const chat = { state: ctx.stateOf(chatModule), pushEvent: ctx.pushEvent };
    postMessage(chat, req.account, group, { content: escapeHtml(nachricht) });
  }
  return ok(true);
};

const getDetails: ActionHandler<TicketsState> = (req, ctx) => {
  const ticket = ticketFor(ctx.state, req.account, req.body['id']);
  if (!ticket) return refused('Das Ticket gibt es nicht.');
  // Reading details can change state: a ticket without a chat, such as 4712, gets one here,
  // because the answer carries the group's id.
  const group = ticketChat(ctx, ticket);
  // `filter` returns a new array, so the `reverse` below does not disturb the order of the chat
  // store.
  const messages = ctx
    .stateOf(chatModule)
    .messages.filter((m) => m.chatId === group.id && !m.deleted)
    // The server sends them in no particular order.
    .reverse()
    .map((m) => ({ Zeit: m.createdAt, Inhalt: m.content }));
  return ok({
    ticket: ticketRecord(ticket),
    kategorie: TICKET_CATEGORIES.find((k) => k.ID === ticket.KatID) ?? null,
    nachrichten: messages,
    bearbeiter: isHandler(req.account),
    chat: { ID: group.id },
  });
};

/** A handler sets the status; the first one to do so becomes the ticket's handler. */
const setStatus: ActionHandler<TicketsState> = (req, { state }) => {
  if (!isHandler(req.account)) return refused('Du darfst den Status nicht ändern.');
  const ticket = ticketFor(state, req.account, req.body['id']);
  if (!ticket) return refused('Das Ticket gibt es nicht.');
  const status = String(req.body['status'] ?? '');
  if (!TICKET_STATUS_VALUES.includes(status)) return refused('Unbekannter Status.');
  ticket.Status = status;
  // Assigns only when the handler is still null, so later status changes by other staff leave the
  // first handler in place.
  ticket.handlerId ??= userIdOf(req.account);
  return ok(true);
};

export const ticketsModule = portalModule({
  name: 'tickets',
  // Calls the fixtures without an argument, so their dates are counted from the portal's clock at
  // the moment the state is built.
  state: () => ticketFixtures(),
  testState: {
    'tickets.scale': (state, scale) =>
      (state.tickets = scaledList(ticketFixtures().tickets, scale, (t, n) => ({
        ...t,
        ID: t.ID + n * 10_000,
        chatId: null,
      }))),
  },
  pages: () => [menuPage('/nav/tickets', 'Tickets', 'ticket')],
  actions: {
    ticket: overview,
    'ticket/neu': neu,
    'ticket/getDetails': getDetails,
    'ticket/setStatus': setStatus,
  },
});
