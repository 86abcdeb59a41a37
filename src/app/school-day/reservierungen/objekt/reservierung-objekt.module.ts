/*
 * Declares the page of a single object and serves it at the empty path, so the parent route
 * supplies the ids. SharedComponentsModule and the back button are imported for the page's
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ReservierungObjektPage } from './reservierung-objekt.page';

@NgModule({
  declarations: [ReservierungObjektPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ReservierungObjektPage }]),
    SharedComponentsModule,
    ...PAGE_FRAME_IMPORTS,
    IonBackButton,
  ],
})
export class ReservierungObjektPageModule {}
