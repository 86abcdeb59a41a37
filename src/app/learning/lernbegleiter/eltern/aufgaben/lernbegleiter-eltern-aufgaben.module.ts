/*
 * Lazy-loaded module that puts the parent's task page at the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MenuButtonModule } from '../../../../shared/menu-button/menu-button.module';
import { PAGE_FRAME_IMPORTS } from '../../../../shared/page-frame';
import { LernbegleiterViewsModule } from '../../lernbegleiter-views.module';
import { LernbegleiterElternAufgabenPage } from './lernbegleiter-eltern-aufgaben.page';

/**
 * The task views come from LernbegleiterViewsModule; the page is not standalone, so whatever its
 * template uses must be imported here.
 */
@NgModule({
  declarations: [LernbegleiterElternAufgabenPage],
  imports: [
    RouterModule.forChild([{ path: '', component: LernbegleiterElternAufgabenPage }]),
    MenuButtonModule,
    LernbegleiterViewsModule,
    ...PAGE_FRAME_IMPORTS,
  ],
})
export class LernbegleiterElternAufgabenPageModule {}
