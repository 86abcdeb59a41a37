import {
  flagOf,
  idOf,
  idOrEmpty,
  isRecord,
  recordOf,
  recordsOf,
  requiredRecord,
  requiredRecords,
  ServerId,
  textOf,
} from '../../core/api/reply-checks';

/** A support ticket, as "ticket" lists it and "ticket/getDetails" sends it. */
export interface Ticket {
  /** Sent back as it came ("ticket/setStatus"). */
  ID: ServerId;
  KatID: string;
  Kategorie: string;
  Text: string;
  /** "offen", "In Arbeit", "erledigt" or "abgelehnt"; shown as sent on the detail page. */
  Status: string;
  /** YYYY-MM-DD HH:MM:SS, local time. */
  Timestamp: string;
  /** Not empty once a handler is assigned. */
  Bearbeiter: string;
  BearbeiterVorname: string;
  BearbeiterName: string;
  VerfasserVorname: string;
  VerfasserName: string;
}

export interface TicketCategory {
  /** Sent back as it came ("ticket/neu"). */
  ID: ServerId;
  Kategorie: string;
}

export interface TicketMessage {
  /** YYYY-MM-DD HH:MM:SS, local time. */
  Zeit: string;
  /** HTML. */
  Inhalt: string;
}

export interface TicketOverview {
  tickets: Ticket[];
  kategorien: TicketCategory[];
  /** Kept as sent; nothing reads it. */
  admin: unknown;
}

export interface TicketDetails {
  ticket: Ticket;
  kategorie: TicketCategory;
  nachrichten: TicketMessage[];
  /** The signed-in user may set the status. */
  bearbeiter: boolean;
  /** The id of the ticket's chat group; null when the reply names none. */
  chatID: string | null;
}

const ticket = (row: Record<string, unknown>): Ticket => ({
  ID: idOf(row['ID']) ?? '',
  KatID: textOf(row['KatID']),
  Kategorie: textOf(row['Kategorie']),
  Text: textOf(row['Text']),
  Status: textOf(row['Status']),
  Timestamp: textOf(row['Timestamp']),
  Bearbeiter: textOf(row['Bearbeiter']),
  BearbeiterVorname: textOf(row['BearbeiterVorname']),
  BearbeiterName: textOf(row['BearbeiterName']),
  VerfasserVorname: textOf(row['VerfasserVorname']),
  VerfasserName: textOf(row['VerfasserName']),
});

const category = (row: Record<string, unknown>): TicketCategory => ({
  ID: idOrEmpty(row['ID']),
  Kategorie: textOf(row['Kategorie']),
});

/** The reply of "ticket": without its ticket list it cannot be read; categories may be left out. */
export function readOverview(res: unknown): TicketOverview {
  const reply = requiredRecord(res, 'tickets reply');
  return {
    tickets: requiredRecords(reply['tickets'], 'tickets').map(ticket),
    kategorien: recordsOf(reply['kategorien']).map(category),
    admin: reply['admin'],
  };
}

/** The reply of "ticket/getDetails": without its ticket it cannot be read. */
export function readDetails(res: unknown): TicketDetails {
  const reply = requiredRecord(res, 'ticket reply');
  const chat = reply['chat'];
  const chatID = isRecord(chat) ? textOf(chat['ID']) : '';
  return {
    ticket: ticket(requiredRecord(reply['ticket'], 'ticket')),
    kategorie: category(recordOf(reply['kategorie'])),
    nachrichten: recordsOf(reply['nachrichten']).map((row) => ({
      Zeit: textOf(row['Zeit']),
      Inhalt: textOf(row['Inhalt']),
    })),
    bearbeiter: flagOf(reply['bearbeiter']),
    chatID: chatID === '' ? null : chatID,
  };
}
