import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { FileViewerModule } from '../../../shared/file-viewer/file-viewer.module';
import { SharedListModule } from '../../../shared/shared-list.module';
import { ChatBubbleComponent } from './chat-bubble.component';
import { ChatLabelComponent } from './chat-label.component';
import { ChatRowComponent } from './chat-row.component';
import { ChatRowsComponent } from './chat-rows.component';

const VIEWS = [ChatRowsComponent, ChatRowComponent, ChatBubbleComponent, ChatLabelComponent];

/**
 * The message views the chat screens draw their messages with. The image dialog brings the
 * file viewer (pdf.js), so only lazily loaded page modules may import this.
 */
@NgModule({
  declarations: VIEWS,
  imports: [SharedListModule, FileViewerModule, IonIcon],
  exports: VIEWS,
})
export class ChatMessageViewsModule {}
