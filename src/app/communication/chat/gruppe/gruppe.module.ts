import { NgModule } from '@angular/core';
import { PAGE_FRAME_IMPORTS, LIST_IMPORTS } from '../../../shared/page-frame';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { SharedListModule } from '../../../shared/shared-list.module';
import { ChatMessageViewsModule } from '../message-views/chat-message-views.module';
import { ChatUploadModule } from '../upload/chat-upload.module';
import { ChatInfoModal } from './chat-info.modal';
import { GruppePage } from './gruppe.page';
import { DialogHeaderModule } from '../../../shared/dialogs/dialog-header.module';

/** One conversation, with the dialogs it opens. */
@NgModule({
  declarations: [GruppePage, ChatInfoModal],
  imports: [
    RouterModule.forChild([{ path: '', component: GruppePage }]),
    ChatMessageViewsModule,
    DialogHeaderModule,
    ChatUploadModule,
    SharedListModule,
    IonBackButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonTextarea,
    IonListHeader,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
  ],
})
export class GruppePageModule {}
