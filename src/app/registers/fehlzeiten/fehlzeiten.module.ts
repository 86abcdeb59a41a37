/*
 * Bundles the absences start page with its own child route at the empty path, so loading the
 * module is enough to show the page; the search bar is added to the shared imports here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ABSENCE_PAGE_IMPORTS } from './absence-page-imports';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { FehlzeitenPage } from './fehlzeiten.page';

@NgModule({
  declarations: [FehlzeitenPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: FehlzeitenPage }]),
    MenuButtonModule,
    ...ABSENCE_PAGE_IMPORTS,
    IonSearchbar,
  ],
})
export class FehlzeitenPageModule {}
