/*
 * Sets up the companion's routes: the page with the tab bar stays in place while its two child
 * routes change inside it. An empty child path redirects to the tasks; `pathMatch: 'full'` keeps
 * that redirect from matching the other paths too, as an empty prefix fits them all.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { LernbegleiterPage } from './lernbegleiter.page';

@NgModule({
  declarations: [LernbegleiterPage],
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: LernbegleiterPage,
        children: [
          { path: '', redirectTo: 'aufgaben', pathMatch: 'full' },
          {
            path: 'aufgaben',
            // The import runs when the route is first opened, keeping the tab's code in a chunk of
            // its own.
            loadChildren: () =>
              import('./aufgaben/lernbegleiter-aufgaben.module').then(
                (m) => m.LernbegleiterAufgabenPageModule,
              ),
          },
          {
            path: 'noten',
            loadChildren: () =>
              import('./noten/lernbegleiter-noten.module').then(
                (m) => m.LernbegleiterNotenPageModule,
              ),
          },
        ],
      },
    ]),
    IonIcon,
    IonLabel,
    IonTabBar,
    IonTabButton,
    IonTabs,
  ],
})
export class LernbegleiterPageModule {}
