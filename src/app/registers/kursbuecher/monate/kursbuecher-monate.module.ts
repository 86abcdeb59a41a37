/*
 * Declares the month register page and serves it at the empty child path, so the place that loads
 * this module decides the address; the entry dialog's module is imported because the page opens
 * that dialog.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { KursbuecherAddEintragModalModule } from '../eintrag/kursbuecher-add-eintrag.module';
import { KursbuecherMonatePage } from './kursbuecher-monate.page';

@NgModule({
  declarations: [KursbuecherMonatePage],
  imports: [
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
    RouterModule.forChild([{ path: '', component: KursbuecherMonatePage }]),
    KursbuecherAddEintragModalModule,
  ],
})
export class KursbuecherMonatePageModule {}
