import { NgModule } from '@angular/core';
import { PinchZoomComponent } from '@meddv/ngx-pinch-zoom';
import { MenuButtonModule } from '../menu-button/menu-button.module';
import { SafeHtmlModule } from '../safe-html/safe-html.module';
import { SharedComponentsModule } from '../shared-components.module';
import { FileViewerEditorModal } from './file-viewer-editor.modal';
import { FileViewerComponent } from './file-viewer.component';
import { FileViewerModal } from './file-viewer.modal';
import { PdfViewComponent } from './pdf-view.component';
import { DialogHeaderModule } from '../dialogs/dialog-header.module';
import { PAGE_FRAME_IMPORTS } from '../page-frame';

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
    ...PAGE_FRAME_IMPORTS,
  ],
  exports: [...COMPONENTS, SharedComponentsModule, MenuButtonModule, PinchZoomComponent],
})
export class FileViewerModule {}
