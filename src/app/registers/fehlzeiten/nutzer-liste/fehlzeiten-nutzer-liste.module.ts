import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { ABSENCE_LIST_IMPORTS } from '../absence-list-imports';
import { FehlzeitenNutzerListePage } from './fehlzeiten-nutzer-liste.page';

@NgModule({
  declarations: [FehlzeitenNutzerListePage],
  imports: [
    CommonModule,
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: FehlzeitenNutzerListePage },
      {
        path: ':nutzer',
        loadChildren: () =>
          import('../nutzer/fehlzeiten-nutzer.module').then((m) => m.FehlzeitenNutzerPageModule),
      },
    ]),
    ...PAGE_FRAME_IMPORTS,
    ...ABSENCE_LIST_IMPORTS,
  ],
})
export class FehlzeitenNutzerListePageModule {}
