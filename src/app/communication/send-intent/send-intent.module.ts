import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedListModule } from '../../shared/shared-list.module';
import { ChatGroupSelectModule } from '../chat/group-select/chat-group-select.module';
import { ChatUploadModule } from '../chat/upload/chat-upload.module';
import { ChatSendIntentModal } from './chat-send-intent.modal';
import { SendIntentModal } from './send-intent.modal';
import { DialogHeaderModule } from '../../shared/dialogs/dialog-header.module';

export { ChatSendIntentModal } from './chat-send-intent.modal';
export { SendIntentModal } from './send-intent.modal';

/**
 * The share receiver's dialogs with what they open (the chat upload dialog). They open outside
 * every page, so the share receiver loads this module itself, when the first share arrives.
 */
@NgModule({
  declarations: [SendIntentModal, ChatSendIntentModal],
  imports: [
    CommonModule,
    SharedListModule,
    DialogHeaderModule,
    ChatUploadModule,
    ChatGroupSelectModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonSkeletonText,
  ],
})
export class SendIntentModule {}
