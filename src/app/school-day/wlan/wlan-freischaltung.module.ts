import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectFieldModule } from '../../shared/components/select-field/select-field.component';
import { LIST_IMPORTS } from '../../shared/page-frame';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { WlanFreischaltungModal } from './wlan-freischaltung.modal';
import { DIALOG_FRAME_IMPORTS } from '../../shared/dialogs/dialog-frame';
import { DialogSaveButtonModule } from '../../shared/dialogs/dialog-save-button.component';

/**
 * The rule dialog with what it draws, the shared user selector among it. Its route below the
 * WLAN page has no page of its own: the dialog opens from the page.
 */
@NgModule({
  declarations: [WlanFreischaltungModal],
  imports: [
    RouterModule.forChild([]),
    SharedComponentsModule,
    ...DIALOG_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    SelectFieldModule,
    DialogSaveButtonModule,
  ],
})
export class WlanFreischaltungPageModule {}
