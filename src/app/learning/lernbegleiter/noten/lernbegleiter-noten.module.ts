/*
 * Routes the subject list and, one segment deeper, the grades of a single subject. The bare path
 * shows the list; a further segment is taken as the subject code, and its page is loaded on first
 * use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { LernbegleiterViewsModule } from '../lernbegleiter-views.module';
import { LernbegleiterNotenPage } from './lernbegleiter-noten.page';

@NgModule({
  declarations: [LernbegleiterNotenPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: LernbegleiterNotenPage },
      {
        path: ':fach',
        // The parameter must keep the name "fach", because the loaded page reads its code under
        // that key.
        loadChildren: () =>
          import('./fach/lernbegleiter-noten-fach.module').then(
            (m) => m.LernbegleiterNotenFachPageModule,
          ),
      },
    ]),
    MenuButtonModule,
    LernbegleiterViewsModule,
    ...PAGE_FRAME_IMPORTS,
  ],
})
export class LernbegleiterNotenPageModule {}
