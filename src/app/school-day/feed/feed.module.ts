import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EVENT_LIST_PAGE_IMPORTS } from '../../shared/components/event-list/event-list-page';
import { SharedListModule } from '../../shared/shared-list.module';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { FeedPage } from './feed.page';

@NgModule({
  declarations: [FeedPage],
  imports: [
    RouterModule.forChild([{ path: '', component: FeedPage }]),
    SharedListModule,
    MenuButtonModule,
    ...EVENT_LIST_PAGE_IMPORTS,
  ],
})
export class FeedPageModule {}
