import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { REGISTER_PAGE_IMPORTS } from '../../register-page-imports';
import { AgBuecherAddBemerkungModal } from './ag-buecher-add-bemerkung.modal';
import { AgBuecherBuchPage } from './ag-buecher-buch.page';
import { AgBuecherFehlzeitenModal } from './ag-buecher-fehlzeiten.modal';
import { AgBuecherStundeModal } from './ag-buecher-stunde.modal';
import { DialogHeaderModule } from '../../../shared/dialogs/dialog-header.module';
import { RegisterPupilPickerModule } from '../../common/pupil-picker.module';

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
    ...REGISTER_PAGE_IMPORTS,
    IonCheckbox,
    IonText,
    IonTextarea,
  ],
})
export class AgBuecherBuchPageModule {}
