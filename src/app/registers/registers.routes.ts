import { Routes } from '@angular/router';
import { OnlineGuard } from '../core/guards/online.guard';
import { pagePath } from '../core/pages/page-paths';
import { pageRoute } from '../core/pages/page-route';

/** The register and absence pages under "/nav", each loaded on first use. */
export const REGISTERS_ROUTES: Routes = [
  pageRoute('fehlzeiten', () =>
    import('./fehlzeiten/fehlzeiten.routes').then((m) => m.FEHLZEITEN_ROUTES),
  ),
  pageRoute(
    'ag-buecher',
    () => import('./ag-buecher/ag-buecher.module').then((m) => m.AgBuecherPageModule),
    { canActivate: [OnlineGuard] },
  ),
  pageRoute('lernzeiten', () =>
    import('./lernzeiten/lernzeiten.module').then((m) => m.LernzeitenPageModule),
  ),
  // A course's register opens by its address until the registers' own page is built.
  {
    path: pagePath('kursbuecher', 'kurs/:klasse/:fach/:month').replace('/nav/', ''),
    canActivate: [OnlineGuard],
    loadChildren: () =>
      import('./kursbuecher/monate/kursbuecher-monate.module').then(
        (m) => m.KursbuecherMonatePageModule,
      ),
  },
];
