/*
 * Sets up the parents' area as a tab page with two child routes, one for tasks and one for grades.
 * The tab page stays in place while the router swaps the child shown inside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { LernbegleiterElternPage } from './lernbegleiter-eltern.page';

/**
 * The empty child path leads to the tasks tab; pathMatch 'full' is needed because an empty path is
 * otherwise a prefix of every address.
 */
@NgModule({
  declarations: [LernbegleiterElternPage],
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: LernbegleiterElternPage,
        children: [
          { path: '', redirectTo: 'aufgaben', pathMatch: 'full' },
          {
            path: 'aufgaben',
            // The import runs on first navigation to this tab, which keeps its code out of the
            // initial load.
            loadChildren: () =>
              import('./aufgaben/lernbegleiter-eltern-aufgaben.module').then(
                (m) => m.LernbegleiterElternAufgabenPageModule,
              ),
          },
          {
            path: 'noten',
            loadChildren: () =>
              import('./noten/lernbegleiter-eltern-noten.module').then(
                (m) => m.LernbegleiterElternNotenPageModule,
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
export class LernbegleiterElternPageModule {}
