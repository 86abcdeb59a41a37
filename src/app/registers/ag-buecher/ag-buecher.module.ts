/*
 * Routes the club registers: the list of clubs at the empty path, and one club's register, loaded
 * on demand, under its id.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonNote } from '@ionic/angular/ion-note';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { AgBuecherPage } from './ag-buecher.page';
import { REGISTER_PAGE_IMPORTS } from '../register-page-imports';

@NgModule({
  declarations: [AgBuecherPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: AgBuecherPage },
      {
        path: ':agid',
        // The list page fills `:agid` with the club's `ID` turned into text.
        loadChildren: () =>
          import('./buch/ag-buecher-buch.module').then((m) => m.AgBuecherBuchPageModule),
      },
    ]),
    MenuButtonModule,
    ...REGISTER_PAGE_IMPORTS,
    IonItemDivider,
    IonNote,
  ],
})
export class AgBuecherPageModule {}
