/*
 * Declares the ticket detail page and maps the empty path to it, so the route that loads this
 * module supplies the id. The spread lists add the shared frame and list elements to the module's
 * own imports, which the page's template can use.
 */
import { NgModule } from '@angular/core';
import { PAGE_FRAME_IMPORTS, LIST_IMPORTS } from '../../../shared/page-frame';
import { TitledCardModule } from '../../../shared/components/titled-card/titled-card.component';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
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
    IonNote,
    ...PAGE_FRAME_IMPORTS,
    TitledCardModule,
    ...LIST_IMPORTS,
  ],
})
export class TicketsDetailPageModule {}
