/*
 * Makes FeedPage the page at this module's own empty child path and brings in the shared list, the
 * menu button and the page frame for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { SharedListModule } from '../../shared/shared-list.module';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { FeedPage } from './feed.page';

@NgModule({
  declarations: [FeedPage],
  imports: [
    RouterModule.forChild([{ path: '', component: FeedPage }]),
    SharedListModule,
    MenuButtonModule,
    ...PAGE_FRAME_IMPORTS,
  ],
})
export class FeedPageModule {}
