/*
 * Bundles the category page and its viewer dialog with the list and file viewer modules their
 * templates draw on, and routes the empty path to the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FileViewerModule } from '../../../shared/file-viewer/file-viewer.module';
import { SharedListModule } from '../../../shared/shared-list.module';
import { MATERIALPOOL_DETAIL_IMPORTS } from '../materialpool-detail-imports';
import { MaterialpoolKategoriePage } from './materialpool-kategorie.page';
import { MaterialpoolViewerModal } from './materialpool-viewer.modal';

/**
 * Both components are non-standalone, so they must be declared here to use the imported elements.
 */
@NgModule({
  declarations: [MaterialpoolKategoriePage, MaterialpoolViewerModal],
  imports: [
    RouterModule.forChild([{ path: '', component: MaterialpoolKategoriePage }]),
    SharedListModule,
    FileViewerModule,
    ...MATERIALPOOL_DETAIL_IMPORTS,
  ],
})
export class MaterialpoolKategoriePageModule {}
