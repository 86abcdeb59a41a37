/*
 * Sets up the club register's routes: the list of clubs, and below it the register of one club,
 * loaded on first visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { IonNote } from '@ionic/angular/ion-note';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { AgBuecherPage } from './ag-buecher.page';

@NgModule({
  declarations: [AgBuecherPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: AgBuecherPage },
      {
        path: ':agid',
        // The club's ID is matched on this route as `:agid`, so it reaches the loaded pages as
        // text, even where the server sent a number.
        loadChildren: () =>
          import('./buch/ag-buecher-buch.module').then((m) => m.AgBuecherBuchPageModule),
      },
    ]),
    MenuButtonModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonItemDivider,
    IonNote,
  ],
})
export class AgBuecherPageModule {}
