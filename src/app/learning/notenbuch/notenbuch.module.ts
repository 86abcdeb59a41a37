/*
 * Routes the grade book from the teacher's lesson groups to a group's pupils and on to one pupil's
 * grades. The two inner pages are loaded on demand and are siblings, so each path must carry all
 * the values its page needs.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { NotenbuchPage } from './notenbuch.page';

@NgModule({
  declarations: [NotenbuchPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: NotenbuchPage },
      {
        path: 'unterricht/:uid/:klasse/:fach',
        // `uid` selects the pupils to fetch; `klasse` and `fach` travel along because the pupil's
        // path needs them later.
        loadChildren: () =>
          import('./unterricht/notenbuch-unterricht.module').then(
            (m) => m.NotenbuchUnterrichtPageModule,
          ),
      },
      {
        path: 'schueler/:sid/:name/:vorname/:klasse/:fach',
        // The pupil page takes name, class and subject from these segments, as the grade reply is
        // read for its entries alone.
        loadChildren: () =>
          import('./schueler/notenbuch-schueler.module').then((m) => m.NotenbuchSchuelerPageModule),
      },
    ]),
    MenuButtonModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class NotenbuchPageModule {}
