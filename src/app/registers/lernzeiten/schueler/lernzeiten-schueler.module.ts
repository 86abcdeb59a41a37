/*
 * Serves one pupil's history page at the empty child path, so the route that loads this module
 * supplies the sid. MoreRowsModule is imported for the page's drawing in batches.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { MoreRowsModule } from '../../../shared/batches/more-rows.component';
import { LernzeitenSchuelerPage } from './lernzeiten-schueler.page';

@NgModule({
  declarations: [LernzeitenSchuelerPage],
  imports: [
    RouterModule.forChild([{ path: '', component: LernzeitenSchuelerPage }]),
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
    MoreRowsModule,
  ],
})
export class LernzeitenSchuelerPageModule {}
