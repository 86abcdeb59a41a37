/*
 * Mounts the page of one pupil's grades on an empty path. The pupil, class and subject are matched
 * by the "schueler/…" route that loads this module, and the grid parts are imported only for this
 * page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { NotenbuchSchuelerPage } from './notenbuch-schueler.page';

@NgModule({
  declarations: [NotenbuchSchuelerPage],
  imports: [
    RouterModule.forChild([{ path: '', component: NotenbuchSchuelerPage }]),
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
    IonCol,
    IonGrid,
    IonRow,
  ],
})
export class NotenbuchSchuelerPageModule {}
