import { Routes } from '@angular/router';
import { pageRoute } from '../core/pages/page-route';
import { LernbegleiterGuard } from './lernbegleiter/lernbegleiter.guard';

/** The learning pages under "/nav", each loaded on first use. */
export const LEARNING_ROUTES: Routes = [
  pageRoute(
    'lernbegleiter',
    () => import('./lernbegleiter/lernbegleiter.module').then((m) => m.LernbegleiterPageModule),
    { canActivate: [LernbegleiterGuard] },
  ),
  pageRoute('notenbuch', () =>
    import('./notenbuch/notenbuch.module').then((m) => m.NotenbuchPageModule),
  ),
  pageRoute('materialpool', () =>
    import('./materialpool/materialpool.module').then((m) => m.MaterialpoolPageModule),
  ),
];
