/*
 * Declares and exports the changelog dialog. The dialog is not standalone, so its Ionic tags
 * resolve only through the imports here, and a new tag in its template needs its component added
 * to them.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChangelogModal } from './changelog.modal';

@NgModule({
  declarations: [ChangelogModal],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  exports: [ChangelogModal],
})
export class ChangelogModalModule {}
