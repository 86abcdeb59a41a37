import { NgModule } from '@angular/core';
import { PAGE_FRAME_IMPORTS, LIST_IMPORTS } from '../../../shared/page-frame';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonNote } from '@ionic/angular/ion-note';
import { SafeHtmlModule } from '../../../shared/safe-html/safe-html.module';
import { TicketsDetailPage } from './tickets-detail.page';

@NgModule({
  declarations: [TicketsDetailPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TicketsDetailPage }]),
    SafeHtmlModule,
    IonBackButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonNote,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
  ],
})
export class TicketsDetailPageModule {}
