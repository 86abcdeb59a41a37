/*
 * Routes the member list of a class or course, and beneath it the absences of one person.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ABSENCE_PAGE_IMPORTS } from '../absence-page-imports';
import { FehlzeitenNutzerListePage } from './fehlzeiten-nutzer-liste.page';

@NgModule({
  declarations: [FehlzeitenNutzerListePage],
  imports: [
    CommonModule,
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: FehlzeitenNutzerListePage },
      {
        path: ':nutzer',
        // The person's module is imported only when a :nutzer address is first opened, so the list
        // loads without it.
        loadChildren: () =>
          import('../nutzer/fehlzeiten-nutzer.module').then((m) => m.FehlzeitenNutzerPageModule),
      },
    ]),
    ...ABSENCE_PAGE_IMPORTS,
  ],
})
export class FehlzeitenNutzerListePageModule {}
