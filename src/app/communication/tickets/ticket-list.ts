import { sameId, ServerId } from '../../core/api/reply-checks';
import { FormatService } from '../../core/format/format.service';
import { StatusChip, statusChip } from './ticket-status';
import { Ticket } from './tickets.types';

/** The category filter's value for every category. */
export const ALL_CATEGORIES = '-1';

/** One row of the ticket list. */
export interface TicketListItem {
  /** Category, ": " and the ticket's text. */
  title: string;
  id: ServerId;
  status: StatusChip;
  bearbeiter: string;
  bearbeiterVorname: string;
  bearbeiterName: string;
  /** DD.MM.YYYY. */
  datum: string;
}

/**
 * The rows of the tickets in the chosen category (all for `ALL_CATEGORIES`), in the server's order.
 * Ids are compared as texts: the server may send one as a number and the other as a text.
 */
export function ticketListItems(
  tickets: readonly Ticket[],
  kategorieFilter: string,
  format: FormatService,
): TicketListItem[] {
  return tickets
    .filter((t) => kategorieFilter === ALL_CATEGORIES || sameId(t.KatID, kategorieFilter))
    .map((t) => ({
      title: `${t.Kategorie}: ${t.Text}`,
      id: t.ID,
      status: statusChip(t.Status),
      bearbeiter: t.Bearbeiter,
      bearbeiterVorname: t.BearbeiterVorname,
      bearbeiterName: t.BearbeiterName,
      datum: format.mysqlDateStringToFullString(t.Timestamp),
    }));
}
