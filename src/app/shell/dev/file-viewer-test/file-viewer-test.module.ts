/*
 * Lazy module behind dev/file-viewer; its empty child path shows the page at that same address. It
 * also declares the dialog that the page opens, so that the viewer tag in the dialog's template
 * resolves through FileViewerModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FileViewerModule } from '../../../shared/file-viewer/file-viewer.module';
import { FileViewerTestModal } from './file-viewer-test.modal';
import { FileViewerTestPage } from './file-viewer-test.page';

/**
 * The dialog has no route and needs no export: the page hands its class straight to
 * ModalController.
 */
@NgModule({
  declarations: [FileViewerTestPage, FileViewerTestModal],
  imports: [
    RouterModule.forChild([{ path: '', component: FileViewerTestPage }]),
    FileViewerModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class FileViewerTestPageModule {}
