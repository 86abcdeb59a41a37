import { NgModule } from '@angular/core';
import { LIST_IMPORTS } from '../../../shared/page-frame';
import { DIALOG_FRAME_IMPORTS } from '../../../shared/dialogs/dialog-frame';
import { TextFieldModule } from '../../../shared/components/text-field/text-field.component';
import { ChatUploadModal } from './chat-upload.modal';

/** The dialog that sends a photo or file into a chat: for the conversation and the share receiver. */
@NgModule({
  declarations: [ChatUploadModal],
  imports: [TextFieldModule, ...DIALOG_FRAME_IMPORTS, ...LIST_IMPORTS],
  exports: [ChatUploadModal],
})
export class ChatUploadModule {}
