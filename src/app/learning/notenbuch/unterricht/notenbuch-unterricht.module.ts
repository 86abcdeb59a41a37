/*
 * Routes the lesson group's pupil page at the empty path, below the parent route that holds its
 * three parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NOTENBUCH_DETAIL_IMPORTS } from '../notenbuch-detail-imports';
import { NotenbuchUnterrichtPage } from './notenbuch-unterricht.page';

@NgModule({
  declarations: [NotenbuchUnterrichtPage],
  imports: [
    RouterModule.forChild([{ path: '', component: NotenbuchUnterrichtPage }]),
    ...NOTENBUCH_DETAIL_IMPORTS,
  ],
})
export class NotenbuchUnterrichtPageModule {}
