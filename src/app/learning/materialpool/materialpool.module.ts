/*
 * Routes the material pool and declares its entry page. The empty path shows the list of pages,
 * while the other two paths fetch the category page's module when first visited, which keeps that
 * code out of this module's own bundle.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { MaterialpoolPage } from './materialpool.page';

/**
 * Shared by both routes below. Under 'seiten/:seite' the loaded page finds a `seite` parameter;
 * under 'students' it finds none, falls back to its constant for the pupils' page and shows the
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
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class MaterialpoolPageModule {}
