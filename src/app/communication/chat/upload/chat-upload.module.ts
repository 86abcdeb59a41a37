import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChatUploadModal } from './chat-upload.modal';
import { DialogHeaderModule } from '../../../shared/dialogs/dialog-header.module';

/** The dialog that sends a photo or file into a chat: for the conversation and the share receiver. */
@NgModule({
  declarations: [ChatUploadModal],
  imports: [
    CommonModule,
    DialogHeaderModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonTextarea,
  ],
  exports: [ChatUploadModal],
})
export class ChatUploadModule {}
