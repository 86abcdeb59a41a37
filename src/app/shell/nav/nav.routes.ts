import { Routes } from '@angular/router';
import { DEV_ROUTES } from '../dev/dev.routes';

/** Child routes of "/nav": one row per page module, each loaded lazily. */
export const NAV_ROUTES: Routes = [
  { path: '', redirectTo: 'feed', pathMatch: 'full' },
  {
    path: 'feed',
    loadChildren: () => import('../../school-day/feed/feed.module').then((m) => m.FeedPageModule),
  },
  {
    path: 'vertretung',
    loadChildren: () =>
      import('../../school-day/vertretung/vertretung.module').then((m) => m.VertretungPageModule),
  },
  {
    path: 'kalender',
    loadChildren: () =>
      import('../../school-day/kalender/kalender.module').then((m) => m.KalenderPageModule),
  },
  {
    path: 'kursarbeiten',
    loadChildren: () =>
      import('../../school-day/kursarbeiten/kursarbeiten.module').then(
        (m) => m.KursarbeitenPageModule,
      ),
  },
  {
    path: 'einstellungen',
    loadChildren: () =>
      import('../einstellungen/einstellungen.module').then((m) => m.EinstellungenPageModule),
  },
  ...DEV_ROUTES,
];
