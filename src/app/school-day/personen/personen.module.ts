/*
 * Serves PersonenPage at the empty child path, with ScrollingModule supplying the virtual scroll
 * viewport that the page looks up and measures again after it has been entered.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { SharedListModule } from '../../shared/shared-list.module';
import { PersonenPage } from './personen.page';

/**
 * The page is not standalone, so its template finds only what this module declares or imports.
 */
@NgModule({
  declarations: [PersonenPage],
  imports: [
    RouterModule.forChild([{ path: '', component: PersonenPage }]),
    ScrollingModule,
    MenuButtonModule,
    SharedListModule,
    ...PAGE_FRAME_IMPORTS,
  ],
})
export class PersonenPageModule {}
