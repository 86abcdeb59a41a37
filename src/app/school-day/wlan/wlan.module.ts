/*
 * Routes the empty path to the WLAN page and gives the rule dialog a child path of its own. The
 * dialog's module is also imported directly, because the page opens the dialog as a modal and not
 * by navigation.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { MoreRowsModule } from '../../shared/batches/more-rows.component';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { WlanFreischaltungPageModule } from './wlan-freischaltung.module';
import { WlanPage } from './wlan.page';

@NgModule({
  declarations: [WlanPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: WlanPage },
      {
        path: 'wlan-freischaltung',
        // Resolves to the same module that is imported above, so the path adds no second copy of
        // the dialog.
        loadChildren: () =>
          import('./wlan-freischaltung.module').then((m) => m.WlanFreischaltungPageModule),
      },
    ]),
    MenuButtonModule,
    MoreRowsModule,
    WlanFreischaltungPageModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonItemDivider,
  ],
})
export class WlanPageModule {}
