import { NgModule } from '@angular/core';
import { DIALOG_FRAME_IMPORTS } from '../../shared/dialogs/dialog-frame';
import { LIST_IMPORTS } from '../../shared/page-frame';
import { RegisterPupilPickerDialog } from './pupil-picker.dialog';

/** The pupil picker of the registers' note dialogs. */
@NgModule({
  declarations: [RegisterPupilPickerDialog],
  imports: [...DIALOG_FRAME_IMPORTS, ...LIST_IMPORTS],
  exports: [RegisterPupilPickerDialog],
})
export class RegisterPupilPickerModule {}
