import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MoreRowsModule } from '../../shared/batches/more-rows.component';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { WlanFreischaltungPageModule } from './wlan-freischaltung.module';
import { WlanPage } from './wlan.page';

@NgModule({
  declarations: [WlanPage],
  imports: [
    CommonModule,
    RouterModule.forChild([
      { path: '', component: WlanPage },
      {
        path: 'wlan-freischaltung',
        loadChildren: () =>
          import('./wlan-freischaltung.module').then((m) => m.WlanFreischaltungPageModule),
      },
    ]),
    MenuButtonModule,
    MoreRowsModule,
    WlanFreischaltungPageModule,
    ...PAGE_FRAME_IMPORTS,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
  ],
})
export class WlanPageModule {}
