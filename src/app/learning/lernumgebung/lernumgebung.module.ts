import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TextFieldModule } from '../../shared/components/text-field/text-field.component';
import { FileViewerModule } from '../../shared/file-viewer/file-viewer.module';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { TitledCardModule } from '../../shared/components/titled-card/titled-card.component';
import { SharedListModule } from '../../shared/shared-list.module';
import { AddPopover } from './add.popover';
import { LernumgebungFilesPage } from './lernumgebung-files.page';
import { LernumgebungRouterPage } from './lernumgebung-router.page';
import { LernumgebungUsersModal } from './lernumgebung-users.modal';
import { LernumgebungPage } from './lernumgebung.page';
import { LernumgebungUploadModal } from './upload/lernumgebung-upload.modal';
import { LernumgebungCommentModal } from './viewer/lernumgebung-comment.modal';
import { LernumgebungViewerModal } from './viewer/lernumgebung-viewer.modal';
import { MoreRowsModule } from '../../shared/batches/more-rows.component';
import { DialogHeaderModule } from '../../shared/dialogs/dialog-header.module';

/**
 * The learning environment: the group list, and below it the folders, whose pages follow one
 * another without a transition. A folder opens in a group's area, or a member's in the member view.
 */
@NgModule({
  declarations: [
    LernumgebungPage,
    LernumgebungRouterPage,
    LernumgebungFilesPage,
    LernumgebungUploadModal,
    LernumgebungViewerModal,
    LernumgebungCommentModal,
    LernumgebungUsersModal,
    AddPopover,
  ],
  imports: [
    RouterModule.forChild([
      { path: '', component: LernumgebungPage },
      {
        path: 'files',
        component: LernumgebungRouterPage,
        children: [{ path: ':area/:group/:directory', component: LernumgebungFilesPage }],
      },
      {
        path: 'user',
        component: LernumgebungRouterPage,
        children: [
          { path: ':user/files/:area/:group/:directory', component: LernumgebungFilesPage },
        ],
      },
    ]),
    ...PAGE_FRAME_IMPORTS,
    TitledCardModule,
    DialogHeaderModule,
    MenuButtonModule,
    SharedListModule,
    FileViewerModule,
    IonRouterOutlet,
    IonList,
    IonItem,
    IonLabel,
    IonSkeletonText,
    IonFooter,
    IonNote,
    TextFieldModule,
    MoreRowsModule,
    IonCardContent,
  ],
})
export class LernumgebungPageModule {}
