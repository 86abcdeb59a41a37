import { NgModule } from '@angular/core';
import { PinchZoomComponent } from '@meddv/ngx-pinch-zoom';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuButtonModule } from '../menu-button/menu-button.module';
import { SafeHtmlModule } from '../safe-html/safe-html.module';
import { SharedComponentsModule } from '../shared-components.module';
import { FileViewerEditorModal } from './file-viewer-editor.modal';
import { FileViewerComponent } from './file-viewer.component';
import { FileViewerModal } from './file-viewer.modal';
import { PdfViewComponent } from './pdf-view.component';
import { DialogHeaderModule } from '../dialogs/dialog-header.module';

const COMPONENTS = [FileViewerComponent, PdfViewComponent, FileViewerEditorModal, FileViewerModal];

/**
 * The file viewer for the page modules that show files. pdf.js and its wrapper are not part of
 * it: they load when a PDF is first shown (`PdfViewComponent`).
 */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    SafeHtmlModule,
    DialogHeaderModule,
    SharedComponentsModule,
    MenuButtonModule,
    PinchZoomComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  exports: [...COMPONENTS, SharedComponentsModule, MenuButtonModule, PinchZoomComponent],
})
export class FileViewerModule {}
