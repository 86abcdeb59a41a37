import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { TextFieldModule } from '../../../shared/components/text-field/text-field.component';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { KursbuecherAddEintragModalModule } from '../eintrag/kursbuecher-add-eintrag.module';
import { KursbuecherAddDienstModal } from './kursbuecher-add-dienst.modal';
import { KursbuecherTagePage } from './kursbuecher-tage.page';
import { DIALOG_FRAME_IMPORTS } from '../../../shared/dialogs/dialog-frame';

/** The class register day with its duty dialog and the lesson, note and absences dialogs. */
@NgModule({
  declarations: [KursbuecherTagePage, KursbuecherAddDienstModal],
  imports: [
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
    RouterModule.forChild([{ path: '', component: KursbuecherTagePage }]),
    SharedComponentsModule,
    KursbuecherAddEintragModalModule,
    ...DIALOG_FRAME_IMPORTS,
    TextFieldModule,
  ],
})
export class KursbuecherTagePageModule {}
