/*
 * Bundles the club register page with its lesson, absence and note dialogs and routes the empty
 * path to the page, so the address is decided where this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { TickFieldModule } from '../../../shared/components/tick-field/tick-field.component';
import { IonText } from '@ionic/angular/ion-text';
import { TextFieldModule } from '../../../shared/components/text-field/text-field.component';
import { AgBuecherAddBemerkungModal } from './ag-buecher-add-bemerkung.modal';
import { AgBuecherBuchPage } from './ag-buecher-buch.page';
import { AgBuecherFehlzeitenModal } from './ag-buecher-fehlzeiten.modal';
import { AgBuecherStundeModal } from './ag-buecher-stunde.modal';
import { DialogHeaderModule } from '../../../shared/dialogs/dialog-header.module';
import { RegisterPupilPickerModule } from '../../common/pupil-picker.module';

/**
 * The declared components are not standalone: their templates know just the elements declared here
 * or brought in by the imports. A new element in one of the templates needs its component or
 * module added here, or the template fails to compile.
 */
@NgModule({
  declarations: [
    AgBuecherBuchPage,
    AgBuecherStundeModal,
    AgBuecherFehlzeitenModal,
    AgBuecherAddBemerkungModal,
  ],
  imports: [
    RouterModule.forChild([{ path: '', component: AgBuecherBuchPage }]),
    DialogHeaderModule,
    RegisterPupilPickerModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
    TickFieldModule,
    IonText,
    TextFieldModule,
  ],
})
export class AgBuecherBuchPageModule {}
