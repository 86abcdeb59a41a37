/*
 * Puts the pickers test page at the empty child path of the route that loads this module. The page
 * is declared here, not imported, so it must stay a non-standalone component and gets its
 * template's parts from these imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { PickersTestPage } from './pickers-test.page';
import { PAGE_FRAME_IMPORTS, LIST_IMPORTS } from '../../../shared/page-frame';

@NgModule({
  declarations: [PickersTestPage],
  imports: [
    RouterModule.forChild([{ path: '', component: PickersTestPage }]),
    SharedComponentsModule,
    MenuButtonModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonListHeader,
  ],
})
export class PickersTestPageModule {}
