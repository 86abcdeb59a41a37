import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
        loadChildren: () =>
          import('./teilnahme/umfrage-teilnahme.module').then((m) => m.UmfrageTeilnahmePageModule),
      },
    ]),
    MenuButtonModule,
    MoreRowsModule,
    SharedComponentsModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
})
export class UmfragePageModule {}
