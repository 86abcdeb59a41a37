import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MenuButtonModule } from '../../../../shared/menu-button/menu-button.module';
import { MoreRowsModule } from '../../../../shared/batches/more-rows.component';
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
    MoreRowsModule,
  ],
})
export class LernbegleiterElternAufgabenPageModule {}
