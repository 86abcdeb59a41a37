import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { WlanFreischaltungModal } from './wlan-freischaltung.modal';
import { DialogHeaderModule } from '../../shared/dialogs/dialog-header.module';

/**
 * The rule dialog with what it draws, the shared user selector among it. Its route below the
 * WLAN page has no page of its own: the dialog opens from the page.
 */
@NgModule({
  declarations: [WlanFreischaltungModal],
  imports: [
    CommonModule,
    RouterModule.forChild([]),
    SharedComponentsModule,
    DialogHeaderModule,
    ...PAGE_FRAME_IMPORTS,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
  ],
})
export class WlanFreischaltungPageModule {}
