/*
 * Makes the absences start page loadable as a module, with the page on the empty path so that it
 * opens at the module's own route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { SEARCHBAR_IMPORTS } from '../../shared/directives/searchbar-names.directive';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { FehlzeitenPage } from './fehlzeiten.page';

/**
 * The page is not standalone, so it has to be declared here, and its template can use just the
 * elements and directives imported here.
 */
@NgModule({
  declarations: [FehlzeitenPage],
  imports: [
    RouterModule.forChild([{ path: '', component: FehlzeitenPage }]),
    MenuButtonModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
    IonItemDivider,
    ...SEARCHBAR_IMPORTS,
  ],
})
export class FehlzeitenPageModule {}
