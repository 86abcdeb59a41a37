/*
 * Serves a pupil's history on the empty path, which inherits `sid` from the parent route
 * `schueler/:sid`. The infinite scroll components let the page draw a long history in steps.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { REGISTER_PAGE_IMPORTS } from '../../register-page-imports';
import { LernzeitenSchuelerPage } from './lernzeiten-schueler.page';

@NgModule({
  declarations: [LernzeitenSchuelerPage],
  imports: [
    RouterModule.forChild([{ path: '', component: LernzeitenSchuelerPage }]),
    ...REGISTER_PAGE_IMPORTS,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class LernzeitenSchuelerPageModule {}
