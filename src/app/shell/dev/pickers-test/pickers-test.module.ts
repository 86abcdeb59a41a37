/*
 * Lazy module behind dev/pickers, with the page on its empty child path. The page is not
 * standalone, so each custom tag in its template has to come from an import here:
 * SharedComponentsModule and MenuButtonModule supply the app's own tags, the other imports the
 * Ionic ones.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { PickersTestPage } from './pickers-test.page';

/**
 * forChild adds only the route; forRoot in a lazy module would set up the router's services a
 * second time.
 */
@NgModule({
  declarations: [PickersTestPage],
  imports: [
    RouterModule.forChild([{ path: '', component: PickersTestPage }]),
    SharedComponentsModule,
    MenuButtonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
})
export class PickersTestPageModule {}
