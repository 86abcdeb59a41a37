/*
 * Declares the substitution plan page and shows it at the module's empty child path. The list,
 * menu button, searchbar and page frame imports serve its template, and the page's spec imports
 * this module whole.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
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
    IonSearchbar,
    ...PAGE_FRAME_IMPORTS,
  ],
})
export class VertretungPageModule {}
