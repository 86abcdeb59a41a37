/*
 * Sets up the grade book's routes, from the lesson groups to the pupils of a group and on to one
 * pupil. The inner pages get their data from the address, so each path holds what its page needs,
 * and both are loaded on first visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { NotenbuchPage } from './notenbuch.page';

@NgModule({
  declarations: [NotenbuchPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: NotenbuchPage },
      {
        path: 'unterricht/:uid/:klasse/:fach',
        // The segments count by position: NotenbuchPage.openUnterricht passes UID, Klasse and Fach
        // in this order.
        loadChildren: () =>
          import('./unterricht/notenbuch-unterricht.module').then(
            (m) => m.NotenbuchUnterrichtPageModule,
          ),
      },
      {
        path: 'schueler/:sid/:name/:vorname/:klasse/:fach',
        // Filled by NotenbuchUnterrichtPage.openSchueler, which hands on `klasse` and `fach` from
        // its own address.
        loadChildren: () =>
          import('./schueler/notenbuch-schueler.module').then((m) => m.NotenbuchSchuelerPageModule),
      },
    ]),
    MenuButtonModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonItemDivider,
  ],
})
export class NotenbuchPageModule {}
