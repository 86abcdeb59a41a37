import { NgModule } from '@angular/core';
import { TickFieldModule } from '../../../shared/components/tick-field/tick-field.component';
import { IonFooter } from '@ionic/angular/ion-footer';
import { KursbuecherFehlzeitenEditMssModal } from './kursbuecher-fehlzeiten-edit-mss.modal';
import { KursbuecherFehlzeitenEditModal } from './kursbuecher-fehlzeiten-edit.modal';
import { KursbuecherFehlzeitenModal } from './kursbuecher-fehlzeiten.modal';
import { AbsenceEditFormComponent } from './absence-edit-form.component';
import { SelectFieldModule } from '../../../shared/components/select-field/select-field.component';
import { LIST_IMPORTS } from '../../../shared/page-frame';
import { DIALOG_FRAME_IMPORTS } from '../../../shared/dialogs/dialog-frame';

/** The register's absences dialog and its two edit dialogs, for the registers that open them. */
@NgModule({
  declarations: [
    KursbuecherFehlzeitenModal,
    AbsenceEditFormComponent,
    KursbuecherFehlzeitenEditModal,
    KursbuecherFehlzeitenEditMssModal,
  ],
  imports: [
    ...DIALOG_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonFooter,
    SelectFieldModule,
    TickFieldModule,
  ],
})
export class KursbuecherFehlzeitenModalModule {}
