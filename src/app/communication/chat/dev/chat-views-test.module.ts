/*
 * Wires the demo page for the chat message views into a lazily loadable module, whose empty child
 * path leaves the page's address to whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { RouterModule } from '@angular/router';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { ChatMessageViewsModule } from '../message-views/chat-message-views.module';
import { ChatViewsTestPage } from './chat-views-test.page';

@NgModule({
  declarations: [ChatViewsTestPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ChatViewsTestPage }]),
    ChatMessageViewsModule,
    MenuButtonModule,
    ...PAGE_FRAME_IMPORTS,
  ],
})
export class ChatViewsTestPageModule {}
