/*
 * Declares the feed page and puts it on the empty child path, so that a route loading this module
 * shows the page without a further path segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_FRAME_WITHOUT_BUTTONS } from '../../shared/page-frame';
import { SharedListModule } from '../../shared/shared-list.module';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { FeedPage } from './feed.page';

@NgModule({
  declarations: [FeedPage],
  imports: [
    RouterModule.forChild([{ path: '', component: FeedPage }]),
    SharedListModule,
    MenuButtonModule,
    ...PAGE_FRAME_WITHOUT_BUTTONS,
  ],
})
export class FeedPageModule {}
