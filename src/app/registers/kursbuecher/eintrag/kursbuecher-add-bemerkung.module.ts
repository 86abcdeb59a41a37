import { NgModule } from '@angular/core';
import { TextFieldModule } from '../../../shared/components/text-field/text-field.component';
import { KursbuecherAddBemerkungModal } from './kursbuecher-add-bemerkung.modal';
import { LIST_IMPORTS } from '../../../shared/page-frame';
import { DIALOG_FRAME_IMPORTS } from '../../../shared/dialogs/dialog-frame';
import { RegisterPupilPickerModule } from '../../common/pupil-picker.module';

/** The note dialog and its pupil picker, for the lesson dialog and the class register day. */
@NgModule({
  declarations: [KursbuecherAddBemerkungModal],
  imports: [...DIALOG_FRAME_IMPORTS, ...LIST_IMPORTS, TextFieldModule, RegisterPupilPickerModule],
})
export class KursbuecherAddBemerkungModalModule {}
