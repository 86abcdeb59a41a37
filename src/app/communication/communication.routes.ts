import { Routes } from '@angular/router';
import { PageName } from '../core/pages/page-paths';
import { pageRoute } from '../core/pages/page-route';

/**
 * The communication pages under "/nav", each loaded on first use. A conversation opens from a
 * push notification as well as from the chat list; a ticket's chat opens below the tickets.
 */
export const COMMUNICATION_ROUTES: Routes = [
  {
    path: `${'chat' satisfies PageName}/:id`,
    loadChildren: () => import('./chat/gruppe/gruppe.module').then((m) => m.GruppePageModule),
  },
  pageRoute('tickets', () => import('./tickets/tickets.module').then((m) => m.TicketsPageModule)),
  pageRoute('umfrage', () => import('./umfrage/umfrage.module').then((m) => m.UmfragePageModule)),
  pageRoute('videochat', () =>
    import('./videochat/videochat.module').then((m) => m.VideochatPageModule),
  ),
];
