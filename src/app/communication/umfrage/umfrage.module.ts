/*
 * Routes the survey list at its root and a single question below it. The parameter names must
 * match those the question page reads, and their order the one teilnahmeCommands writes.
 */
import { NgModule } from '@angular/core';
import { PAGE_FRAME_IMPORTS, LIST_IMPORTS } from '../../shared/page-frame';
import { RouterModule } from '@angular/router';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { MoreRowsModule } from '../../shared/batches/more-rows.component';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { UmfragePage } from './umfrage.page';

/** The survey list; each question of a survey is a page of its own below it. */
@NgModule({
  declarations: [UmfragePage],
  imports: [
    RouterModule.forChild([
      { path: '', component: UmfragePage },
      {
        path: 'teilnahme/:uid/:fid/:direction',
        // The dynamic import keeps the question page out of the list's bundle; it is loaded when
        // such an address is first opened.
        loadChildren: () =>
          import('./teilnahme/umfrage-teilnahme.module').then((m) => m.UmfrageTeilnahmePageModule),
      },
    ]),
    MenuButtonModule,
    MoreRowsModule,
    SharedComponentsModule,
    IonItemDivider,
    IonSkeletonText,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
  ],
})
export class UmfragePageModule {}
