/*
 * Routes the reservations area: the empty path shows the category list, and a category's id as the
 * next path segment leads to the page for that one category.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { ReservierungenPage } from './reservierungen.page';

@NgModule({
  declarations: [ReservierungenPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: ReservierungenPage },
      {
        path: ':cid',
        // The dynamic import leaves the category page's code unloaded until an address with a
        // `:cid` segment is first opened.
        loadChildren: () =>
          import('./kategorie/reservierung-kategorie.module').then(
            (m) => m.ReservierungKategoriePageModule,
          ),
      },
    ]),
    MenuButtonModule,
    ...PAGE_FRAME_IMPORTS,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class ReservierungenPageModule {}
