import { NgModule } from '@angular/core';
import { TickFieldModule } from '../../../shared/components/tick-field/tick-field.component';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TextFieldModule } from '../../../shared/components/text-field/text-field.component';
import { KursbuecherFehlzeitenModalModule } from '../fehlzeiten/kursbuecher-fehlzeiten.module';
import { KursbuecherAddBemerkungModalModule } from './kursbuecher-add-bemerkung.module';
import { KursbuecherAddEintragModal } from './kursbuecher-add-eintrag.modal';
import { LIST_IMPORTS } from '../../../shared/page-frame';
import { DIALOG_FRAME_IMPORTS } from '../../../shared/dialogs/dialog-frame';

/** The lesson dialog with the dialogs it opens: notes and absences. */
@NgModule({
  declarations: [KursbuecherAddEintragModal],
  imports: [
    ...DIALOG_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    KursbuecherFehlzeitenModalModule,
    KursbuecherAddBemerkungModalModule,
    IonListHeader,
    TextFieldModule,
    TickFieldModule,
  ],
  exports: [KursbuecherFehlzeitenModalModule, KursbuecherAddBemerkungModalModule],
})
export class KursbuecherAddEintragModalModule {}
