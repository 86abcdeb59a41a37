import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { MenuButtonModule } from '../../../../shared/menu-button/menu-button.module';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../../shared/page-frame';
import { SharedListModule } from '../../../../shared/shared-list.module';
import { LernbegleiterViewsModule } from '../../lernbegleiter-views.module';
import { LernbegleiterElternAufgabenPage } from './lernbegleiter-eltern-aufgaben.page';

@NgModule({
  declarations: [LernbegleiterElternAufgabenPage],
  imports: [
    NgTemplateOutlet,
    RouterModule.forChild([{ path: '', component: LernbegleiterElternAufgabenPage }]),
    MenuButtonModule,
    SharedListModule,
    LernbegleiterViewsModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class LernbegleiterElternAufgabenPageModule {}
