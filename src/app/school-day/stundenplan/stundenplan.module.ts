/*
 * Routes the timetable area: the own plan at the empty path, and the class chooser, the group
 * lists and the search beneath it, each loaded when first opened. The own page lists its Ionic
 * parts here one by one, as it has a menu button in place of the back button of the pages below.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { StundenplanComponentModule } from './stundenplan-component/stundenplan-component.module';
import { StundenplanPage } from './stundenplan.page';

@NgModule({
  declarations: [StundenplanPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: StundenplanPage },
      {
        path: 'klassen',
        // A class chosen there leads on to the sibling route `gruppe/:gruppe`.
        loadChildren: () =>
          import('./klassen/stundenplan-klassen.module').then(
            (m) => m.StundenplanKlassenPageModule,
          ),
      },
      // "plaene" carries the group list too and stands above the plans that it opens.
      ...['gruppe/:gruppe', 'plaene'].map((path) => ({
        path,
        // Both paths load the same module. `gruppe/lehrer` shows the list of teachers, and a row
        // tapped in it opens `plaene/plan/person/…` through the second path.
        loadChildren: () =>
          import('./plaene/stundenplan-plaene.module').then((m) => m.StundenplanPlaenePageModule),
      })),
      {
        path: 'suche',
        // The paths begin with different fixed segments, so their order does not matter; the empty
        // path has no children and cannot take an address with segments left over.
        loadChildren: () =>
          import('./suche/stundenplan-suche.module').then((m) => m.StundenplanSuchePageModule),
      },
    ]),
    MenuButtonModule,
    StundenplanComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
  ],
})
export class StundenplanPageModule {}
