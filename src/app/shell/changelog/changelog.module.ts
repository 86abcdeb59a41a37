/*
 * Declares and exports the changelog dialog, adding the footer its template needs to the parts in
 * PAGE_FRAME_IMPORTS.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { ChangelogModal } from './changelog.modal';

@NgModule({
  declarations: [ChangelogModal],
  imports: [...PAGE_FRAME_IMPORTS, IonFooter],
  exports: [ChangelogModal],
})
export class ChangelogModalModule {}
