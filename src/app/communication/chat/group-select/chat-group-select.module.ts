import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { MoreRowsModule } from '../../../shared/batches/more-rows.component';
import { SharedListModule } from '../../../shared/shared-list.module';
import { ChatGroupSelectComponent } from './chat-group-select.component';

/** The chat list, for the chat page and for the share receiver's chat picker. */
@NgModule({
  declarations: [ChatGroupSelectComponent],
  imports: [
    NgTemplateOutlet,
    MoreRowsModule,
    SharedListModule,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonIcon,
    IonSkeletonText,
  ],
  exports: [ChatGroupSelectComponent],
})
export class ChatGroupSelectModule {}
