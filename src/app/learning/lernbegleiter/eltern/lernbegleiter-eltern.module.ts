/*
 * Routes the parent's area: one tab page holds the task and grade pages as children, and each
 * child's module loads when its route is first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LernbegleiterTabsModule } from '../views/lernbegleiter-tabs.component';
import { LernbegleiterElternPage } from './lernbegleiter-eltern.page';

/**
 * The redirect needs pathMatch 'full': an empty path is a prefix of every address, so it would
 * otherwise catch 'noten' as well.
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
    LernbegleiterTabsModule,
  ],
})
export class LernbegleiterElternPageModule {}
