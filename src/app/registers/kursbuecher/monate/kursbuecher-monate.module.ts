/*
 * Makes the month page of a course loadable as a route of its own. Its path is empty because the
 * parent has matched kurs/:klasse/:fach/:month, whose parameters an empty-path child inherits. The
 * entry dialog's module is imported along with it, since the page opens that dialog for a lesson.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { KursbuecherAddEintragModalModule } from '../eintrag/kursbuecher-add-eintrag.module';
import { KursbuecherMonatePage } from './kursbuecher-monate.page';

@NgModule({
  declarations: [KursbuecherMonatePage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: KursbuecherMonatePage }]),
    KursbuecherAddEintragModalModule,
    ...PAGE_FRAME_IMPORTS,
    IonBackButton,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class KursbuecherMonatePageModule {}
