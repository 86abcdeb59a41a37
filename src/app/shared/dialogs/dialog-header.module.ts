import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconButtonModule } from '../components/icon-button/icon-button.component';
import { DialogHeaderComponent } from './dialog-header.component';

/** The dialog header, for the page modules whose dialogs draw it. */
@NgModule({
  declarations: [DialogHeaderComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IconButtonModule],
  exports: [DialogHeaderComponent],
})
export class DialogHeaderModule {}
