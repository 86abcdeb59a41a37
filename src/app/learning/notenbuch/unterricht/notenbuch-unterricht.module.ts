/*
 * Mounts the pupil list of one lesson group on an empty path, below the "unterricht/…" route that
 * matches the group's parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { NotenbuchUnterrichtPage } from './notenbuch-unterricht.page';

@NgModule({
  declarations: [NotenbuchUnterrichtPage],
  imports: [
    RouterModule.forChild([{ path: '', component: NotenbuchUnterrichtPage }]),
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
  ],
})
export class NotenbuchUnterrichtPageModule {}
