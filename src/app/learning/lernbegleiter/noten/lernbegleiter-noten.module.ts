/*
 * Routes the grades area: the empty path shows the list of subjects, and a subject code below it
 * leads to that subject's grades page. The detail page sits beside the list as a sibling route,
 * not inside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { LernbegleiterViewsModule } from '../lernbegleiter-views.module';
import { LernbegleiterNotenPage } from './lernbegleiter-noten.page';

@NgModule({
  declarations: [LernbegleiterNotenPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: LernbegleiterNotenPage },
      {
        path: ':fach',
        // Fetched when a subject is first opened. The parameter's name `fach` must match the key
        // the grades page reads from its route.
        loadChildren: () =>
          import('./fach/lernbegleiter-noten-fach.module').then(
            (m) => m.LernbegleiterNotenFachPageModule,
          ),
      },
    ]),
    MenuButtonModule,
    LernbegleiterViewsModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class LernbegleiterNotenPageModule {}
