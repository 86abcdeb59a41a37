import { Routes } from '@angular/router';
import { PageName } from '../core/pages/page-paths';
import { pageRoute } from '../core/pages/page-route';

const loadGruppe = () => import('./chat/gruppe/gruppe.module').then((m) => m.GruppePageModule);

/**
 * The communication pages under "/nav", each loaded on first use. A conversation opens from a
 * push notification or a ticket as well as from the chat list.
 */
export const COMMUNICATION_ROUTES: Routes = [
  { path: `${'chat' satisfies PageName}/:id`, loadChildren: loadGruppe },
  { path: `${'tickets' satisfies PageName}/chat/:id`, loadChildren: loadGruppe },
  pageRoute('videochat', () =>
    import('./videochat/videochat.module').then((m) => m.VideochatPageModule),
  ),
];
