/*
 * Mounts the teacher's view of one pupil's tasks at the empty path, below the route step that
 * carries the pupil's id. The module adds no further routes, so this is the end of the path from
 * class to pupil to tasks.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { PAGE_FRAME_IMPORTS } from '../../../../../shared/page-frame';
import { SharedListModule } from '../../../../../shared/shared-list.module';
import { LernbegleiterLehrerAufgabenPage } from './lernbegleiter-lehrer-aufgaben.page';

/**
 * The page keeps its template in a separate HTML file; because the component is not standalone,
 * the elements used there are resolved through these imports. Dropping one, such as the sliding
 * item or the infinite scroll, breaks the template and not this file.
 */
@NgModule({
  declarations: [LernbegleiterLehrerAufgabenPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: LernbegleiterLehrerAufgabenPage }]),
    SharedListModule,
    ...PAGE_FRAME_IMPORTS,
    IonBackButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonNote,
  ],
})
export class LernbegleiterLehrerAufgabenPageModule {}
