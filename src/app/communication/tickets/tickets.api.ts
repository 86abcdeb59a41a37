import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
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
  kategorie: string;
}

/**
 * The tickets' server actions, each with the request client's overlay and alerts; a failure
 * rejects with the `ApiFailure` after its alert.
 */
@Injectable({ providedIn: 'root' })
export class TicketsApi {
  private readonly api = inject(ApiService);

  async tickets(): Promise<TicketOverview> {
    return readOverview(await this.api.call<unknown>(TICKET, {}));
  }

  async neu(ticket: NewTicket): Promise<void> {
    await this.api.call<unknown>(TICKET_NEU, ticket);
  }

  async getDetails(id: string): Promise<TicketDetails> {
    return readDetails(await this.api.call<unknown>(TICKET_GET_DETAILS, { id }));
  }

  async setStatus(status: TicketStatusValue, id: string): Promise<void> {
    await this.api.call<unknown>(TICKET_SET_STATUS, { status, id });
  }
}
