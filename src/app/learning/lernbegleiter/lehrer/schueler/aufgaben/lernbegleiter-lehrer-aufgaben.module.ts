import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../../../shared/page-frame';
import { SharedListModule } from '../../../../../shared/shared-list.module';
import { LernbegleiterViewsModule } from '../../../lernbegleiter-views.module';
import { LernbegleiterLehrerAufgabenPage } from './lernbegleiter-lehrer-aufgaben.page';

@NgModule({
  declarations: [LernbegleiterLehrerAufgabenPage],
  imports: [
    NgTemplateOutlet,
    RouterModule.forChild([{ path: '', component: LernbegleiterLehrerAufgabenPage }]),
    SharedListModule,
    LernbegleiterViewsModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
  ],
})
export class LernbegleiterLehrerAufgabenPageModule {}
