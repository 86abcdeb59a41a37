import { NgModule } from '@angular/core';
import { KursbuecherDialogFrameModule } from '../dialog-frame.module';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { KursbuecherAddBemerkungSchuelerModal } from './kursbuecher-add-bemerkung-schueler.modal';
import { KursbuecherAddBemerkungModal } from './kursbuecher-add-bemerkung.modal';

/** The note dialog and its pupil picker, for the lesson dialog and the class register day. */
@NgModule({
  declarations: [KursbuecherAddBemerkungModal, KursbuecherAddBemerkungSchuelerModal],
  imports: [KursbuecherDialogFrameModule, IonTextarea],
})
export class KursbuecherAddBemerkungModalModule {}
