/*
 * Binds the grades page of one subject to the empty child path, so the route that loads the module
 * decides the address it appears under. The page, its two dialogs and the grade select are
 * declared together, so their templates draw on one set of imported kit parts. None of them is
 * exported, so templates of other modules cannot place them by their tags.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { DialogHeaderModule } from '../../../../shared/dialogs/dialog-header.module';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../../shared/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { TextFieldModule } from '../../../../shared/components/text-field/text-field.component';
import { LernbegleiterViewsModule } from '../../lernbegleiter-views.module';
import { LernbegleiterAddNoteModal } from './lernbegleiter-add-note.modal';
import { LernbegleiterEditNoteModal } from './lernbegleiter-edit-note.modal';
import { LernbegleiterNotenFachPage } from './lernbegleiter-noten-fach.page';
import { LernbegleiterNoteSelectComponent } from './lernbegleiter-note-select.component';

/**
 * The grade select is not standalone: a template can use its tag only from this module, or from
 * one that imports it once it is exported here.
 */
@NgModule({
  declarations: [
    LernbegleiterNotenFachPage,
    LernbegleiterAddNoteModal,
    LernbegleiterEditNoteModal,
    LernbegleiterNoteSelectComponent,
  ],
  imports: [
    RouterModule.forChild([{ path: '', component: LernbegleiterNotenFachPage }]),
    SharedComponentsModule,
    DialogHeaderModule,
    TextFieldModule,
    LernbegleiterViewsModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
    IonFooter,
    IonNote,
    IonSelect,
    IonSelectOption,
  ],
})
export class LernbegleiterNotenFachPageModule {}
