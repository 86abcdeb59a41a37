/*
 * Puts the online-only page at the empty child path, so it opens right at the guarded route that
 * loads this module, and brings in its menu button.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { OnlineOnlyPage } from './online-only.page';
import { PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';

@NgModule({
  declarations: [OnlineOnlyPage],
  imports: [
    RouterModule.forChild([{ path: '', component: OnlineOnlyPage }]),
    MenuButtonModule,
    ...PAGE_FRAME_IMPORTS,
  ],
})
export class OnlineOnlyPageModule {}
