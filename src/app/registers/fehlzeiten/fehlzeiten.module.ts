import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { ABSENCE_LIST_IMPORTS } from './absence-list-imports';
import { FehlzeitenPage } from './fehlzeiten.page';

@NgModule({
  declarations: [FehlzeitenPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: FehlzeitenPage }]),
    MenuButtonModule,
    ...PAGE_FRAME_IMPORTS,
    ...ABSENCE_LIST_IMPORTS,
    IonSearchbar,
  ],
})
export class FehlzeitenPageModule {}
