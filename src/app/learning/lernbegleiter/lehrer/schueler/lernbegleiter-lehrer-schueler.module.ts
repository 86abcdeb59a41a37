/*
 * Serves the pupil list at the empty path and hands `:id` below it to the tasks module, which is
 * loaded lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../../shared/page-frame';
import { SharedListModule } from '../../../../shared/shared-list.module';
import { LernbegleiterLehrerSchuelerPage } from './lernbegleiter-lehrer-schueler.page';

@NgModule({
  declarations: [LernbegleiterLehrerSchuelerPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: LernbegleiterLehrerSchuelerPage },
      {
        path: ':id',
        // The import runs when a pupil's route is first entered; a static import of the tasks
        // module here would pull it into this chunk.
        loadChildren: () =>
          import('./aufgaben/lernbegleiter-lehrer-aufgaben.module').then(
            (m) => m.LernbegleiterLehrerAufgabenPageModule,
          ),
      },
    ]),
    SharedListModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
  ],
})
export class LernbegleiterLehrerSchuelerPageModule {}
