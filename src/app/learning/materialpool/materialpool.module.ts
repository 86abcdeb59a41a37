/*
 * Sets up the routes of the material pool: its start page, and the category page under two
 * addresses. The start page comes with this module, the category page is loaded when first
 * visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { MaterialpoolPage } from './materialpool.page';

/**
 * Shared by both routes below. Under "students" there is no `seite` parameter, and
 * MaterialpoolSeitePage takes that absence as the sign to use its fixed page name and show the
 * menu button.
 */
const seitePage = () =>
  import('./seite/materialpool-seite.module').then((m) => m.MaterialpoolSeitePageModule);

@NgModule({
  declarations: [MaterialpoolPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: MaterialpoolPage },
      { path: 'seiten/:seite', loadChildren: seitePage },
      { path: 'students', loadChildren: seitePage },
    ]),
    MenuButtonModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonItemDivider,
  ],
})
export class MaterialpoolPageModule {}
