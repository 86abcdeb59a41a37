/*
 * Lazy-loaded routes of the parent's grades: the subject list at the empty path, and one subject's
 * grades below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MenuButtonModule } from '../../../../shared/menu-button/menu-button.module';
import { PAGE_FRAME_IMPORTS } from '../../../../shared/page-frame';
import { LernbegleiterViewsModule } from '../../lernbegleiter-views.module';
import { LernbegleiterElternNotenPage } from './lernbegleiter-eltern-noten.page';

/**
 * The subject route is a sibling of the list, not its child, so the list page needs no outlet. The
 * detail page reads the parameter as 'fach', so both names must change together.
 */
@NgModule({
  declarations: [LernbegleiterElternNotenPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: LernbegleiterElternNotenPage },
      {
        path: ':fach',
        loadChildren: () =>
          import('./fach/lernbegleiter-eltern-noten-fach.module').then(
            (m) => m.LernbegleiterElternNotenFachPageModule,
          ),
      },
    ]),
    MenuButtonModule,
    LernbegleiterViewsModule,
    ...PAGE_FRAME_IMPORTS,
  ],
})
export class LernbegleiterElternNotenPageModule {}
