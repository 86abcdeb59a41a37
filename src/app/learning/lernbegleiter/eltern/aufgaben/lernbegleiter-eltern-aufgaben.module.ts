/*
 * Makes the parents' view of the child's tasks a lazily loadable module with a single page at its
 * empty path. It imports list and scroll components but no forms, sliding rows or dialog, in
 * keeping with a page that only displays.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { MenuButtonModule } from '../../../../shared/menu-button/menu-button.module';
import { PAGE_FRAME_IMPORTS } from '../../../../shared/page-frame';
import { SharedListModule } from '../../../../shared/shared-list.module';
import { LernbegleiterElternAufgabenPage } from './lernbegleiter-eltern-aufgaben.page';

/**
 * The shared frame constant is an array, so it is spread into the list. The page is not standalone
 * and can use only the elements imported here.
 */
@NgModule({
  declarations: [LernbegleiterElternAufgabenPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: LernbegleiterElternAufgabenPage }]),
    MenuButtonModule,
    SharedListModule,
    ...PAGE_FRAME_IMPORTS,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
  ],
})
export class LernbegleiterElternAufgabenPageModule {}
