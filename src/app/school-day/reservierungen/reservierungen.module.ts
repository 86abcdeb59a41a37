/*
 * Routes the empty child path to the reservations page and ':cid' to the lazily loaded category
 * module, whose own routes continue the path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { ReservierungenPage } from './reservierungen.page';

@NgModule({
  declarations: [ReservierungenPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: ReservierungenPage },
      {
        path: ':cid',
        // Having no component, this route passes cid on to the routes below it.
        loadChildren: () =>
          import('./kategorie/reservierung-kategorie.module').then(
            (m) => m.ReservierungKategoriePageModule,
          ),
      },
    ]),
    MenuButtonModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
  ],
})
export class ReservierungenPageModule {}
