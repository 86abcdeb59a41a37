/*
 * Declares the chat list page with its menu popover and its direct-chat dialog, and registers the
 * routes below it. The list comes with this module, while the marked messages and the conversation
 * are bundles of their own, loaded on the first navigation to them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { ChatAddDirectModal } from './chat-add-direct.modal';
import { ChatMenuPopover } from './chat-menu.popover';
import { ChatPage } from './chat.page';
import { ChatGroupSelectModule } from './group-select/chat-group-select.module';
import { DialogHeaderModule } from '../../shared/dialogs/dialog-header.module';

/** The chat list with its dialogs, and below it the marked messages and the conversations. */
@NgModule({
  declarations: [ChatPage, ChatMenuPopover, ChatAddDirectModal],
  imports: [
    RouterModule.forChild([
      { path: '', component: ChatPage },
      {
        path: 'markiert',
        // Has to stand before ':id': the router takes the first match, so behind it 'markiert'
        // would open as a conversation.
        loadChildren: () =>
          import('./markiert/chat-markiert.module').then((m) => m.ChatMarkiertPageModule),
      },
      {
        path: ':id',
        // Takes any other single segment, so chat 7 arrives as the string '7'.
        loadChildren: () => import('./gruppe/gruppe.module').then((m) => m.GruppePageModule),
      },
    ]),
    ChatGroupSelectModule,
    DialogHeaderModule,
    SharedComponentsModule,
    MenuButtonModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
  ],
})
export class ChatPageModule {}
