import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { MoreRowsModule } from '../../../../../shared/batches/more-rows.component';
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
    MoreRowsModule,
  ],
})
export class LernbegleiterLehrerAufgabenPageModule {}
