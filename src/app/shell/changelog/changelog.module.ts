import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ChangelogModal } from './changelog.modal';

@NgModule({
  declarations: [ChangelogModal],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  exports: [ChangelogModal],
})
export class ChangelogModalModule {}
