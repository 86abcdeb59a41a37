/*
 * Lazy-loaded routes of the teacher's area: the class list at the empty path, and a class's pupils
 * under the class name.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { SharedListModule } from '../../../shared/shared-list.module';
import { LernbegleiterLehrerPage } from './lernbegleiter-lehrer.page';

/**
 * The ':klasse' segment carries the server's class name, such as '07b', not the shown '7b'. The
 * task page further down reads it by this name for its back link.
 */
@NgModule({
  declarations: [LernbegleiterLehrerPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: LernbegleiterLehrerPage },
      {
        path: ':klasse',
        loadChildren: () =>
          import('./schueler/lernbegleiter-lehrer-schueler.module').then(
            (m) => m.LernbegleiterLehrerSchuelerPageModule,
          ),
      },
    ]),
    MenuButtonModule,
    SharedListModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
  ],
})
export class LernbegleiterLehrerPageModule {}
