/*
 * Gives the class list page the empty path wherever this module is routed, and supplies the Ionic
 * frame, list, back button and divider parts that its non-standalone template needs.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { FehlzeitenKursePage } from './fehlzeiten-kurse.page';

@NgModule({
  declarations: [FehlzeitenKursePage],
  imports: [
    RouterModule.forChild([{ path: '', component: FehlzeitenKursePage }]),
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
    IonItemDivider,
  ],
})
export class FehlzeitenKursePageModule {}
