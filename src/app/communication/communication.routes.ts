import { Routes, mapToCanActivate } from '@angular/router';
import { OnlineGuard } from '../core/guards/online.guard';
import { pageRoute } from '../core/pages/page-route';

/**
 * The communication pages under "/nav", each loaded on first use. A conversation opens from the
 * chat list or a push notification below "chat"; a ticket's chat opens below the tickets.
 */
export const COMMUNICATION_ROUTES: Routes = [
  pageRoute('chat', () => import('./chat/chat.module').then((m) => m.ChatPageModule)),
  pageRoute('tickets', () => import('./tickets/tickets.module').then((m) => m.TicketsPageModule)),
  pageRoute('umfrage', () => import('./umfrage/umfrage.module').then((m) => m.UmfragePageModule)),
  pageRoute(
    'mitteilungen',
    () => import('./mitteilungen/mitteilungen.module').then((m) => m.MitteilungenPageModule),
    { canActivate: mapToCanActivate([OnlineGuard]) },
  ),
  pageRoute('videochat', () =>
    import('./videochat/videochat.module').then((m) => m.VideochatPageModule),
  ),
];
