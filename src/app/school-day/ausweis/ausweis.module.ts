/*
 * Serves the ID card page at the empty child path and gives its template the menu button and the
 * shared page frame.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { AusweisPage } from './ausweis.page';

@NgModule({
  declarations: [AusweisPage],
  imports: [
    RouterModule.forChild([{ path: '', component: AusweisPage }]),
    MenuButtonModule,
    ...PAGE_FRAME_IMPORTS,
  ],
})
export class AusweisPageModule {}
