/*
 * Keeps the set of open server-sent event streams and writes portal events to them. A request
 * joins the set only after its ticket has been verified asynchronously, and leaves it when the
 * connection closes or all streams are ended. Broadcasts go to whichever streams are in the set at
 * that moment; nothing is queued for later ones.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PortalContext, ServerEventMessage } from './portal.types';
import { verifyEventTicket } from './events-ticket';
import { eventStreamModule } from './modules/event-stream';

interface StreamClient {
  res: ServerResponse;
  deviceIds: string[];
}

/** The events endpoint: server-sent event streams opened with a signed ticket. */
export class EventHub {
  private clients = new Set<StreamClient>();

  private readonly onTheWire: (event: ServerEventMessage) => unknown;

  /** `onTheWire` writes each event as the portal's replies are written. */
  constructor(onTheWire: (event: ServerEventMessage) => unknown = (event) => event) {
    this.onTheWire = onTheWire;
  }

  get size(): number {
    return this.clients.size;
  }

  /** Verifies the ticket before the stream starts; a refused ticket gets 401, which ends the client's retries. */
  open(req: IncomingMessage, res: ServerResponse, url: URL, ctx: PortalContext): void {
    // Order matters, since the ticket's key is joined in it; empty parts go, so "a,,b" gives two
    // ids.
    const deviceIds = (url.searchParams.get('appDevices') ?? '').split(',').filter(Boolean);
    const state = ctx.stateOf(eventStreamModule);
    // A countdown: at 2, the next two opens get 401 and the third reaches the ticket check.
    if (state.refuseStreams > 0) {
      state.refuseStreams -= 1;
      res.writeHead(401, { 'Content-Type': 'text/plain' }).end('expired ticket');
      return;
    }
    verifyEventTicket(url.searchParams.get('appTicket') ?? '', deviceIds, ctx)
      .then((verdict) => {
        // The client may have gone while the ticket was being verified.
        if (res.writableEnded || res.destroyed) return;
        if (!verdict.ok) {
          res.writeHead(401, { 'Content-Type': 'text/plain' }).end(verdict.reason);
          return;
        }
        res.writeHead(200, {
          'Content-Type': 'text/event-stream',
          'Cache-Control': 'no-cache',
          Connection: 'keep-alive',
        });
        res.write(': connected\n\n');
        const client: StreamClient = { res, deviceIds };
        this.clients.add(client);
        req.on('close', () => this.clients.delete(client));
      })
      .catch((error: unknown) => {
        console.error('Demo portal could not open an event stream', error);
        if (!res.headersSent) res.writeHead(500).end();
      });
  }

  broadcast(event: ServerEventMessage): void {
    // JSON escapes line breaks, so the event fits one `data:` line; the blank line ends it.
    const data = JSON.stringify(this.onTheWire(event));
    for (const client of this.clients) client.res.write(`data: ${data}\n\n`);
  }

  describe(): { deviceIds: string[] }[] {
    return [...this.clients].map((c) => ({ deviceIds: c.deviceIds }));
  }

  closeAll(): void {
    for (const client of this.clients) client.res.end();
    // Empties the set at once; a later `close` then deletes nothing.
    this.clients.clear();
  }
}
