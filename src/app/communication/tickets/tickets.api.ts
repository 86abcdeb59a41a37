import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { callAndRead } from '../../core/api/call-and-read';
import { ServerId } from '../../core/api/reply-checks';
import { TicketStatusValue } from './ticket-status';
import { readDetails, readOverview, TicketDetails, TicketOverview } from './tickets.types';

export const TICKET = 'ticket';
export const TICKET_NEU = 'ticket/neu';
export const TICKET_GET_DETAILS = 'ticket/getDetails';
export const TICKET_SET_STATUS = 'ticket/setStatus';

/** What a new ticket sends; a message field never touched is left out. */
export interface NewTicket {
  titel: string;
  nachricht?: string;
  /** The chosen category's id as the server sent it. */
  kategorie: ServerId;
}

/**
 * The tickets' server actions, each with the request client's overlay and alerts; a failure
 * rejects with the `ApiFailure` after its alert.
 */
@Injectable({ providedIn: 'root' })
export class TicketsApi {
  private readonly api = inject(ApiService);

  tickets(): Promise<TicketOverview> {
    return callAndRead(this.api, TICKET, {}, readOverview);
  }

  async neu(ticket: NewTicket): Promise<void> {
    await this.api.call<unknown>(TICKET_NEU, ticket);
  }

  getDetails(id: string): Promise<TicketDetails> {
    return callAndRead(this.api, TICKET_GET_DETAILS, { id }, readDetails);
  }

  /** `id` goes back as the server sent it. */
  async setStatus(status: TicketStatusValue, id: ServerId): Promise<void> {
    await this.api.call<unknown>(TICKET_SET_STATUS, { status, id });
  }
}
