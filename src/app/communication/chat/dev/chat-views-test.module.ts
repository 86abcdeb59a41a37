import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { ChatMessageViewsModule } from '../message-views/chat-message-views.module';
import { ChatViewsTestPage } from './chat-views-test.page';

@NgModule({
  declarations: [ChatViewsTestPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ChatViewsTestPage }]),
    ChatMessageViewsModule,
    MenuButtonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
  ],
})
export class ChatViewsTestPageModule {}
