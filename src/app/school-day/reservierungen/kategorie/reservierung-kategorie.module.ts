/*
 * Routes the empty child path to the category page and ':id' to the object module, which a dynamic
 * import loads lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonNote } from '@ionic/angular/ion-note';
import { MoreRowsModule } from '../../../shared/batches/more-rows.component';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { ReservierungKategoriePage } from './reservierung-kategorie.page';

@NgModule({
  declarations: [ReservierungKategoriePage],
  imports: [
    RouterModule.forChild([
      { path: '', component: ReservierungKategoriePage },
      {
        path: ':id',
        // The ':id' route has no component of its own, so the routes below inherit its parameter
        // together with cid; the object page reads both.
        loadChildren: () =>
          import('../objekt/reservierung-objekt.module').then(
            (m) => m.ReservierungObjektPageModule,
          ),
      },
    ]),
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    MoreRowsModule,
    IonBackButton,
    IonNote,
  ],
})
export class ReservierungKategoriePageModule {}
