import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MenuButtonModule } from '../../menu-button/menu-button.module';
import { PickersTestPage } from './pickers-test.page';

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
