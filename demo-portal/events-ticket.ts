import type { PortalContext } from './portal.types';

export interface TicketVerdict {
  ok: boolean;
  reason?: string;
}

/** PLACEHOLDER until the event stream's signed ticket is built: accepts any non-empty ticket. */
export function verifyEventTicket(ticket: string, deviceIds: string[], ctx: PortalContext): TicketVerdict {
  void deviceIds;
  void ctx;
  return ticket ? { ok: true } : { ok: false, reason: 'missing ticket' };
}
