import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PAGE_FRAME_IMPORTS } from '../../../../shared/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { LernbegleiterViewsModule } from '../../lernbegleiter-views.module';
import { LernbegleiterAddNoteModal } from './lernbegleiter-add-note.modal';
import { LernbegleiterEditNoteModal } from './lernbegleiter-edit-note.modal';
import { LernbegleiterNotenFachPage } from './lernbegleiter-noten-fach.page';
import { LernbegleiterNoteSelectComponent } from './lernbegleiter-note-select.component';
import { DialogHeaderModule } from '../../../../shared/dialogs/dialog-header.module';

@NgModule({
  declarations: [
    LernbegleiterNotenFachPage,
    LernbegleiterAddNoteModal,
    LernbegleiterEditNoteModal,
    LernbegleiterNoteSelectComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: LernbegleiterNotenFachPage }]),
    SharedComponentsModule,
    DialogHeaderModule,
    LernbegleiterViewsModule,
    ...PAGE_FRAME_IMPORTS,
    IonBackButton,
    IonFooter,
    IonInput,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonNote,
    IonSelect,
    IonSelectOption,
  ],
})
export class LernbegleiterNotenFachPageModule {}
