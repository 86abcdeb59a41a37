/*
 * Declares the calendar page, which is not standalone, together with the shared list, menu, batch
 * and Ionic pieces available to its template, and maps the empty child path to it, so the parent
 * route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonNote } from '@ionic/angular/ion-note';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { SharedListModule } from '../../shared/shared-list.module';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { MoreRowsModule } from '../../shared/batches/more-rows.component';
import { KalenderPage } from './kalender.page';

@NgModule({
  declarations: [KalenderPage],
  imports: [
    RouterModule.forChild([{ path: '', component: KalenderPage }]),
    SharedListModule,
    MenuButtonModule,
    MoreRowsModule,
    IonNote,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
  ],
})
export class KalenderPageModule {}
