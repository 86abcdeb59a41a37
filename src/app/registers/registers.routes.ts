import { Routes, mapToCanActivate } from '@angular/router';
import { OnlineGuard } from '../core/guards/online.guard';
import { pageRoute } from '../core/pages/page-route';

/** The register and absence pages under "/nav", each loaded on first use. */
export const REGISTERS_ROUTES: Routes = [
  pageRoute('fehlzeiten', () =>
    import('./fehlzeiten/fehlzeiten.routes').then((m) => m.FEHLZEITEN_ROUTES),
  ),
  pageRoute(
    'kursbuecher',
    () => import('./kursbuecher/kursbuecher.module').then((m) => m.KursbuecherPageModule),
    { canActivate: mapToCanActivate([OnlineGuard]) },
  ),
  pageRoute(
    'ag-buecher',
    () => import('./ag-buecher/ag-buecher.module').then((m) => m.AgBuecherPageModule),
    { canActivate: mapToCanActivate([OnlineGuard]) },
  ),
  pageRoute('lernzeiten', () =>
    import('./lernzeiten/lernzeiten.module').then((m) => m.LernzeitenPageModule),
  ),
];
