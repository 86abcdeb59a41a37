import { NgModule } from '@angular/core';
import { LIST_IMPORTS } from '../../shared/page-frame';
import { DIALOG_FRAME_IMPORTS } from '../../shared/dialogs/dialog-frame';
import { IonNote } from '@ionic/angular/ion-note';
import { SharedListModule } from '../../shared/shared-list.module';
import { ChatGroupSelectModule } from '../chat/group-select/chat-group-select.module';
import { ChatUploadModule } from '../chat/upload/chat-upload.module';
import { ChatSendIntentModal } from './chat-send-intent.modal';
import { SendIntentModal } from './send-intent.modal';

export { ChatSendIntentModal } from './chat-send-intent.modal';
export { SendIntentModal } from './send-intent.modal';

/**
 * The share receiver's dialogs with what they open (the chat upload dialog). They open outside
 * every page, so the share receiver loads this module itself, when the first share arrives.
 */
@NgModule({
  declarations: [SendIntentModal, ChatSendIntentModal],
  imports: [
    SharedListModule,
    ChatUploadModule,
    ChatGroupSelectModule,
    IonNote,
    ...DIALOG_FRAME_IMPORTS,
    ...LIST_IMPORTS,
  ],
})
export class SendIntentModule {}
