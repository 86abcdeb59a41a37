import { NgModule } from '@angular/core';
import { KursbuecherDialogFrameModule } from '../dialog-frame.module';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { KursbuecherFehlzeitenModalModule } from '../fehlzeiten/kursbuecher-fehlzeiten.module';
import { KursbuecherAddBemerkungModalModule } from './kursbuecher-add-bemerkung.module';
import { KursbuecherAddEintragModal } from './kursbuecher-add-eintrag.modal';

/** The lesson dialog with the dialogs it opens: notes and absences. */
@NgModule({
  declarations: [KursbuecherAddEintragModal],
  imports: [
    KursbuecherDialogFrameModule,
    KursbuecherFehlzeitenModalModule,
    KursbuecherAddBemerkungModalModule,
    IonListHeader,
    IonTextarea,
    IonCheckbox,
  ],
  exports: [KursbuecherFehlzeitenModalModule, KursbuecherAddBemerkungModalModule],
})
export class KursbuecherAddEintragModalModule {}
