/*
 * Routes the pupil's grade page at the empty path, since the parent route has already consumed all
 * five parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NOTENBUCH_DETAIL_IMPORTS } from '../notenbuch-detail-imports';
import { NotenbuchSchuelerPage } from './notenbuch-schueler.page';

@NgModule({
  declarations: [NotenbuchSchuelerPage],
  imports: [
    RouterModule.forChild([{ path: '', component: NotenbuchSchuelerPage }]),
    ...NOTENBUCH_DETAIL_IMPORTS,
  ],
})
export class NotenbuchSchuelerPageModule {}
