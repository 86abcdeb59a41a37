/*
 * Bundles the calendar page with the list, menu and Ionic parts its template draws on, and gives
 * it a route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { SharedListModule } from '../../shared/shared-list.module';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { KalenderPage } from './kalender.page';

/**
 * The empty path shows the page directly at the address under which a parent route loads this
 * module. KalenderPage is declared here, so tests import this module to create it.
 */
@NgModule({
  declarations: [KalenderPage],
  imports: [
    RouterModule.forChild([{ path: '', component: KalenderPage }]),
    SharedListModule,
    MenuButtonModule,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    ...PAGE_FRAME_IMPORTS,
  ],
})
export class KalenderPageModule {}
