/*
 * Shows the groups page at the empty path and loads the day list and the pupil history as separate
 * modules, only when their routes are first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { LernzeitenPage } from './lernzeiten.page';

@NgModule({
  declarations: [LernzeitenPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: LernzeitenPage },
      {
        path: 'liste/:datum/:klasse/:gruppe',
        loadChildren: () =>
          import('./liste/lernzeiten-liste.module').then((m) => m.LernzeitenListePageModule),
      },
      {
        path: 'schueler/:sid',
        loadChildren: () =>
          import('./schueler/lernzeiten-schueler.module').then(
            (m) => m.LernzeitenSchuelerPageModule,
          ),
      },
    ]),
    MenuButtonModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
  ],
})
export class LernzeitenPageModule {}
