/*
 * Mounts the page that lists one category's materials on an empty path, directly under the route
 * that loads this module. The identifiers the page needs are therefore matched by routes further
 * up, not here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FileViewerModule } from '../../../shared/file-viewer/file-viewer.module';
import { SharedListModule } from '../../../shared/shared-list.module';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonNote } from '@ionic/angular/ion-note';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { MaterialpoolKategoriePage } from './materialpool-kategorie.page';

@NgModule({
  declarations: [MaterialpoolKategoriePage],
  imports: [
    RouterModule.forChild([{ path: '', component: MaterialpoolKategoriePage }]),
    SharedListModule,
    FileViewerModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
    IonNote,
  ],
})
export class MaterialpoolKategoriePageModule {}
