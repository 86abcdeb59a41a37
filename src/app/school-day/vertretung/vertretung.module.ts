/*
 * Binds the empty child path to VertretungPage and gathers what its template draws. The page is
 * declared here, not standalone, so a component missing from these imports would be unknown to the
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SEARCHBAR_IMPORTS } from '../../shared/directives/searchbar-names.directive';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { SharedListModule } from '../../shared/shared-list.module';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { VertretungPage } from './vertretung.page';

@NgModule({
  declarations: [VertretungPage],
  imports: [
    RouterModule.forChild([{ path: '', component: VertretungPage }]),
    SharedListModule,
    MenuButtonModule,
    ...SEARCHBAR_IMPORTS,
    ...PAGE_FRAME_IMPORTS,
  ],
})
export class VertretungPageModule {}
