/*
 * Maps the addresses of the absences pages to modules fetched by dynamic import. Courses and
 * classes share one member list module, whose two paths differ only in whether a `fach` parameter
 * follows the class.
 */
import { Routes } from '@angular/router';

/** The absences pages below "/nav/fehlzeiten", each module loaded on first use. */
export const FEHLZEITEN_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadChildren: () => import('./fehlzeiten.module').then((m) => m.FehlzeitenPageModule),
  },
  {
    path: 'kurse',
    loadChildren: () =>
      import('./kurse/fehlzeiten-kurse.module').then((m) => m.FehlzeitenKursePageModule),
  },
  ...['kurs/:klasse/:fach', 'klasse/:klasse'].map((path) => ({
    path,
    loadChildren: () =>
      import('./nutzer-liste/fehlzeiten-nutzer-liste.module').then(
        (m) => m.FehlzeitenNutzerListePageModule,
      ),
  })),
  {
    path: 'schueler/:type',
    loadChildren: () =>
      import('./nutzer/fehlzeiten-nutzer.module').then((m) => m.FehlzeitenNutzerPageModule),
  },
];
