/*
 * Puts the file viewer test page at the empty child path, so it opens right at the route that
 * loads this module, and imports the viewer's module beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FileViewerModule } from '../../../shared/file-viewer/file-viewer.module';
import { FileViewerTestPage } from './file-viewer-test.page';
import { PAGE_FRAME_IMPORTS, LIST_IMPORTS } from '../../../shared/page-frame';

@NgModule({
  declarations: [FileViewerTestPage],
  imports: [
    RouterModule.forChild([{ path: '', component: FileViewerTestPage }]),
    FileViewerModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
  ],
})
export class FileViewerTestPageModule {}
