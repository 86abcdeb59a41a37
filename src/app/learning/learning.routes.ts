import { Routes, mapToCanActivate } from '@angular/router';
import { OnlineGuard } from '../core/guards/online.guard';
import { pageRoute } from '../core/pages/page-route';
import { LernbegleiterGuard, loadLernbegleiterService } from './lernbegleiter/lernbegleiter.guard';

/** The learning pages under "/nav", each loaded on first use. */
export const LEARNING_ROUTES: Routes = [
  pageRoute(
    'lernbegleiter',
    () => import('./lernbegleiter/lernbegleiter.module').then((m) => m.LernbegleiterPageModule),
    { canActivate: mapToCanActivate([LernbegleiterGuard]), onDemand: [loadLernbegleiterService] },
  ),
  pageRoute(
    'lernbegleiter-eltern',
    () =>
      import('./lernbegleiter/eltern/lernbegleiter-eltern.module').then(
        (m) => m.LernbegleiterElternPageModule,
      ),
    { canActivate: mapToCanActivate([LernbegleiterGuard]), onDemand: [loadLernbegleiterService] },
  ),
  pageRoute(
    'lernbegleiter-lehrer',
    () =>
      import('./lernbegleiter/lehrer/lernbegleiter-lehrer.module').then(
        (m) => m.LernbegleiterLehrerPageModule,
      ),
    { canActivate: mapToCanActivate([OnlineGuard]) },
  ),
  pageRoute('notenbuch', () =>
    import('./notenbuch/notenbuch.module').then((m) => m.NotenbuchPageModule),
  ),
  pageRoute('materialpool', () =>
    import('./materialpool/materialpool.module').then((m) => m.MaterialpoolPageModule),
  ),
  pageRoute('lernumgebung', () =>
    import('./lernumgebung/lernumgebung.module').then((m) => m.LernumgebungPageModule),
  ),
];
