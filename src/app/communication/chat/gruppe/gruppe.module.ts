import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { KeyboardScrollDirective } from '../../../shared/directives/keyboard-scroll.directive';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
    CommonModule,
    RouterModule.forChild([{ path: '', component: GruppePage }]),
    ChatMessageViewsModule,
    DialogHeaderModule,
    ChatUploadModule,
    SharedListModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    KeyboardScrollDirective,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonTextarea,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
})
export class GruppePageModule {}
