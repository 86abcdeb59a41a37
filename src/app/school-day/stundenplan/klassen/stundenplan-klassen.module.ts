/*
 * Bundles the class choice with one route at the empty path, so the page's address is set wholly
 * by the parent route `klassen`, which loads this module on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { StundenplanKlassenPage } from './stundenplan-klassen.page';

@NgModule({
  declarations: [StundenplanKlassenPage],
  imports: [
    RouterModule.forChild([{ path: '', component: StundenplanKlassenPage }]),
    SharedComponentsModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
  ],
})
export class StundenplanKlassenPageModule {}
