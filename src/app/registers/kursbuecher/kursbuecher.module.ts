/*
 * Serves the registers' start page at the empty path and hands the three deeper paths to feature
 * modules fetched through dynamic import. The full path match keeps the empty path from matching
 * as a prefix of the others. The page is not standalone, so the elements in its template come from
 * the modules and components imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { KursbuecherPage } from './kursbuecher.page';

/**
 * The registers below "/nav/kursbuecher": the landing page, a course's month view, a class's
 * day and the teacher's lessons of today, each page loaded on first use.
 */
@NgModule({
  declarations: [KursbuecherPage],
  imports: [
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: KursbuecherPage },
      {
        path: 'kurs/:klasse/:fach/:month',
        loadChildren: () =>
          import('./monate/kursbuecher-monate.module').then((m) => m.KursbuecherMonatePageModule),
      },
      {
        path: 'klasse/:id/:date',
        // The date segment holds either a day such as 2030-02-04, as the list of today's lessons
        // sends it, or the word current, as the landing page sends it.
        loadChildren: () =>
          import('./tage/kursbuecher-tage.module').then((m) => m.KursbuecherTagePageModule),
      },
      {
        path: 'meinestunden',
        loadChildren: () =>
          import('./meinestunden/kursbuecher-meinestunden.module').then(
            (m) => m.KursbuecherMeinestundenPageModule,
          ),
      },
    ]),
    MenuButtonModule,
    SharedComponentsModule,
    ...PAGE_FRAME_IMPORTS,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
  ],
})
export class KursbuecherPageModule {}
