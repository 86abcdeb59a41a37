import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { StundenplanComponentModule } from './stundenplan-component/stundenplan-component.module';
import { StundenplanPage } from './stundenplan.page';
import { CLASS_LIST } from './stundenplan-frame';

@NgModule({
  declarations: [StundenplanPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: StundenplanPage },
      // One page lists the classes and each group's plans; "plaene" carries the group list too and
      // stands above the plans that it opens.
      ...['klassen', 'gruppe/:gruppe', 'plaene'].map((path) => ({
        path,
        data: { [CLASS_LIST]: path === 'klassen' },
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
