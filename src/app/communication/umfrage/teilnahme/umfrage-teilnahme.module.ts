import { NgModule } from '@angular/core';
import { PAGE_FRAME_IMPORTS, LIST_IMPORTS } from '../../../shared/page-frame';
import { RouterModule } from '@angular/router';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { UmfrageTeilnahmePage } from './umfrage-teilnahme.page';

@NgModule({
  declarations: [UmfrageTeilnahmePage],
  imports: [
    RouterModule.forChild([{ path: '', component: UmfrageTeilnahmePage }]),
    IonItemDivider,
    IonTextarea,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
  ],
})
export class UmfrageTeilnahmePageModule {}
