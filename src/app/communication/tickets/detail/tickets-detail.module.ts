/*
 * Declares the ticket detail page and puts it at the empty path, so the address, with its id
 * parameter, comes from the parent route that loads this module lazily. An empty-path child
 * inherits its parent's parameters, which is how the page finds the id in its own route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SafeHtmlModule } from '../../../shared/safe-html/safe-html.module';
import { TicketsDetailPage } from './tickets-detail.page';

/**
 * The page is not standalone, so its template can use just what is imported here. A new ion- tag
 * in the template needs its component in this list too.
 */
@NgModule({
  declarations: [TicketsDetailPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TicketsDetailPage }]),
    SafeHtmlModule,
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
  ],
})
export class TicketsDetailPageModule {}
