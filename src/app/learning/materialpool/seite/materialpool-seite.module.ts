/*
 * Routes one page of the pool: the empty path lists its categories, and a further segment loads
 * the materials of one category.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { SharedListModule } from '../../../shared/shared-list.module';
import { MATERIALPOOL_DETAIL_IMPORTS } from '../materialpool-detail-imports';
import { MaterialpoolSeitePage } from './materialpool-seite.page';

@NgModule({
  declarations: [MaterialpoolSeitePage],
  imports: [
    RouterModule.forChild([
      { path: '', component: MaterialpoolSeitePage },
      {
        path: ':kategorie',
        // Since this module is mounted under both 'seiten/:seite' and 'students', the category
        // route exists below each; the page's own links go through 'seiten'.
        loadChildren: () =>
          import('../kategorie/materialpool-kategorie.module').then(
            (m) => m.MaterialpoolKategoriePageModule,
          ),
      },
    ]),
    MenuButtonModule,
    SharedListModule,
    ...MATERIALPOOL_DETAIL_IMPORTS,
  ],
})
export class MaterialpoolSeitePageModule {}
