/*
 * Bundles the page for one survey question with its route.
 */
import { NgModule } from '@angular/core';
import { PAGE_FRAME_IMPORTS, LIST_IMPORTS } from '../../../shared/page-frame';
import { RouterModule } from '@angular/router';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { TextFieldModule } from '../../../shared/components/text-field/text-field.component';
import { UmfrageTeilnahmePage } from './umfrage-teilnahme.page';

/**
 * The path is empty because the parent route has already matched uid, fid and direction; an empty
 * child path inherits those parameters.
 */
@NgModule({
  declarations: [UmfrageTeilnahmePage],
  imports: [
    RouterModule.forChild([{ path: '', component: UmfrageTeilnahmePage }]),
    IonItemDivider,
    TextFieldModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
  ],
})
export class UmfrageTeilnahmePageModule {}
