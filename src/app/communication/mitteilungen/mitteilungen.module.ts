import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonNote } from '@ionic/angular/ion-note';
import { MoreRowsModule } from '../../shared/batches/more-rows.component';
import { FileViewerModule } from '../../shared/file-viewer/file-viewer.module';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { SafeHtmlModule } from '../../shared/safe-html/safe-html.module';
import { MitteilungenBriefModal } from './mitteilungen-brief.modal';
import { MitteilungenPage } from './mitteilungen.page';
import { DialogHeaderModule } from '../../shared/dialogs/dialog-header.module';
import { TickFieldModule } from '../../shared/components/tick-field/tick-field.component';

/** The letters, one letter and its attachments in the file viewer. */
@NgModule({
  declarations: [MitteilungenPage, MitteilungenBriefModal],
  imports: [
    RouterModule.forChild([{ path: '', component: MitteilungenPage }]),
    // Brings the shared components and the menu button as well.
    FileViewerModule,
    MoreRowsModule,
    DialogHeaderModule,
    SafeHtmlModule,
    IonNote,
    TickFieldModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
  ],
})
export class MitteilungenPageModule {}
