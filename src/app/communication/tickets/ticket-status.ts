/** The statuses a ticket can have, as the server writes them. */
export type TicketStatusValue = 'offen' | 'In Arbeit' | 'erledigt' | 'abgelehnt';

export interface TicketStatus {
  value: TicketStatusValue;
  /** The text of the list's chip. */
  label: string;
}

/** The statuses in the order "Status setzen" offers them. */
export const TICKET_STATUSES: readonly TicketStatus[] = [
  { value: 'In Arbeit', label: 'In Arbeit' },
  { value: 'abgelehnt', label: 'Abgelehnt' },
  { value: 'erledigt', label: 'Erledigt' },
  { value: 'offen', label: 'Offen' },
];

/** The chip class of a status the app does not know: drawn in a neutral colour. */
export const UNKNOWN_STATUS_CLASS = 'unbekannt';

export interface StatusChip {
  label: string;
  /** One of the classes the list page styles; never taken from the server's text. */
  chipClass: string;
}

/**
 * The chip of a status: its label and class (the label lower-cased with its first blank as "_").
 * A status the list does not know shows as sent, neutral.
 */
export function statusChip(status: string): StatusChip {
  const known = TICKET_STATUSES.find((entry) => entry.value === status);
  if (!known) {
    return { label: status, chipClass: UNKNOWN_STATUS_CLASS };
  }
  return { label: known.label, chipClass: known.label.toLowerCase().replace(' ', '_') };
}

/** The entries of "Status setzen": every status but the ticket's own. */
export function statusChoices(current: string): TicketStatus[] {
  return TICKET_STATUSES.filter((entry) => entry.value !== current);
}
