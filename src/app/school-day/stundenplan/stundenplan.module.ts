/*
 * Sets up the own timetable at the empty path and, beside it, the routes for classes, groups and
 * search, whose modules are loaded on the first visit. These routes are siblings of the own plan,
 * not its children, so they replace it in the outlet instead of rendering inside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { StundenplanComponentModule } from './stundenplan-component/stundenplan-component.module';
import { StundenplanPage } from './stundenplan.page';

@NgModule({
  declarations: [StundenplanPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: StundenplanPage },
      {
        path: 'klassen',
        loadChildren: () =>
          import('./klassen/stundenplan-klassen.module').then(
            (m) => m.StundenplanKlassenPageModule,
          ),
      },
      // "plaene" carries the group list too and stands above the plans that it opens.
      ...['gruppe/:gruppe', 'plaene'].map((path) => ({
        path,
        // Both paths share one module, but only `gruppe/:gruppe` supplies the parameter that the
        // list reads to choose its request.
        loadChildren: () =>
          import('./plaene/stundenplan-plaene.module').then((m) => m.StundenplanPlaenePageModule),
      })),
      {
        path: 'suche',
        loadChildren: () =>
          import('./suche/stundenplan-suche.module').then((m) => m.StundenplanSuchePageModule),
      },
    ]),
    MenuButtonModule,
    StundenplanComponentModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonItemDivider,
  ],
})
export class StundenplanPageModule {}
