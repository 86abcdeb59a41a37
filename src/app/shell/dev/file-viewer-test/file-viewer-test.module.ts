import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { FileViewerModule } from '../../../shared/file-viewer/file-viewer.module';
import { FileViewerTestModal } from './file-viewer-test.modal';
import { FileViewerTestPage } from './file-viewer-test.page';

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
