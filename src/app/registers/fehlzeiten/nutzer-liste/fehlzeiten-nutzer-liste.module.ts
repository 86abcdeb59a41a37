/*
 * Puts the member list at the empty path and one person's absences at ':nutzer' below it, so the
 * list's relative navigation finds its target within these routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { FehlzeitenNutzerListePage } from './fehlzeiten-nutzer-liste.page';

@NgModule({
  declarations: [FehlzeitenNutzerListePage],
  imports: [
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: FehlzeitenNutzerListePage },
      {
        path: ':nutzer',
        // Loaded on first entry to a person, not together with the list.
        loadChildren: () =>
          import('../nutzer/fehlzeiten-nutzer.module').then((m) => m.FehlzeitenNutzerPageModule),
      },
    ]),
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
  ],
})
export class FehlzeitenNutzerListePageModule {}
