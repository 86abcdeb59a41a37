import { Routes, mapToCanActivate } from '@angular/router';
import { OnlineGuard } from '../core/guards/online.guard';
import { pageRoute } from '../core/pages/page-route';

/** The school-day pages under "/nav", each loaded on first use. */
export const SCHOOL_DAY_ROUTES: Routes = [
  pageRoute('feed', () => import('./feed/feed.module').then((m) => m.FeedPageModule)),
  pageRoute('vertretung', () =>
    import('./vertretung/vertretung.module').then((m) => m.VertretungPageModule),
  ),
  pageRoute('kalender', () =>
    import('./kalender/kalender.module').then((m) => m.KalenderPageModule),
  ),
  pageRoute('kursarbeiten', () =>
    import('./kursarbeiten/kursarbeiten.module').then((m) => m.KursarbeitenPageModule),
  ),
  pageRoute('stundenplan', () =>
    import('./stundenplan/stundenplan.module').then((m) => m.StundenplanPageModule),
  ),
  pageRoute(
    'reservierungen',
    () => import('./reservierungen/reservierungen.module').then((m) => m.ReservierungenPageModule),
    { canActivate: mapToCanActivate([OnlineGuard]) },
  ),
  pageRoute(
    'klassenarbeiten',
    () =>
      import('./klassenarbeiten/klassenarbeiten.module').then((m) => m.KlassenarbeitenPageModule),
    { canActivate: mapToCanActivate([OnlineGuard]) },
  ),
  pageRoute('wlan', () => import('./wlan/wlan.module').then((m) => m.WlanPageModule)),
  pageRoute('mensa', () => import('./mensa/mensa.module').then((m) => m.MensaPageModule)),
  pageRoute('personen', () =>
    import('./personen/personen.module').then((m) => m.PersonenPageModule),
  ),
  pageRoute('ausweis', () => import('./ausweis/ausweis.module').then((m) => m.AusweisPageModule)),
];
