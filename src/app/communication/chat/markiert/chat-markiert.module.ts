import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { SharedListModule } from '../../../shared/shared-list.module';
import { ChatMessageViewsModule } from '../message-views/chat-message-views.module';
import { ChatMarkiertPage } from './chat-markiert.page';

/** The marked messages of every chat. */
@NgModule({
  declarations: [ChatMarkiertPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ChatMarkiertPage }]),
    ChatMessageViewsModule,
    SharedListModule,
    IonBackButton,
    ...PAGE_FRAME_IMPORTS,
  ],
})
export class ChatMarkiertPageModule {}
