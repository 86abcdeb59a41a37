import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { REGISTER_PAGE_IMPORTS } from '../../register-page-imports';
import { LernzeitenSchuelerPage } from './lernzeiten-schueler.page';

@NgModule({
  declarations: [LernzeitenSchuelerPage],
  imports: [
    RouterModule.forChild([{ path: '', component: LernzeitenSchuelerPage }]),
    ...REGISTER_PAGE_IMPORTS,
  ],
})
export class LernzeitenSchuelerPageModule {}
