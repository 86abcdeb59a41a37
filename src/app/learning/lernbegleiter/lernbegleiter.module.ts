/*
 * Routes the pupil's companion: the page is the parent route, and tasks and grades are child
 * routes whose code is fetched when first needed. The redirect to the tasks needs the full path
 * match, since an empty path is a prefix of every address and would catch the grades too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LernbegleiterTabsModule } from './views/lernbegleiter-tabs.component';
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
    LernbegleiterTabsModule,
  ],
})
export class LernbegleiterPageModule {}
