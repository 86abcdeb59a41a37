/*
 * Bundles the task page and its add and edit dialog with the Ionic parts and shared modules their
 * templates draw on. The page answers the empty child path, so the address comes from whichever
 * route loads this module. The dialog has no route; the spec creates it directly after importing
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { DialogHeaderModule } from '../../../shared/dialogs/dialog-header.module';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { SelectFieldModule } from '../../../shared/components/select-field/select-field.component';
import { TextFieldModule } from '../../../shared/components/text-field/text-field.component';
import { LernbegleiterViewsModule } from '../lernbegleiter-views.module';
import { LernbegleiterAddAufgabeModal } from './lernbegleiter-add-aufgabe.modal';
import { LernbegleiterAufgabenPage } from './lernbegleiter-aufgaben.page';

/**
 * Both components are declared with standalone false in mind: the dialog's template can use only
 * what is imported here, so a new element there needs its module added.
 */
@NgModule({
  declarations: [LernbegleiterAufgabenPage, LernbegleiterAddAufgabeModal],
  imports: [
    RouterModule.forChild([{ path: '', component: LernbegleiterAufgabenPage }]),
    MenuButtonModule,
    DialogHeaderModule,
    SelectFieldModule,
    TextFieldModule,
    LernbegleiterViewsModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonFooter,
    IonInput,
    IonNote,
  ],
})
export class LernbegleiterAufgabenPageModule {}
