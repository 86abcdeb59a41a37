import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { LernzeitenSchuelerPage } from './lernzeiten-schueler.page';

@NgModule({
  declarations: [LernzeitenSchuelerPage],
  imports: [
    RouterModule.forChild([{ path: '', component: LernzeitenSchuelerPage }]),
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class LernzeitenSchuelerPageModule {}
