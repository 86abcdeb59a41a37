/*
 * Declares the page for one survey question and shows it at the module's own empty path. That
 * empty path lets the page inherit uid, fid and direction from the parent route that loads this
 * module. The page is not standalone, so the Ionic elements of its template resolve through these
 * imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { UmfrageTeilnahmePage } from './umfrage-teilnahme.page';

@NgModule({
  declarations: [UmfrageTeilnahmePage],
  imports: [
    RouterModule.forChild([{ path: '', component: UmfrageTeilnahmePage }]),
    IonContent,
    IonHeader,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class UmfrageTeilnahmePageModule {}
