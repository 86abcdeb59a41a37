/*
 * Makes the page of today's lessons loadable as a route of its own. The parent route has already
 * matched the meinestunden segment, so the path here is empty, and the non-standalone page takes
 * its template's elements from these imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { SharedListModule } from '../../../shared/shared-list.module';
import { KursbuecherMeinestundenPage } from './kursbuecher-meinestunden.page';

@NgModule({
  declarations: [KursbuecherMeinestundenPage],
  imports: [
    RouterModule.forChild([{ path: '', component: KursbuecherMeinestundenPage }]),
    SharedListModule,
    ...PAGE_FRAME_IMPORTS,
    IonBackButton,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class KursbuecherMeinestundenPageModule {}
