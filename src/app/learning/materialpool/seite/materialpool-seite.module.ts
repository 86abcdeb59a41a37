/*
 * Routes one page of the pool: the empty path shows its categories, and one further segment leads
 * to the materials of a category. A path with a further segment passes over the first route,
 * because that one has no children to match the rest.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { SharedListModule } from '../../../shared/shared-list.module';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { MaterialpoolSeitePage } from './materialpool-seite.page';

@NgModule({
  declarations: [MaterialpoolSeitePage],
  imports: [
    RouterModule.forChild([
      { path: '', component: MaterialpoolSeitePage },
      {
        path: ':kategorie',
        // The `:kategorie` value is matched on this route, above the loaded module's own empty
        // path.
        loadChildren: () =>
          import('../kategorie/materialpool-kategorie.module').then(
            (m) => m.MaterialpoolKategoriePageModule,
          ),
      },
    ]),
    MenuButtonModule,
    SharedListModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
  ],
})
export class MaterialpoolSeitePageModule {}
